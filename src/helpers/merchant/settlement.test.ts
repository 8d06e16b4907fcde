/*
 * Tests the settlement pages' date rules and the round trip of a record, which is serialised into
 * the detail link and rebuilt from its query by the receiving page.
 */
import { describe, expect, it } from 'vitest'
import { dateBounds, detailUrl, endBlocked, recordFromArr } from './settlement'
import { settlementOf } from '@/common/api/mchFunds'

describe('settlement dates', () => {
  it('bounds the pickers from the same day 60 years back to 2 years ahead, padded', () => {
    expect(dateBounds(new Date(2026, 2, 5))).toEqual({ start: '1966-03-05', end: '2028-03-05' })
  })

  // Padded year-month-day text sorts in date order, so plain string comparison works; equal dates
  // are allowed.
  it.each([
    ['2026-12-01', '2026-12-31', false],
    ['2026-12-31', '2026-12-01', true],
    ['2026-12-01', '2026-12-01', false],
    ['', '2026-12-01', false],
  ])('start %j and end %j hold the load back: %j', (start, end, blocked) => {
    expect(endBlocked(start, end)).toBe(blocked)
  })
})

describe('the detail record', () => {
  // The '&' in sNo would end the query value early if it were not encoded.
  const record = settlementOf({ id: '8001', sNo: 'GM1&2', z_price: '59.00', status_name: '已结算' })

  it('travels encoded in the link and comes back whole', () => {
    const url = detailUrl(record)
    expect(url).not.toContain('&2')
    const arr = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('arr')
    expect(recordFromArr(arr)).toEqual(record)
  })

  // The last two are valid JSON, so parsing succeeds and the record check has to reject them.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"id":'],
    ['a list', '[1,2]'],
    ['a number', '12'],
  ])('a %s arr shows the empty state', (_case, arr) => {
    expect(recordFromArr(arr)).toBeNull()
  })
})
