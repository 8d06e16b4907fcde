// The coupon and classic pricing records as the checkouts read them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { myCoupons } from './coupon'
import { isPlugin, settlement } from './settlement'

const sent: Array<Record<string, unknown>> = []
const replies: unknown[] = []
vi.mock('@/common/req/request', async (original) => {
  const real = await original<typeof import('@/common/req/request')>()
  const answer = (o: { data: Record<string, unknown> }) => {
    sent.push(o.data)
    return Promise.resolve(replies.shift())
  }
  return { ...real, $req: { ...real.$req, post: answer, get: answer } }
})
beforeEach(() => {
  sent.length = 0
  replies.length = 0
})

describe('my coupons', () => {
  it('asks for one tab and reads the list, none when it is missing', async () => {
    replies.push({ code: 200, message: '', data: { list: [{ id: 3, activity_type: '2', order_list: [{ id: 1 }] }] } }, { code: 200, message: '', data: {} })
    const first = await myCoupons(1)
    expect(sent[0]).toMatchObject({ module: 'app', action: 'coupon', app: 'mycoupon', type: 1 })
    expect(first.ok && first.data.map((c) => [c.id, c.activity_type, c.order_list])).toEqual([[3, 2, '[{"id":1}]']])
    const second = await myCoupons(0)
    expect(second.ok && second.data).toEqual([])
  })
})

describe('classic checkout pricing', () => {
  const request = { goods: { kind: 'bargain' as const, bargainId: 7 }, product: '[{"pid":1}]', addressId: '', couponId: '0', express: true, branchId: '' }

  it('sends order/Settlement and reads the reply with data merged over it', async () => {
    replies.push({
      code: 200,
      message: '',
      user_money: '88.00',
      data: {
        address: [],
        shop_list: { id: 2, name: '南山店', mobile: '0755', address: '科技园' },
        products: [{ shop_id: 1, shop_name: '店', list: [{ pid: 1, num: '2' }] }],
        total: '19.90',
        password_status: 0,
        enterless: 1,
        payment: { wallet_pay: 1, app_wechat: '0', alipay: '1' },
        coupon_list: [{ id: 5, coupon_status: true, activity_type: '2' }],
      },
    })
    const r = await settlement(request)
    expect(sent[0]).toEqual({ module: 'app', action: 'order', app: 'Settlement', product_type: 'KJ', bargain_id: 7, address_id: '', coupon_id: '0', product: '[{"pid":1}]', cart_id: '' })
    if (!r.ok) throw new Error(r.message)
    expect(r.data).toMatchObject({ address: null, total: '19.90', user_money: '88.00', password_status: false, enterless: true, shop_list: { id: 2, name: '南山店' } })
    expect([r.data.payment.wallet_pay, r.data.payment.app_wechat, r.data.payment.alipay]).toEqual([true, false, true])
    expect(r.data.products[0].list[0].num).toBe(2)
    expect(r.data.coupon_list[0]).toMatchObject({ id: 5, coupon_status: true, activity_type: 2 })
    expect(isPlugin(r.data)).toBe(true)
  })

  it.each([
    ['status 0 with its msg', { status: 0, msg: '砍价已结束' }, '砍价已结束'],
    ['a code other than 200', { code: 109, message: '库存不足', data: {} }, '库存不足'],
    ['no answer', { code: 400, msg: '', data: {} }, '网络异常，请稍后重试'],
  ])('refuses on %s', async (_what, reply, message) => {
    replies.push(reply)
    expect(await settlement(request)).toMatchObject({ ok: false, message })
  })
})
