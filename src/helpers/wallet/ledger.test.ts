/*
 * Passes raw rows through ledgerEntryOf and on to ledgerRowView, so one table covers reading and
 * display together; a second table fixes where the footer begins.
 */
import { describe, expect, it } from 'vitest'
import { ledgerFooterShown, ledgerRowView } from './ledger'
import { ledgerEntryOf } from '@/common/api/records/ledger'

describe('ledger rows', () => {
  it.each([
    [{ mode: 1, status: 1, money: '9.00', taxes: '1.00', total: '10.00' }, '+9.00', '-1.00', '已入账', true],
    [{ mode: 2, status: 0, money: '3.00', taxes: '0.00', total: '3.00' }, '-3.00', '-0.00', '未入账', false],
    [{ mode: '1', status: '1', money: '5', taxes: '0', total: '5' }, '+5', '-0', '已入账', true],
    // Any direction other than 1 is spending; any status other than 1 is not yet credited.
    [{ mode: 0, status: 2, money: '1.50', taxes: '0.00', total: '1.50' }, '-1.50', '-0.00', '未入账', false],
  ])('%j reads as %s, tax %s, %s', (row, money, taxes, statusText, credited) => {
    // Index 0 only enters the row's key, which toMatchObject leaves unchecked because it is not
    // listed below.
    const view = ledgerRowView(ledgerEntryOf({ remarks: '推广奖励', create_time: '2026-12-01 10:00:00', ...row }), 0)
    expect(view).toMatchObject({ money, taxes, statusText, credited, total: row.total, remarks: '推广奖励', time: '2026-12-01 10:00:00' })
  })

  // The comparison is strict, so a list of exactly 10 rows still has no footer.
  it.each([
    [0, false],
    [10, false],
    [11, true],
  ])('with %i rows the footer shows: %s', (count, shown) => {
    expect(ledgerFooterShown(count)).toBe(shown)
  })
})
