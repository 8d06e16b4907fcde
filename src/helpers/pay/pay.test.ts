/*
 * Exercises the checkout rules as pure functions, from picking a way and submitting, through the
 * keypad, the amounts and the address block, to the record handed to the result page. Nothing is
 * mocked, and state lives only in each call's arguments and result. Where the outcome depends on
 * which check comes first, a row makes several checks fail at once to show which one answers.
 */
import { describe, expect, it } from 'vitest'
import { chooseWay, submitStep, type Checkout, type ChosenWay } from './payWays'
import { closeEmitsCancel, pressKey, type KeypadKey } from './keypad'
import { nothingToPay, parsePayResult, payTypeText } from './payResult'
import { amountRows, confirmOpenerOf, confirmOrderKind, addressBookUrl, addressFromBook } from './checkout'
import { handleOrderAddress } from './orderAddress'
import { confirmPriceOf } from '@/common/api/confirmation'

const NONE: ChosenWay = { useWallet: false, wxPayStatue: false, aliPayStatue: false, baidupayStatue: false }
const WALLET = { ...NONE, useWallet: true }
const WX = { ...NONE, wxPayStatue: true }
const ALI = { ...NONE, aliPayStatue: true }

describe('chooseWay', () => {
  // Alipay is the one way that a second tap switches off: starting from ALI, 'aliPay' gives NONE.
  // 'card' is no known way, so the choice stays at WeChat Pay.
  it.each([
    ['balance', WX, WALLET],
    ['wxPay', WALLET, WX],
    ['aliPay', WALLET, ALI],
    ['aliPay', ALI, NONE],
    ['baidu', ALI, { ...NONE, baidupayStatue: true }],
    ['card', WX, WX],
  ])('%s from %j gives %j', (way, from, to) => {
    expect(chooseWay(from, way)).toEqual(to)
  })

  it('a second Alipay tap after WeChat leaves no way, so a submit asks for one', () => {
    const afterTwoTaps = chooseWay(chooseWay(WX, 'aliPay'), 'aliPay')
    expect(afterTwoTaps).toEqual(NONE)
    expect(submitStep({ agree: 1, way: afterTwoTaps, password_status: undefined, total: 0, user_money: 0 }, 'goods')).toBe('noWay')
  })
})

describe('order_pay decisions', () => {
  // Unpatched, this state passes every check and reaches the keypad: agreed, wallet chosen, no
  // flag saying the password is unset, and a total of 0 that does not exceed 0. Any other outcome
  // therefore comes from the row's patch.
  const base = { agree: 1 as unknown, way: WALLET, password_status: undefined as unknown, total: 0 as unknown, user_money: 0 as unknown }
  it.each([
    ['agreement unticked stops before everything', { agree: 0, way: NONE, password_status: 0 }, 'notAgreed'],
    ['agreement as text "0"', { agree: '0' }, 'notAgreed'],
    ['no agreement argument (bound without the bar) goes on', { agree: undefined }, 'keypad'],
    ['no way chosen', { way: NONE }, 'noWay'],
    ['wallet, pay password flag 0', { password_status: 0 }, 'setPassword'],
    ['wallet, pay password flag false (the mixin start)', { password_status: false }, 'setPassword'],
    ['wallet, pay password flag ""', { password_status: '' }, 'setPassword'],
    ['wallet, pay password flag absent', { password_status: undefined }, 'keypad'],
    ['wallet, pay password flag 1', { password_status: 1 }, 'keypad'],
    ['wallet, 120 against a balance of 100', { total: 120, user_money: 100 }, 'shortBalance'],
    ['wallet, "99.5" against "100"', { total: '99.5', user_money: '100' }, 'keypad'],
    ['wallet, total no number', { total: 'abc', user_money: 100 }, 'keypad'],
    ['WeChat Pay skips the wallet checks', { way: WX, password_status: 0, total: 999 }, 'platform'],
    ['Alipay', { way: ALI }, 'platform'],
  ])('%s', (_name, patch, step) => {
    // The patch is spread last, and an explicit undefined overwrites too, so the row with `agree:
    // undefined` really submits without the base's 1.
    expect(submitStep({ ...base, ...patch }, 'goods')).toBe(step)
  })
})

describe('each checkout checks the wallet in its own order', () => {
  const state = (password_status: unknown, total: unknown, user_money: unknown) => ({ agree: null, way: WALLET, password_status, total, user_money })
  const SITUATIONS = {
    'no pay password, short wallet': state(0, 50, 0),
    'no pay password, enough in the wallet': state(0, 5, 10),
    // The unpaid-order page never reads a pay-password flag: it keeps the mixin's start, false.
    'flag never read, short wallet': state(false, '100.00', 10),
    'pay password set, short wallet': state(1, 120, 100),
  }
  // One state separates the checkouts: with flag 0 and 50 against 0, goods stops at the password
  // first, while unpaidOrder has only the balance check and reports the short balance. With 5
  // against 10 that check passes, so unpaidOrder opens the keypad where membership still stops at
  // the password.
  it.each<[Checkout, keyof typeof SITUATIONS, string]>([
    ['goods', 'no pay password, short wallet', 'setPassword'],
    ['membership', 'no pay password, short wallet', 'setPassword'],
    ['deposit', 'no pay password, short wallet', 'setPassword'],
    ['unpaidOrder', 'no pay password, short wallet', 'shortBalance'],
    ['unpaidOrder', 'flag never read, short wallet', 'shortBalance'],
    ['unpaidOrder', 'no pay password, enough in the wallet', 'keypad'],
    ['membership', 'no pay password, enough in the wallet', 'setPassword'],
    ['goods', 'pay password set, short wallet', 'shortBalance'],
    ['membership', 'pay password set, short wallet', 'shortBalance'],
    ['deposit', 'pay password set, short wallet', 'shortBalance'],
    ['unpaidOrder', 'pay password set, short wallet', 'shortBalance'],
  ])('%s, %s: %s', (checkout, situation, step) => {
    const s = SITUATIONS[situation]
    expect(submitStep(s, checkout)).toBe(step)
  })
})

describe('keypad', () => {
  // Feeds each step's digits into the next press, as pressKey keeps no state of its own, and
  // collects every completed password so that a repeated hand-over would show up as a second
  // entry.
  function typeKeys(keys: KeypadKey[]) {
    let digits: string[] = []
    const completed: string[] = []
    for (const k of keys) {
      const step = pressKey(digits, k)
      digits = step.digits
      if (step.complete !== undefined) completed.push(step.complete)
    }
    return { digits, completed }
  }

  // The sixth digit returns the password and empties the digits in the same step, which is why a
  // seventh key leaves just ['7']. In the last row delete cuts 1 to 5 down to four digits, then 0
  // and 9 make six, giving 123409.
  it.each<[string, KeypadKey[], string[], string[]]>([
    ['six digits give the password once and clear', ['1', '2', '3', '4', '5', '6'], [], ['123456']],
    ['a seventh tap starts afresh, never a second success of the same six', ['1', '2', '3', '4', '5', '6', '7'], ['7'], ['123456']],
    ['delete removes the last digit', ['1', '2', 'del', '3'], ['1', '3'], []],
    ['delete with none entered does nothing', ['del', 'del', '4'], ['4'], []],
    ['the blank key does nothing', ['blank', '9', 'blank'], ['9'], []],
    ['digits after a delete still complete', ['1', '2', '3', '4', '5', 'del', '0', '9'], [], ['123409']],
  ])('%s', (_name, keys, digits, completed) => {
    expect(typeKeys(keys)).toEqual({ digits, completed })
  })

  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [undefined, true],
    ['', true],
  ])('closing with is_presale %j reports a cancel: %s', (flag, cancel) => {
    expect(closeEmitsCancel(flag)).toBe(cancel)
  })
})

describe('pay result hand-over', () => {
  it.each([
    [1, '余额'],
    ['6', '微信'],
    [7, '支付宝'],
    ['9', '9'],
    ['', ''],
  ])('pay_type %j reads %j', (v, text) => {
    expect(payTypeText(v)).toBe(text)
  })

  // The pay type is turned into its display text while parsing: "6" in the JSON comes out as 微信.
  // Valid JSON that is an array gives null, just like broken or empty text.
  it.each([
    ['{"pay_price":"19.90","order_no":"GM1","pay_type":"6","creatAt":"2026-01-01 10:00:00"}', { pay_price: '19.90', order_no: 'GM1', pay_type: '微信', creatAt: '2026-01-01 10:00:00' }],
    ['not json', null],
    ['[1,2]', null],
    ['', null],
  ])('parses %j', (text, record) => {
    expect(parsePayResult(text)).toEqual(record)
  })

  // An absent amount must not read as zero, or a reply without a price would count as having
  // nothing left to pay.
  it.each([
    [0, true],
    ['0.00', true],
    ['0', true],
    ['0.01', false],
    [undefined, false],
  ])('pay_price %j leaves nothing to pay: %s', (price, none) => {
    expect(nothingToPay(price)).toBe(none)
  })
})

describe('what the confirmation prices', () => {
  // The member check comes first, then distribution, then commodity_type, so a query matching two
  // of them takes the earlier kind. Buying again without a cart_id still gives an object, with
  // empty cartIds, rather than null.
  it.each([
    [{}, 'plain', null],
    [{ commodity_type: '1' }, 'virtual', null],
    [{ isDistribution: 'true' }, 'distribution', null],
    [{ isDistribution: '1', commodity_type: '1' }, 'distribution', null],
    [{ isDistribution: 'false' }, 'plain', null],
    [{ isDistribution: 'true', is_hy: 'true' }, 'member', null],
    [{ is_hy: '' }, 'plain', null],
    [{ buy_again: 'true', cart_id: '3,4' }, 'plain', { cartIds: '3,4' }],
    [{ buy_again: '1' }, 'plain', { cartIds: '' }],
    [{ buy_again: 'false', cart_id: '3,4' }, 'plain', null],
  ])('query %j: %s goods, buying again %j', (query, goods, buyAgain) => {
    expect(confirmOpenerOf(query)).toEqual({ goods, buyAgain })
  })

  // goodsType 5 outranks the kind of goods: member goods give memberGoods at '2' but adoption at
  // '5'.
  it.each([
    ['plain', '2', 'goods'],
    ['virtual', '2', 'goods'],
    ['distribution', '2', 'distribution'],
    ['member', '2', 'memberGoods'],
    ['plain', 5, 'adoption'],
    ['member', '5', 'adoption'],
  ] as const)('%s goods of goodsType %j pay as %s', (goods, goodsType, kind) => {
    expect(confirmOrderKind(goods, goodsType)).toBe(kind)
  })
})

describe('amount rows by goodsType', () => {
  const price = { price_goods: '59.80', deduction_max: '5', price_deduction: '5.00', integral_max: 3, price_integral: '3.00', price_express: '0' }
  // Runs the raw reply through confirmPriceOf first, as amountRows takes a ConfirmPrice, and joins
  // label and value so one list checks row order, wording and figures together.
  const labels = (p: Record<string, unknown>, t: unknown) => amountRows(confirmPriceOf(p), t).map((r) => `${r.label}|${r.value}`)

  it.each([
    ['normal goods show every row, free freight', 2, ['商品总额|￥59.80', '抵扣券(最高抵扣5)|可用5.00', '积分(最高抵扣3)|可用3.00', '运费|包邮']],
    ['goodsType 1 hides vouchers and points', 1, ['商品总额|￥59.80', '运费|包邮']],
    ['goodsType "1" as text too', '1', ['商品总额|￥59.80', '运费|包邮']],
    ['an adoption shows no amounts block', 5, []],
  ])('%s', (_n, type, rows) => {
    expect(labels(price, type)).toEqual(rows)
  })

  // For goodsType 2, amountRows drops a voucher or points row only when its maximum reads as zero,
  // so the case with absent maxima also relies on what confirmPriceOf puts in their place.
  it.each([
    [{ price_goods: '10', deduction_max: 0, integral_max: '0.00', price_express: '8.00' }, ['商品总额|￥10', '运费|￥8.00']],
    [{ price_goods: '10', price_express: 0 }, ['商品总额|￥10', '运费|包邮']],
    [{ price_goods: 10, deduction_max: null, integral_max: '', price_express: 12.5 }, ['商品总额|￥10', '运费|￥12.5']],
  ])('maxima of 0 hide their rows and freight shows as sent: %j', (p, rows) => {
    expect(labels(p, 2)).toEqual(rows)
  })
})

describe('handleOrderAddress', () => {
  const addr = { id: 7, name: '张三', tel: '13800000000' }
  const branch = { id: 3, name: '一号店', mobile: '0571', address: '西湖路1号' }
  // Each argument list is address, branch, pick-up flag and the store's default address id. A
  // default is proposed only for a named address while the store has none: '' yields 7, '5' yields
  // no key. In the third case the branch is applied first, and the address list then overwrites
  // the status and the branch record but not shop_address_id, which stays 3.
  it.each([
    [
      'address and a branch with pick-up offered',
      [addr, branch, 1, ''],
      { shop_status: 1, shop_list: { id: 3, name: '一号店', mobile: '0571', address: '西湖路1号' }, shop_address_id: 3, noAddress: false, address: addr, address_id: 7, adds_f: true, defaultAddressId: 7 },
    ],
    ['a branch list means none chosen', [addr, [], 1, '5'], { shop_status: 1, shop_address_id: '', noAddress: false, address: addr, address_id: 7, adds_f: true }],
    [
      'an address list switches pick-up off and empties the branch, even when one is passed',
      [[], branch, 1, ''],
      { shop_status: false, shop_list: { id: 0, name: '', mobile: '', address: '' }, shop_address_id: 3, noAddress: true, address: { name: '' }, address_id: '', adds_f: false },
    ],
    ['no pick-up flag leaves the pick-up state alone', [{ name: '' }, branch, false, ''], { noAddress: false, address: { name: '' }, address_id: '', adds_f: false }],
  ])('%s', (_n, [a, b, f, def], patch) => {
    expect(handleOrderAddress(a, b, f, def)).toEqual(patch)
  })
})

describe('address block links', () => {
  it.each([
    [7, ['1', 2], '/pages/address/receivingAddress?state_manage=1&addre_id=7&product=1,2'],
    [undefined, '', '/pages/address/receivingAddress?state_manage=1&addre_id=&product='],
    ['9', '5,6', '/pages/address/receivingAddress?state_manage=1&addre_id=9&product=5,6'],
  ])('address %j with goods %j opens %s', (id, pro, url) => {
    expect(addressBookUrl(id, pro)).toBe(url)
  })

  // Without an express_name the record is read by the address book's field names, and its id stays
  // under `id`.
  it('reads a record picked in the address book as the consignee', () => {
    expect(addressFromBook({ id: 4, name: '李四', phone: '13900000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路2号' })).toEqual({
      express_name: '李四',
      express_phone: '13900000000',
      express_province: '浙江省',
      express_city: '杭州市',
      express_area: '西湖区',
      express_address: '文三路2号',
      id: 4,
    })
  })
})
