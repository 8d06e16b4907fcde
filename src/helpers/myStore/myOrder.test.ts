/*
 * Checks the order list rules as tables: each case builds a raw server order, narrows it with
 * mchOrderOf and asks a rule function for a word, tag or button list. Because the narrowing runs
 * first, these cases also depend on how it reads codes sent as text and absent fields. The last
 * group checks the narrowing functions by themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  capRefund, countText, filterOfTab, footerButtons, isToday, lineTag, picksLines, refundSendable,
  returnsButton, stateWord, tabOfStatus,
} from './myOrder'
import { mchOrderOf, mchOrderPageOf, mchOrdersOf, couriersOf } from '@/common/api/records/mchOrders'

/**
 * One line is enough, since the state word and the buttons read the first line only. The order
 * fields are spread last, so a case can replace self_lifting or even the list.
 */
const order = (o: Record<string, unknown>, line: Record<string, unknown> = {}) =>
  mchOrderOf({ sNo: 'GM1', self_lifting: 0, list: [{ id: 7, otype: 'GM', ...line }], ...o })

describe('tabs', () => {
  it.each([
    ['all', 1, ''], ['dfk', 2, 'payment'], ['dfh', 3, 'send'], ['sh', 4, 'return'], [undefined, 1, ''], ['x', 1, ''],
  ])('status %s → tab %i, filter %j', (status, tab, filter) => {
    expect(tabOfStatus(status)).toEqual({ tab, filter })
  })
  // An unknown tab such as 9 lists returns, whereas an unknown status in the query opens tab 1
  // with no filter.
  it.each([[1, ''], [2, 'payment'], [3, 'send'], [4, 'return'], [5, 'grouping'], [6, 'fail'], [9, 'return']])('tab %i lists %j', (tab, f) => {
    expect(filterOfTab(tab)).toBe(f)
  })
  // 99 is still shown as it is; the cut to "99+" starts at 100.
  it.each([[0, ''], ['', ''], [undefined, ''], ['0', ''], [5, '5'], [99, '99'], [100, '99+'], ['250', '99+']])('count %j → %j', (v, t) => {
    expect(countText(v)).toBe(t)
  })
})

describe('day header', () => {
  // Months count from 0 in Date, so 2 is March. The moment is built in local time because isToday
  // compares local year, month and day.
  const now = new Date(2026, 2, 5, 9, 30).getTime()
  it.each([['2026-3-5', true], ['2026-03-05', true], ['2026-3-4', false], ['', false], ['今天', false]])('%j today: %s', (t, today) => {
    expect(isToday(t, now)).toBe(today)
  })
})

describe('state word', () => {
  // Pickup orders with status 1 have no "waitSend" word and fall through to the case state. A
  // missing r_type has to stay null: read as 0, the last case would answer "returnReview". With
  // r_type 1, re_type 3 tells an exchange from a return.
  it.each([
    [{ status: 0 }, {}, 'obligation'],
    [{ status: 1 }, {}, 'waitSend'],
    [{ status: 1, self_lifting: 1 }, {}, null],
    [{ status: 2 }, {}, 'waitReceiving'],
    [{ status: 5 }, {}, 'done'],
    [{ status: 7 }, {}, 'orderClosed'],
    [{ status: 4 }, { r_type: 0 }, 'returnReview'],
    [{ status: 4 }, { r_type: 1, re_type: 3 }, 'agreeReplacement'],
    [{ status: 4 }, { r_type: 1, re_type: 1 }, 'agreeReturn'],
    [{ status: 4 }, { r_type: '3' }, 'receiveMerchant'],
    [{ status: 4 }, { r_type: 5 }, 'rejectReturn'],
    [{ status: 4 }, { r_type: 8 }, 'refusedRefund'],
    [{ status: 4 }, { r_type: 9 }, 'agreeAndRefund'],
    [{ status: 4 }, { r_type: 11 }, 'sendMerchandise'],
    [{ status: 4 }, { r_type: 12 }, 'afterComplete'],
    [{ status: 4 }, { r_type: 6 }, null],
    [{ status: 4 }, {}, null],
  ])('%j %j → %s', (o, l, word) => {
    expect(stateWord(order(o, l))).toBe(word)
  })
})

describe('line tags', () => {
  // The kinds pt, kj, jp and fx are decided before the pickup test, so a PT line keeps its tag in
  // line picking while an MS line turns into "zt". GM has no tag of its own.
  it.each([
    ['pt', false, 0, 'pt'], ['PT', false, 0, 'pt'], ['PP', false, 0, 'pt'], ['kj', false, 0, 'kj'], ['JP', false, 0, 'jp'],
    ['FX', false, 0, 'fx'], ['MS', false, 1, 'ms'], ['MS', true, 1, 'zt'], ['PM', false, 0, 'ms'], ['GM', true, 0, null],
    ['PT', true, 1, 'pt'],
  ])('%s picking %s self %i → %s', (otype, picking, self, tag) => {
    expect(lineTag(otype, { picking, selfLifting: self })).toBe(tag)
  })
})

describe('footer buttons', () => {
  // Pickup orders branch off first: status 4 with r_type 3 gives them no button, but gives a
  // delivery order three. An unpaid delivery order is editable only with an empty pay_time and
  // order_status set, a condition pickup orders skip. With r_type 3, re_type 3 swaps "refund" for
  // "backSend".
  it.each([
    [{ status: 0, pay_time: '', order_status: 1 }, {}, ['closeOrder', 'editOrder']],
    [{ status: 0, pay_time: '', order_status: 0 }, {}, ['closeOrder']],
    [{ status: 1 }, {}, ['editOrder', 'delivery']],
    // A group order ships once its group is full.
    [{ status: 1, ptstatus: 1 }, {}, ['editOrder']],
    [{ status: 1, ptstatus: 2 }, {}, ['editOrder', 'delivery']],
    [{ status: 2 }, {}, ['checkLogistics']],
    [{ status: 4 }, { r_type: 0 }, ['audit']],
    [{ status: 4 }, { r_type: 3, re_type: 1 }, ['checkLogistics', 'refund', 'refuse']],
    [{ status: 4 }, { r_type: 3, re_type: 3 }, ['checkLogistics', 'backSend', 'refuse']],
    [{ status: 4 }, { r_type: 5 }, ['delivery']],
    [{ status: 5 }, {}, []],
    [{ status: 0, self_lifting: 1 }, {}, ['closeOrder', 'editOrder']],
    [{ status: 2, self_lifting: '1' }, {}, ['verificationCode', 'scanQRcode']],
    [{ status: 4, self_lifting: 1 }, { r_type: 3 }, []],
  ])('%j %j → %j', (o, l, buttons) => {
    expect(footerButtons(order(o, l))).toEqual(buttons)
  })
  // Codes 0 and 3 still await a decision; other codes only open the details.
  it.each([
    [{ self_lifting: 0 }, { r_type: 0 }, 'audit'], [{ self_lifting: 0 }, { r_type: 3 }, 'audit'],
    [{ self_lifting: 0 }, { r_type: 9 }, 'details'], [{ self_lifting: 1 }, { r_type: 0 }, null],
  ])('returns tab %j %j → %s', (o, l, b) => {
    expect(returnsButton(order(o, l))).toBe(b)
  })
  it('line picking needs the mode, status 1, several lines and the mark', () => {
    const two = mchOrderOf({ status: 1, fhRadios: 1, list: [{ id: 1 }, { id: 2 }] })
    expect(picksLines(two, true)).toBe(true)
    expect(picksLines(two, false)).toBe(false)
    expect(picksLines(mchOrderOf({ status: 1, fhRadios: 0, list: [{ id: 1 }, { id: 2 }] }), true)).toBe(false)
    // A single line object narrows to a list of one, which fails the test for several lines.
    expect(picksLines(mchOrderOf({ status: 1, fhRadios: 1, list: { id: 1 } }), true)).toBe(false)
    expect(picksLines(mchOrderOf({ status: 1, fhRadios: 1, ptstatus: 1, list: [{ id: 1 }, { id: 2 }] }), true)).toBe(false)
  })
})

describe('refund amount', () => {
  // Amounts are compared as numbers but returned as typed, so "50.5" stays "50.5" under "80.00".
  // With an empty maximum the cap is 0, so "5" is over and the field is emptied. "abc" is left
  // alone here, and refundSendable is what refuses it.
  it.each([
    ['100', '80', '80', true], ['80', '80', '80', false], ['50.5', '80.00', '50.5', false], ['5', '', '', true],
    ['', '80', '', false], ['abc', '80', 'abc', false],
  ])('typed %j, max %j → %j (over %s)', (typed, max, value, over) => {
    expect(capRefund(typed, max)).toEqual({ value, over })
  })
  // The maximum itself may be sent, 0 may not, and an empty maximum refuses every amount.
  it.each([['80', '80', true], ['0', '80', false], ['', '80', false], ['81', '80', false], ['10', '', false]])('send %j of %j: %s', (t, m, ok) => {
    expect(refundSendable(t, m)).toBe(ok)
  })
})

describe('records', () => {
  it('a single line object reads as one line', () => {
    expect(mchOrderOf({ sNo: 'A', list: { id: 3, p_name: '米' } }).list.map((l) => l.p_name)).toEqual(['米'])
  })
  it('returns entries are unwrapped one by one, empty wrappers skipped', () => {
    // An entry may be an array around an order or the bare order; an empty array and null add
    // nothing.
    const res = [[{ sNo: 'A', list: [] }], [], [{ sNo: 'B', list: { id: 1 } }], { sNo: 'C', list: [] }, null]
    expect(mchOrdersOf(res).map((o) => o.sNo)).toEqual(['A', 'B', 'C'])
  })
  it('a page keeps its groups and counts; bad groups read as empty', () => {
    // A group whose res is not a list keeps its day with no orders. Counts are kept as text, so 3
    // becomes "3" and an empty one stays ''.
    const p = mchOrderPageOf({ list: [{ time: '2026-3-5', res: [{ sNo: 'A', list: [] }] }, { time: '2026-3-4', res: 'x' }], payment_num: 3, send_num: '', return_num: '100' })
    expect(p.list.map((g) => [g.time, g.res.length])).toEqual([['2026-3-5', 1], ['2026-3-4', 0]])
    expect([p.payment_num, p.send_num, p.return_num]).toEqual(['3', '', '100'])
    expect(mchOrderPageOf(null).list).toEqual([])
  })
  it('couriers come as a list or keyed by position', () => {
    expect(couriersOf({ 0: { id: 1, kuaidi_name: '顺丰速运' }, 1: { id: 2, kuaidi_name: 'EMS' } }).map((c) => c.id)).toEqual(['1', '2'])
    // Ids become text, and an entry that is not a record is dropped.
    expect(couriersOf([{ id: 3, kuaidi_name: 'EMS' }, 'x'])).toEqual([{ id: '3', kuaidi_name: 'EMS' }])
  })
})
