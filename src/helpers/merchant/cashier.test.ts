/*
 * Checks the cashier's amount rules, the grouping of receipts by day and the moment a collection
 * code ends. The amount is tested twice because leaving the field corrects it while confirming
 * refuses it.
 */
import { describe, expect, it } from 'vitest'
import type { DatedRecord } from '@/common/api/mchFunds'
import { NOT_AN_AMOUNT, NOT_POSITIVE, amountRefusal, codeEndsAt, correctedAmount, receiptDays } from './cashier'

describe('the cashier amount', () => {
  // 'abc' is not a number, so it passes here unchanged and without a notice; confirming is what
  // refuses it.
  it.each([
    ['0', '1', NOT_POSITIVE],
    ['-5', '1', NOT_POSITIVE],
    ['', '1', NOT_POSITIVE],
    ['0.01', '0.01', ''],
    ['abc', 'abc', ''],
  ])('leaving %j gives %j', (typed, amount, notice) => {
    expect(correctedAmount(typed)).toEqual({ amount, notice })
  })

  // The pattern runs before the sign check, so '-5' is reported as no amount while '0.00' reaches
  // the check for a positive value. '1e3' is refused although `Number` would read it as 1000.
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

  // Pages are joined before grouping, so d, dated like the last row of the first page, lands under
  // the header c already has.
  it.each([
    ['the same date continues without a second header', [r('2026-12-27', 'd')], [['2026-12-28', 'ab'], ['2026-12-27', 'cd']]],
    ['a new date is appended', [r('2026-12-26', 'd')], [['2026-12-28', 'ab'], ['2026-12-27', 'c'], ['2026-12-26', 'd']]],
    ['an empty page changes nothing', [], [['2026-12-28', 'ab'], ['2026-12-27', 'c']]],
  ])('%s', (_case, next, days) => {
    const shown = receiptDays([...first, ...next]).map((d) => [d.date, d.entries.map((e) => e.sourceNickname).join('')])
    expect(shown).toEqual(days)
  })
})

describe('when a collection code reads as run out', () => {
  const sent = 1_000_000
  // The earlier of the two ends wins: 297 seconds give sent + 297,000, which beats sent + 300,500
  // but loses to sent + 200,000. Negative seconds count as 0.
  it.each([
    // Issued 0.5 s after sending, 2.5 s drawing the picture: 297 whole seconds left as the reply left.
    ['by the seconds from sending, which end before the instant', { expires_at: sent + 300_500, expires_in: 297 }, sent + 297_000],
    ['at the instant, when this clock runs ahead of the server', { expires_at: sent + 200_000, expires_in: 297 }, sent + 200_000],
    ['by the seconds, when this clock runs behind the server', { expires_at: sent + 900_000, expires_in: 297 }, sent + 297_000],
    ['by the seconds, when the reply names no instant', { expires_at: null, expires_in: 300 }, sent + 300_000],
    ['by the seconds, when the instant lies before the request was sent', { expires_at: sent - 60_000, expires_in: 300 }, sent + 300_000],
    ['at once, when nothing is left', { expires_at: null, expires_in: -4 }, sent],
  ])('%s', (_what, code, at) => {
    expect(codeEndsAt(sent, code)).toBe(at)
  })
})
