/*
 * Exercises the funds pages' pure rules with fixed inputs: dates are judged against a passed-in
 * clock, and status codes arrive as numbers or as text and must read the same.
 */
import { describe, expect, it } from 'vitest'
import { isToday, signedAmount, storeWithdrawUrl, timeOfDay, withdrawAmount, withdrawStateOf } from './funds'

describe('the records rules', () => {
  // Months count from 0, so this is 5 March 2027; passing it in keeps the results independent of
  // the day the tests run.
  const now = new Date(2027, 2, 5, 10, 30)
  it.each([
    ['2027-3-5', true],
    ['2027-03-05', true],
    ['2027-03-05 08:00:00', true],
    ['2027-3-4', false],
    ['2026-03-05', false],
    ['', false],
    ['2027-02-31', false],
  ])('%j is today: %j', (day, today) => {
    expect(isToday(day, now)).toBe(today)
  })

  it.each([
    ['2027-03-05 09:12:00', '09:12:00'],
    ['09:12', '09:12'],
  ])('the time of day of %j is %j', (at, time) => {
    expect(timeOfDay(at)).toBe(time)
  })

  it.each([
    [1, '+12.50'],
    ['2', '-12.50'],
    [3, ''],
    [undefined, ''],
  ])('status %j shows %j', (status, text) => {
    expect(signedAmount(status, '12.50')).toBe(text)
  })
})

describe('withdrawals', () => {
  // One status drives both the state word and the sign, so the two are checked together.
  it.each([
    [0, 'inReview', '-100.00'],
    ['1', 'done', '-100.00'],
    [2, 'refused', '100.00'],
  ])('status %j is %s and shows %s', (status, state, money) => {
    expect(withdrawStateOf(status)).toBe(state)
    expect(withdrawAmount(status, '100.00')).toBe(money)
  })

  it('opens the withdrawal application in store mode with the account amount', () => {
    expect(storeWithdrawUrl(1, '500.00')).toBe('/pagesB/myWallet/putForward?shop_id=1&userMoney=500.00')
  })
})
