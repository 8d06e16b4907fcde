/*
 * Checks the order detail's price rows, state word, footer buttons and region text. Each case is a
 * small raw order laid over shared defaults and parsed by `storeOrderDetailOf`, so the rules see
 * the same kind of record as the page. Price rows are flattened to "label=value" strings, which
 * makes their order part of the expectation.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, detailState, priceRows, regionText } from './storeOrder'
import { storeOrderDetailOf } from '@/common/api/records/storeOrder'

/**
 * `priceRows` picks from `amount` by position, so reordering these labels changes which row gets
 * which text.
 */
const T = { Total: '商品总价', amount: ['店铺优惠金额', '优惠', '会员折扣优惠', '优惠券', '分销折扣', '会员等级折扣', '满减优惠'], fracture: '折', freight: '运费' }
/**
 * The spread comes last, so a case can replace any default.
 */
const order = (o: Record<string, unknown>) => storeOrderDetailOf({ spz_price: '100.00', z_freight: '8.00', self_lifting: '0', ...o })
const labels = (o: Record<string, unknown>) => priceRows(order(o), T).map((r) => `${r.label}=${r.value}`)

// A rate gives a row only strictly between 0 and 1: 0.85 reads 8.5折, while 0 and 1 give none. Type
// VI has no freight row.
describe('the price rows', () => {
  it.each([
    ['GM', { coupon_price: '5.00', grade_rate: 0.9, grade_rate_amount: '9.00', discount_type: '新人', preferential_amount: '0.00' }, ['商品总价=￥100.00', '会员折扣优惠=￥9.00', '店铺优惠金额=￥5.00', '运费=￥8.00']],
    ['VI', { coupon_price: '0.00', discount_type: '满赠', preferential_amount: '3.00' }, ['商品总价=￥100.00', '满赠优惠=￥3.00']],
    ['', { grade_rate: 1, coupon_price: 0 }, ['商品总价=￥100.00', '运费=￥8.00']],
    ['pt', { coupon_money: '0.00', comm_discount: 0.8, grade_rate: 0, reduce_money: '2.00' }, ['商品总价=￥100.00', '分销折扣=8折', '满减优惠=￥2.00', '运费=￥8.00']],
    ['MS', { coupon_money: '6.00', coupon_name: '店铺券', comm_discount: 1, grade_rate: 0.85 }, ['商品总价=￥100.00', '优惠券=￥6.00 店铺券', '会员等级折扣=8.5折', '运费=￥8.00']],
  ])('otype "%s"', (otype, more, rows) => {
    expect(labels({ otype, ...more })).toEqual(rows)
  })
})

// `order_status` matters only in state 0, and `sale_type` 2 removes both edit and deliver. For
// pickup, state 2 reads waitSend.
describe('the state line and the footer', () => {
  it.each([
    [0, '0', true, 0, 'obligation', ['edit']],
    [0, '0', false, 0, 'obligation', []],
    [0, '0', true, 2, 'obligation', []],
    [1, '0', false, 0, 'waitSend', ['edit', 'deliver']],
    [1, '0', false, 2, 'waitSend', []],
    [2, '0', false, 0, 'waitReceiving', ['View_Logistics']],
    [2, '1', false, 0, 'waitSend', ['QR', 'QRs']],
    [1, '1', false, 0, null, []],
    [5, '0', false, 0, 'done', []],
    [7, '0', false, 0, 'orderClosed', []],
  ])('status %i, self_lifting %s, order_status %s, sale_type %i', (status, self_lifting, order_status, sale_type, word, buttons) => {
    const o = order({ status, self_lifting, order_status: order_status ? 1 : 0, sale_type })
    expect(detailState(o)).toBe(word)
    expect(detailButtons(o)).toEqual(buttons)
  })

  // Group state 1 holds back deliver but leaves edit.
  it.each([
    [1, ['edit']],
    [2, ['edit', 'deliver']],
  ])('a group order to ship whose group is in state %i', (ptstatus, buttons) => {
    expect(detailButtons(order({ status: 1, otype: 'PT', ptstatus }))).toEqual(buttons)
  })

  it('the region reads as the picker labels it, empty without one', () => {
    expect(regionText(order({ sheng: '江苏省', shi: '南京市', xian: '鼓楼区' }))).toBe('江苏省-南京市-鼓楼区')
    expect(regionText(order({ sheng: '江苏省' }))).toBe('')
  })
})
