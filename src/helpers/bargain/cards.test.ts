/*
 * Checks the rules of the bargain lists: the code sent to goods detail, the links, what hot cards
 * and a user's own cards show, and the countdowns. The cases on cards start from one bargaining
 * record and override a few fields, so a row's title and overrides tell why its result differs.
 * Status, remaining time and order flags are varied together, because the view functions test them
 * in a fixed order and an earlier match hides a later one.
 */
import { describe, expect, it } from 'vitest'
import { bargainItemOf, type BargainItem } from '@/common/api/bargain'
import { bargainClock, checkoutUrl, goodsCodeOf, goodsUrl, hotView, mineView, promptIndex, tickValue } from './cards'

/**
 * The base record goes through `bargainItemOf`, but overrides are spread on top afterwards and
 * must already have the parsed types. Each call returns a new object, which matters because
 * `tickValue` changes the item it is given.
 */
const item = (over: Partial<BargainItem> = {}): BargainItem => ({
  ...bargainItemOf({ goods_id: 12, attr_id: 1012, bargain_id: 1, order_no: 'BR1', status: 1, isbegin: 1, leftTime: 100, canbuy: 0, price: '599.00', min_price: '99.00', priceDown: '0', priceleft: '500.00', success_money: '0', original_price: '500.00' }),
  ...over,
})

describe('the goods page code of a card', () => {
  // Time is tested before status, so status 1 with 0 s left gives 3 and not 0.
  it.each([
    [0, 10, 4],
    [1, 10, 0],
    [2, 10, 1],
    [3, 10, 2],
    [-1, 10, 3],
    [-2, 10, 3],
    [1, 0, 3],
    [2, -5, 3],
  ])('status %s with %s s left gives %s', (status, left, code) => {
    expect(goodsCodeOf(status, left)).toBe(code)
  })

  it('goods detail carries the code, and the order only at the lowest price with time left', () => {
    // The exact match also proves that `hasorder` and `sNo_id` are left out of the address when
    // they are undefined.
    expect(goodsUrl(item({ status: 0 }))).toBe('/pages/goods/goodsDetailed?bargain=true&pro_id=12&brStatus=4&attr_id=1012&order_no=BR1&leftTime=100&bargain_id=1&isbegin=1')
    expect(goodsUrl(item({ status: 2, hasorder: 1, sNo_id: 8 }))).toContain('&hasorder=1&sNo_id=8')
  })

  it('the checkout hand-over lists the one-key records in order', () => {
    const url = checkoutUrl(item())
    // The records travel as JSON inside one query value, so the test decodes the query before
    // parsing. Comparing arrays fixes the order of the records too.
    const product = new URLSearchParams(url.split('?')[1]).get('product')
    expect(JSON.parse(product ?? '')).toEqual([{ pid: 12 }, { cid: 1012 }, { num: 1 }, { bargain: true }, { bargain_id: 1 }, { order_no: 'BR1' }])
    expect(url).toContain('bargain=true&bargain_id=1&order_no=BR1')
  })
})

describe('hot cards', () => {
  // A positive priceDown wins over any status line, which is why the other rows keep the base's
  // "0". The button depends on isbegin and leftTime first: status -2 with the base's 100 s left
  // still gets an active button. At exactly 0 neither the "above 0" nor the "below 0" test holds,
  // so there is no button.
  it.each([
    ['cut so far', { priceDown: '120.50', priceleft: '379.50' }, { kind: 'cut', down: '120.50', left: '379.50' }, 'endAfter', { kind: 'continueBtn', active: true }],
    ['not started by the user', { status: 0 }, null, 'endAfter', { kind: 'bargainBtn', active: true }],
    ['at the lowest price', { status: 2 }, { kind: 'lowest' }, 'overdue', { kind: 'continueBtn', active: true }],
    ['failed short of the lowest', { status: -2, leftTime: -1 }, { kind: 'nolowest' }, 'endAfter', { kind: 'hasEnded', active: false }],
    ['failed at the lowest', { status: -2, original_price: '0.00' }, { kind: 'timeout' }, 'endAfter', { kind: 'continueBtn', active: true }],
    ['ended, status -1', { status: -1, leftTime: -1 }, null, 'endAfter', { kind: 'hasEnded', active: false }],
    ['not begun', { isbegin: 0, status: 0 }, null, 'startAfter', { kind: 'notBegun', active: false }],
    ['exactly at zero', { leftTime: 0 }, null, 'endAfter', null],
  ] as const)('%s', (_n, over, line, label, button) => {
    expect(hotView(item(over))).toEqual({ line, label, button })
  })
})

describe('my cards', () => {
  // At status 2 without an order, running out of time changes the block from 'lowest' to
  // 'payment1' but leaves the button at 'checkout'. Status -2 matches no branch for block, label
  // or button.
  it.each([
    ['bargaining', {}, 'cut', 'finish', false, 'continue'],
    ['lowest price, no order', { status: 2, original_price: '0.00' }, 'lowest', 'cancelOrder', false, 'checkout'],
    ['lowest price, order waiting', { status: 2, hasorder: 1, gopay: 1, original_price: '0.00' }, 'payment', 'cancelOrder', false, 'order'],
    ['lowest price, order not waiting', { status: 2, hasorder: 1, gopay: 0, original_price: '0.00' }, 'lowest', 'cancelOrder', true, 'page'],
    ['lowest price, out of time, no order', { status: 2, leftTime: 0, original_price: '0.00' }, 'payment1', 'cancelOrder', false, 'checkout'],
    ['paid', { status: 3, hasorder: 1, original_price: '0.00', leftTime: 0 }, 'account_paid', null, true, 'page'],
    ['ended short', { status: -1, leftTime: -1 }, 'failed', null, true, 'failed'],
    ['failed (-2)', { status: -2, leftTime: -1 }, null, null, true, 'none'],
  ] as const)('%s', (_n, over, block, label, dim, button) => {
    const v = mineView(item(over))
    expect([v.block?.kind ?? null, v.label, v.dim, v.button.kind]).toEqual([block, label, dim, button])
  })

  it('labels the paid record’s button, not the one of a record at the lowest price', () => {
    expect(mineView(item({ status: 3, hasorder: 1, leftTime: 0 })).button).toEqual({ kind: 'page', labelled: true })
    expect(mineView(item({ status: 2, hasorder: 1, gopay: 0 })).button).toEqual({ kind: 'page', labelled: false })
  })
})

describe('countdowns of the lists', () => {
  it('hot: runs on leftTime and stops below 0; mine: status 2 runs on canbuy, others stop at 0', () => {
    const hot = item({ leftTime: 1 })
    // Both calls act on the same item, so the order counts: leftTime goes 1, 0, -1, and the hot
    // list still shows the 0.
    expect([tickValue(hot, false), tickValue(hot, false)]).toEqual([0, null])
    const pay = item({ status: 2, canbuy: 2 })
    // Here canbuy goes 2, 1, 0, and reaching 0 already stops the countdown, unlike in the hot
    // list.
    expect([tickValue(pay, true), tickValue(pay, true)]).toEqual([1, null])
    const paid = item({ status: 3, leftTime: 50 })
    expect(tickValue(paid, true)).toBeNull()
  })

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Its 25 whole hours lose the 24 already
  // counted as a day.
  it.each([
    [90061, { day: '1', hour: '01', minute: '01', second: '01' }],
    [59, { day: '0', hour: '00', minute: '00', second: '59' }],
    [0, { day: '0', hour: '00', minute: '00', second: '00' }],
    [null, { day: '0', hour: '00', minute: '00', second: '00' }],
  ])('%s s shows %o', (v, clock) => {
    expect(bargainClock(v)).toEqual(clock)
  })

  // -2 has no test of its own and gets 4 as the fallback.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [-1, 3],
    [-2, 4],
  ])('status %s asks with prompt %s', (s, i) => {
    expect(promptIndex(s)).toBe(i)
  })
})
