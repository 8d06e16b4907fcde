/*
 * Pins the rules for flash-sale and group-buy cards as tables of order fields against expected
 * results. A raw record goes through mchOrderOf first, so the state word and the footer buttons
 * are worked out from the same kind of order object. Line tags and failed parcel lookups need no
 * order and get their arguments directly.
 */
import { describe, expect, it } from 'vitest'
import { parcelsFailure, specialFooterButtons, specialLineTag, specialStateWord } from './specialOrders'
import { mchOrderOf } from '@/common/api/records/mchOrders'

/**
 * Builds a paid delivery order with one line; the order fields are spread last, so a case can
 * override any default, such as self_lifting or pay_time.
 */
const order = (o: Record<string, unknown>, line: Record<string, unknown> = {}) =>
  mchOrderOf({ sNo: 'MS1', self_lifting: 0, pay_time: '2026-03-05 10:00:00', list: [{ id: 7, otype: 'MS', ...line }], ...o })

describe('state word of a flash-sale or group-buy card', () => {
  // The same status reads differently by self_lifting: status 2 is waitReceiving for delivery (0)
  // but waitSend for pick-up (1), while from status 3 on that field no longer matters.
  it.each([
    [{ status: 0 }, {}, 'obligation'],
    [{ status: 0, self_lifting: 1 }, {}, null],
    [{ status: 1 }, {}, 'waitSend'],
    [{ status: 1, self_lifting: 1 }, {}, null],
    [{ status: 2 }, {}, 'waitReceiving'],
    [{ status: 2, self_lifting: 1 }, {}, 'waitSend'],
    [{ status: 3 }, {}, 'comment'],
    [{ status: 3, self_lifting: 1 }, {}, 'comment'],
    [{ status: 4 }, { r_type: 0 }, 'returnReview'],
    [{ status: 4 }, { r_type: 1, re_type: 3 }, 'agreeReplacement'],
    [{ status: 4 }, { r_type: 3, re_type: 2 }, 'receiveMerchant'],
    [{ status: 4 }, { r_type: 9 }, 'agreeAndRefund'],
    [{ status: 4 }, {}, null],
    [{ status: 5 }, {}, 'done'],
    [{ status: 6 }, {}, 'orderClosed'],
    [{ status: 7 }, {}, 'orderClosed'],
    [{ status: 8 }, {}, null],
    // A case word only while the order is in after-sale.
    [{ status: 1 }, { r_type: 0 }, 'waitSend'],
  ])('%j %j → %s', (o, l, word) => {
    expect(specialStateWord(order(o, l))).toBe(word)
  })
})

describe('line tags', () => {
  // Only the ms tag is turned into null. An MS line in picking mode with self_lifting 1 is tagged
  // zt, and that passes through unchanged.
  it.each([
    ['MS', false, 0, null], ['PM', false, 0, null], ['ms', true, 1, 'zt'], ['pt', false, 0, 'pt'], ['PP', false, 0, 'pt'],
    ['KJ', false, 0, 'kj'], ['JP', false, 0, 'jp'], ['FX', false, 0, 'fx'], ['GM', false, 1, null],
  ])('%s (picking %s, self_lifting %i) → %s', (otype, picking, selfLifting, tag) => {
    expect(specialLineTag(otype, { picking, selfLifting })).toBe(tag)
  })
})

describe('footer buttons', () => {
  // For status 4 with r_type 3, re_type 3 swaps refund for backSend, while checkLogistics and
  // refuse stay. At status 0, editOrder also needs an empty pay_time and a true order_status,
  // which is why those rows clear the default payment time.
  it.each([
    [{ status: 0, pay_time: '', order_status: true }, {}, ['closeOrder', 'editOrder']],
    [{ status: 0, pay_time: '', order_status: false }, {}, ['closeOrder']],
    [{ status: 1 }, {}, ['editOrder', 'delivery']],
    [{ status: 1, ptstatus: 1 }, {}, ['editOrder']],
    [{ status: 1, ptstatus: 2 }, {}, ['editOrder', 'delivery']],
    [{ status: 2 }, {}, ['checkLogistics']],
    [{ status: 3 }, {}, []],
    [{ status: 5 }, {}, []],
    [{ status: 4 }, { r_type: 0, re_type: 2 }, ['audit']],
    [{ status: 4 }, { r_type: 5, re_type: 1 }, ['delivery']],
    [{ status: 4 }, { r_type: 3, re_type: 1 }, ['checkLogistics', 'refund', 'refuse']],
    [{ status: 4 }, { r_type: 3, re_type: 2 }, ['checkLogistics', 'refund', 'refuse']],
    [{ status: 4 }, { r_type: 3, re_type: 3 }, ['checkLogistics', 'backSend', 'refuse']],
    [{ status: 4 }, { r_type: 9, re_type: 2 }, []],
    // Case buttons need the order in after-sale; the order list would show them by the line alone.
    [{ status: 3 }, { r_type: 3, re_type: 1 }, []],
    [{ status: 5 }, { r_type: 0, re_type: 1 }, []],
    // Pick-up orders: nothing while unpaid, the code checks once ready, the case buttons in after-sale.
    [{ status: 0, self_lifting: 1, pay_time: '', order_status: true }, {}, []],
    [{ status: 2, self_lifting: 1 }, {}, ['verificationCode', 'scanQRcode']],
    [{ status: 4, self_lifting: 1 }, { r_type: 3, re_type: 1 }, ['checkLogistics', 'refund', 'refuse']],
  ])('%j %j → %j', (o, l, buttons) => {
    // Comparing whole arrays fixes the order of the buttons as well as which ones appear.
    expect(specialFooterButtons(order(o, l))).toEqual(buttons)
  })
})

describe('a failed parcel lookup', () => {
  const fail = (code: number, message: string) => ({ ok: false as const, code, message, noAnswer: false, sessionGone: false })
  // Code 200 on a failure means the reply came but could not be read: its own message and the 1500
  // passed in are both ignored for the list's text and 2000 ms. The no-answer case matches only
  // part of the text, since its wording comes from failText.
  it.each([
    [fail(200, '服务器返回的数据有误'), { text: '数据加载失败！', ms: 2000 }],
    [fail(110, '订单不存在'), { text: '订单不存在', ms: 1500 }],
    [{ ...fail(-2, ''), noAnswer: true }, { text: expect.stringContaining('网络'), ms: 1500 }],
  ])('%j → %j', (r, shown) => {
    expect(parcelsFailure(r, '数据加载失败！', 1500)).toEqual(shown)
  })
})
