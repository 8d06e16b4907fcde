/*
 * Checks how a priced order is built from a confirmation or from a Settlement reply, and how the
 * resulting amounts behave in the pay step. The raw replies first pass through `confirmPriceOf`
 * and `settlementOf`, so an expectation here covers the reader and the builder together. The last
 * two tables cover the amount comparison and the choice of payment ways.
 */
import { describe, expect, it } from 'vitest'
import { pricingFromConfirm, pricingFromSettlement, shownAmount } from './pricing'
import { exceeds, offeredPlatformWays, submitStep } from './payWays'
import { settlementOf } from '@/common/api/settlement'
import { confirmPriceOf } from '@/common/api/confirmation'

const wallet = { useWallet: true, wxPayStatue: false, aliPayStatue: false, baidupayStatue: false }

describe('pricing record', () => {
  it('reads a confirmation: fen for the pay step, the server texts for the screen', () => {
    const p = pricingFromConfirm(confirmPriceOf({ pay_price: '44.8', price_goods: '36.80', price_express: '8.00', price_deduction: '0.00', price_integral: 0 }), 1)
    expect([p.total.fen, p.goods.fen, p.freight.fen, p.deduction.fen]).toEqual([4480, 3680, 800, 0])
    // The total keeps the server's "44.8" and is not padded to "44.80". A confirmation sets no
    // coupon, so that amount has an empty text and falls back to its 0 fen, shown as "0.00".
    expect([shownAmount(p.total), shownAmount(p.freight), shownAmount(p.coupon)]).toEqual(['44.8', '8.00', '0.00'])
    expect([p.balance, p.passwordSet]).toEqual([null, true])
    expect(pricingFromConfirm(confirmPriceOf({}), undefined).passwordSet).toBeUndefined()
    expect(pricingFromConfirm(confirmPriceOf(null), 0).passwordSet).toBe(false)
  })

  it('reads a Settlement reply with its balance and coupon', () => {
    const s = settlementOf({ total: '90.10', products_total: '100.00', freight: '0', coupon_money: '10.00', reduce_money: '0.10', user_money: '90.09', password_status: 1 })
    const p = pricingFromSettlement(s)
    expect([p.total.fen, p.goods.fen, p.coupon.fen, p.reduce.fen, p.balance?.fen]).toEqual([9010, 10000, 1000, 10, 9009])
    // One fen short stops the wallet before the keypad.
    expect(submitStep({ agree: 1, way: wallet, password_status: 1, total: p.total.fen / 100, user_money: (p.balance?.fen ?? 0) / 100 }, 'goods')).toBe('shortBalance')
    // An empty balance must read as null, not as 0 fen, which would look like an empty wallet.
    expect(pricingFromSettlement({ ...s, user_money: '' }).balance).toBeNull()
  })

  // As plain numbers 0.1 + 0.2 is slightly above 0.3, yet both are 30 fen and must count as equal.
  // A missing or unreadable side gives false.
  it.each([
    ['0.1 + 0.2 against 0.3', 0.1 + 0.2, '0.3', false],
    ['one fen more', '100.01', '100.00', true],
    ['equal texts', '100.00', 100, false],
    ['no balance', '1.00', undefined, false],
    ['no total', 'x', '1.00', false],
  ])('exceeds: %s', (_what, a, b, above) => {
    expect(exceeds(a, b)).toBe(above)
  })

  it.each([
    ['no switches: every way', null, { wallet: true, wxPay: true, aliPay: true }],
    ['the reply switches', { wallet_pay: false, app_wechat: true, alipay: false }, { wallet: false, wxPay: true, aliPay: false }],
  ])('offered ways: %s', (_what, payment, offered) => {
    // A null `payment` stays null here; otherwise the remaining switches are filled in as off, so
    // wxPay can come on through `app_wechat` alone.
    const full = payment && { H5_wechat: false, jsapi_wechat: false, mini_wechat: false, alipay_minipay: false, tt_alipay: false, baidu_pay: false, ...payment }
    expect(offeredPlatformWays(full)).toEqual(offered)
  })
})
