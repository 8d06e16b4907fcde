// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createOrder, type OrderItem } from './orderFactory'
import { resetState, state } from './state'
import { termsOf, type MerchantCoupon } from './storeCoupons'
import { demoPost, useDemoServer } from './testServer'

/**
 * Looked up at each call, not once at load, so a checkout gets the user of the state that the
 * reset before the test left.
 */
const buyer = () => state.users.get('10001')!
const APPLES: OrderItem = { goods_id: 1, spec_id: 1001, num: 2 } // 29.90 each, class 111 (苹果橙柚 < 新鲜水果 < 生鲜水果)
const MANGO: OrderItem = { goods_id: 2, spec_id: 1002, num: 1 } // 39.80, class 111
const GRAPES: OrderItem = { goods_id: 5, spec_id: 1005, num: 1 } // 45.50, class 112 (进口水果)
const ORANGES: OrderItem = { goods_id: 3, spec_id: 1003, num: 1 } // 59.00, class 111, of store 2

/** A 5.00 store-1 coupon without threshold for the chosen goods (range 2) or classes (range 3), held by the buyer. */
function coupon(range: 1 | 2 | 3, ids: number[]): MerchantCoupon {
  const c: MerchantCoupon = { id: 990, shop_id: 1, name: '指定商品券', activity_type: 2, money: '5.00', discount: '0', limit: '无门槛', left: 10 }
  // termsOf builds the terms on first use and keeps them on the coupon, so assigning to the
  // returned object changes the coupon itself.
  Object.assign(termsOf(c), { range, goods: range === 2 ? ids : [], classes: range === 3 ? ids : [] })
  state.coupons.push(c)
  // This replaces the buyer's whole list of taken coupons, so a second call drops the first coupon
  // from it.
  state.couponsTaken.set('10001', [c.id])
  return c
}

function checkout(items: OrderItem[], couponId: number) {
  return createOrder(state, { user: buyer(), otype: 'GM', items, coupon_id: couponId })
}

beforeEach(() => resetState())

describe('a store coupon for chosen goods or classes', () => {
  // Each row gives the title, range, chosen ids, order lines and the expected discount in fen,
  // with null for a refusal. In the class 1 row couponCovers climbs from the apples' class 111
  // through its parents until it meets 1.
  it.each([
    ['applies to the chosen goods', 2, [2], [MANGO], 500],
    ['is refused on other goods of the store', 2, [2], [APPLES], null],
    ['applies to goods of the chosen class', 3, [112], [GRAPES], 500],
    ['applies to goods of a class below the chosen one', 3, [1], [APPLES], 500],
    ['is refused on goods of another class', 3, [112], [APPLES], null],
    ['for all goods applies to any goods of the store', 1, [], [APPLES], 500],
    ['for all goods is refused on the same class in another store', 1, [], [ORANGES], null],
    ['for a class is refused on goods of that class in another store', 3, [111], [ORANGES], null],
  ])('%s', (_n, range, ids, items, off) => {
    const c = coupon(range as 1 | 2 | 3, ids)
    const made = checkout(items, c.id)
    if (off === null) expect(made).toEqual({ ok: false, refused: '该优惠券不适用于所选商品' })
    else expect(made.ok && made.orders[0].after?.coupon).toBe(off)
  })

  it('counts its threshold and its discount on the goods it reaches alone', () => {
    // 满40 on the mango (39.80) is not met, whatever the apples add.
    const c = coupon(2, [2])
    // Apples and mango come to 59.80 + 39.80 = 99.60, so a threshold counted on the whole order
    // would pass and the refusal shows that only the mango counts.
    c.limit = '满40可用'
    expect(checkout([MANGO, APPLES], c.id)).toEqual({ ok: false, refused: '未满足优惠券使用条件（满40可用）' })
    // A 10 % discount of the mango alone: 3.98.
    Object.assign(c, { activity_type: 3, discount: '9', limit: '无门槛' })
    const made = checkout([MANGO, APPLES], c.id)
    // A discount on all the goods would give 996 fen instead.
    expect(made.ok && made.orders[0].after?.coupon).toBe(398)
  })
})

describe('the flash-sale checkout’s coupon list', () => {
  // The server runs in this process and shares `state`, so coupons pushed here reach its replies.
  // It also resets before each test, so they must be made inside the test.
  const demo = useDemoServer()
  const TOKEN = 'demo-session-token'
  const apples = JSON.stringify([{ goods_id: '1', spec_id: '1001', number_goods: '1' }])
  const today = (time: string) => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}`
  }
  const path = async (p: string, fields: Record<string, string>) =>
    (await (await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams({ token: TOKEN, ...fields }) })).json()) as { data: Record<string, unknown> }
  const settle = (couponId: string) =>
    demo.srv.action({ module: 'app', access_id: TOKEN, action: 'order', app: 'Settlement', product_type: 'MS', product: apples, address_id: '', coupon_id: couponId, cart_id: '' }) as Promise<{
      code: number
      message: string
      data: { coupon_list?: { id: number }[] }
    }>

  it('offers a coupon for the mango alone on no apples, and refuses it there', async () => {
    await demoPost(demo.srv.base, 'clock', { at: today('10:30:00') })
    const mangoOnly = coupon(2, [2])
    const anyGoods = coupon(1, [])
    // Both coupons start with id 990; the change tells them apart, and the next line must follow
    // it to list both as taken.
    anyGoods.id = 991
    state.couponsTaken.set('10001', [mangoOnly.id, anyGoods.id])
    await path('/api/index/goods_info', { goods_id: '1', type: 'MS', navType: '1', id: '131' })
    await path('/api/order/ins', { is_cart: '0', goods_list: apples })
    // A reply without a list becomes an empty one, which fails the check for the general coupon;
    // that check also keeps the mango coupon's absence from passing on an empty list.
    const offered = (await settle('0')).data.coupon_list?.map((c) => c.id) ?? []
    expect(offered).toContain(anyGoods.id)
    expect(offered).not.toContain(mangoOnly.id)
    // Hiding the coupon is not enough: a settlement that names its id directly must be refused
    // too.
    expect(await settle(String(mangoOnly.id))).toMatchObject({ message: '该优惠券不适用于所选商品' })
  })
})
