import { describe, expect, it } from 'vitest'
import type { DatedRecord } from '@/common/api/mchFunds'
import { NOT_AN_AMOUNT, NOT_POSITIVE, amountRefusal, correctedAmount, receiptDays } from './cashier'

describe('the cashier amount', () => {
  it.each([
    ['0', '1', NOT_POSITIVE],
    ['-5', '1', NOT_POSITIVE],
    ['', '1', NOT_POSITIVE],
    ['0.01', '0.01', ''],
    ['abc', 'abc', ''],
  ])('leaving %j gives %j', (typed, amount, notice) => {
    expect(correctedAmount(typed)).toEqual({ amount, notice })
  })

  it.each([
    ['12.50', null],
    ['0.01', null],
    ['', null],
    ['1.234', NOT_AN_AMOUNT],
    ['abc', NOT_AN_AMOUNT],
    ['1e3', NOT_AN_AMOUNT],
    ['-5', NOT_AN_AMOUNT],
    ['0.00', NOT_POSITIVE],
  ])('confirming %j is refused with %j', (typed, refusal) => {
    expect(amountRefusal(typed)).toBe(refusal)
  })
})

describe('receipts by date across pages', () => {
  const r = (date: string, who: string): DatedRecord => ({ date, sourceNickname: who, time: '10:00', money: '1.00', status: 1, text: '收款成功' })
  const first = [r('2026-12-28', 'a'), r('2026-12-28', 'b'), r('2026-12-27', 'c')]

  it.each([
    ['the same date continues without a second header', [r('2026-12-27', 'd')], [['2026-12-28', 'ab'], ['2026-12-27', 'cd']]],
    ['a new date is appended', [r('2026-12-26', 'd')], [['2026-12-28', 'ab'], ['2026-12-27', 'c'], ['2026-12-26', 'd']]],
    ['an empty page changes nothing', [], [['2026-12-28', 'ab'], ['2026-12-27', 'c']]],
  ])('%s', (_case, next, days) => {
    const shown = receiptDays([...first, ...next]).map((d) => [d.date, d.entries.map((e) => e.sourceNickname).join('')])
    expect(shown).toEqual(days)
  })
})
