/*
 * Checks the kind table from both ends: facts a page may hold go through `kindOf` to a kind, and
 * that kind's row from `kindRow` is compared with values written out here. The second half builds
 * classic order bodies from one shared set of facts, overriding single fields per case. Everything
 * runs on the real modules without mocks, and no case changes shared data, so the cases may run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { ALL_KINDS, isClosedState, kindOf, kindRow, type KindFacts, type OrderKind } from './kinds'
import { classicOrderBody, type ClassicOrderFacts } from './classicOrder'

// Unpaid orders are listed only under the order tab's first tab, "all".
const ORDERS = '/pages/order/myOrder?status=0'
const GROUPS = '/pagesA/group/groupOrder?status=1'

// Every kind: how a page names it, where its details are read, what follows a payment, where a failure leads.
const table: [OrderKind, KindFacts, string, string, string | null][] = [
  ['goods', { otype: 'GM' }, 'order', 'payResult', ORDERS],
  ['virtual', { otype: 'VI' }, 'order', 'payResult', ORDERS],
  ['distribution', { otype: 'FX' }, 'order', 'payResult', ORDERS],
  ['memberGoods', { otype: 'HY' }, 'order', 'payResult', ORDERS],
  ['presale', { otype: 'YS' }, 'order', 'payResult', ORDERS],
  ['adoption', { goodsType: '5' }, 'order', 'adoption', ORDERS],
  ['group', { ordertype: 'pt' }, 'groupbuy', 'ownPage', GROUPS],
  ['platformGroup', { ordertype: 'PP' }, 'pthd_groupbuy', 'ownPage', `${GROUPS}&a_type=1`],
  ['bargain', { ordertype: 'KJ' }, 'bargain', 'payResult', ORDERS],
  ['flashSale', { otype: 'MS' }, 'order', 'payResult', ORDERS],
  ['platformFlashSale', { otype: 'PM' }, 'order', 'payResult', ORDERS],
  ['auction', { pay_name: 'jp' }, 'order', 'payResult', ORDERS],
  ['membership', { otype: 'MB' }, 'order', 'ownPage', ORDERS],
  ['storeDeposit', { order_type: 'MR' }, 'order', 'payResult', null],
]

describe('order kinds', () => {
  // A kind added to `ORDER_KINDS` without a tuple above fails here, and so does a kind listed
  // twice, because the two lists then differ in length.
  it('the table walks every kind', () => {
    // The spread matters: `sort` works in place, and `ALL_KINDS` is the very array `kindOf`
    // searches.
    expect(table.map(([k]) => k).sort()).toEqual([...ALL_KINDS].sort())
  })

  it.each(table)('%s', (kind, facts, group, afterPaid, failUrl) => {
    // Adoption has no codes of its own, so `goodsType` is the one way to reach it; the text "5"
    // counts as the number 5.
    expect(kindOf(facts)).toBe(kind)
    const row = kindRow(kind)
    expect([row.group, row.unionPayType, row.afterPaid]).toEqual([group, 1, afterPaid])
    // The store deposit has no failure target; `?? null` turns the resulting undefined into the
    // null its tuple holds.
    expect(row.payFail?.url ?? null).toBe(failUrl)
    // The order tab is a tab page: only a relaunch gives it the query.
    if (row.payFail) expect(row.payFail.open).toBe(failUrl === ORDERS ? 'reLaunch' : 'redirectTo')
  })

  // These cases fix the order of the checks in `kindOf`: goods type 5, then `order_type` "MR",
  // then the pay name in either case, then the first non-empty of `otype` and `ordertype`. An
  // empty code is a real match, since goods lists "" among its codes, while "ZZ" gets there by the
  // fallback.
  it.each<[string, KindFacts, OrderKind]>([
    ['a store group in capitals', { otype: 'PT' }, 'group'],
    ['an empty type', { otype: '' }, 'goods'],
    ['an unknown type', { ordertype: 'ZZ' }, 'goods'],
    ['nothing known', {}, 'goods'],
    ['an adoption wins over its type', { goodsType: 5, otype: 'GM' }, 'adoption'],
    ['the page type when the order type is empty', { otype: '', ordertype: 'KJ' }, 'bargain'],
    ['the auction pay name in capitals', { pay_name: 'JP' }, 'auction'],
    ['a deposit page of the pay mixin default', { order_type: 'type_' }, 'goods'],
  ])('%s', (_what, facts, kind) => {
    expect(kindOf(facts)).toBe(kind)
  })

  // The state is parsed as a leading integer: "6.0" stops at the dot and gives 6, and "" gives
  // NaN, which equals neither 6 nor 7.
  it.each([
    [6, true],
    ['7', true],
    [0, false],
    [5, false],
    ['', false],
    [null, false],
    ['6.0', true],
  ])('state %j closed: %s', (status, closed) => {
    expect(isClosedState(status)).toBe(closed)
  })
})

describe('classic order body by kind', () => {
  // The facts of every kind are filled in at once, so a body that picks up a field of another kind
  // fails. The ids differ from each other, which makes a swapped pair visible.
  const facts: ClassicOrderFacts = {
    cart_id: '3,4',
    address_id: 7,
    coupon_id: '0',
    remarks: '',
    pay_type: 'app_wechat',
    bargain_id: 12,
    order_no: 'KJ1',
    shop_address_id: '',
    sec_id: 9,
    activity_id: 2,
    time_id: 5,
    total: '19.90',
    platform: false,
  }
  const base = { module: 'app', action: 'order', app: 'payment', cart_id: '3,4', address_id: 7, coupon_id: '0', remarks: '', pay_type: 'app_wechat' }

  // In the wallet case `platform` turns "MS" into "PM", and the empty `pay_type` adds the slot and
  // the amount: `total` "19.90" leaves as `payment_money`. The WeChat case gets `sec_id` alone.
  it.each<[string, OrderKind, Partial<ClassicOrderFacts>, Record<string, unknown>]>([
    ['goods', 'goods', {}, base],
    ['bargain', 'bargain', {}, { ...base, type: 'KJ', bargain_id: 12, order_no: 'KJ1', shop_address_id: '' }],
    ['flash sale by WeChat', 'flashSale', {}, { ...base, type: 'MS', sec_id: 9 }],
    ['platform flash sale from the wallet', 'flashSale', { platform: true, pay_type: '' }, { ...base, pay_type: '', type: 'PM', sec_id: 9, activity_id: 2, time_id: 5, payment_money: '19.90' }],
    ['auction', 'auction', {}, { ...base, type: 'JP' }],
    ['distribution', 'distribution', {}, { ...base, type: 'FX' }],
    ['presale', 'presale', {}, { ...base, type: 'YS' }],
    ['member goods', 'memberGoods', {}, { ...base, type: 'HY' }],
  ])('%s', (_what, kind, over, body) => {
    expect(classicOrderBody(kind, { ...facts, ...over })).toEqual(body)
  })
})
