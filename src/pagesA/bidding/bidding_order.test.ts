// The winner's checkout on the settlement base: it names the auction from the store and sends no
// goods text (a stale hand-over stays unsent), shows the item, and pays the order the reply names.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import { SK, writeKey } from '@/common/storageKeys'
import type { ActionReply } from '@/common/req/request'
import { checkoutFrame, settlementReply } from '@/testing/settlementReply'
import OrderPage from './bidding_order.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
// The real module is spread first, so only the two navigation calls are replaced by recorders that
// resolve at once.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
const api = vi.hoisted(() => ({ payFromWallet: vi.fn(), payOnPlatform: vi.fn() }))
vi.mock('@/common/api/pay', async (orig) => ({ ...(await orig<object>()), ...api }))

const page = checkoutFrame()

/**
 * `products_total` and `total` differ on purpose, 6.00 against 14.00, so an assertion on a price
 * shows which of the two fields the page displays.
 */
const settled = (extra: Record<string, unknown> = {}): Partial<ActionReply> =>
  settlementReply({
    sNo: 'JP2026122800001',
    address: { id: 2, name: '李四', tel: '13900000000', address_xq: '浙江省杭州市西湖区文三路 100 号' },
    products: [{ shop_id: 1, shop_name: 'Ostravelde 自营旗舰店', list: [{ pid: 11, img: 'g.png', product_title: '无线蓝牙耳机 Pro', num: 1 }] }],
    products_total: '6.00',
    total: '14.00',
    user_money: '980.00',
    imgurl: 'a.png',
    a_title: '无线蓝牙耳机 Pro 一元起拍',
    ...extra,
  })

interface Page {
  order_no: string
  pay_name: string
  pay_display: boolean
  order_pay(flag: number, type: string): void
  check_pay_password(d: string): void
}

/**
 * Goods text is left in storage before the page opens, as if from an earlier ordinary purchase.
 * The store then gets the auction id and the payment kind, both of which must be there before
 * `onLoad` so the settlement request can use them.
 */
function open(replies: Array<Partial<ActionReply>>) {
  writeKey(SK.goodsInfo, '[{"goods_id":"2","spec_id":"1002","number_goods":"1"}]')
  const kit = mountPage<Page>(OrderPage, {}, replies, { attach: false, hooks: [] })
  kit.store.SET_BINDDING_NUM(3)
  kit.store.SET_PAY_LX('jp')
  kit.hook('onLoad', {})
  kit.hook('onShow')
  return kit
}

describe('the winner\'s checkout', () => {
  it('prices "JP" with the auction id and no goods text, shows the item and pays the order the reply names', async () => {
    api.payFromWallet.mockResolvedValue({ ok: true, code: 1, message: '支付成功', data: { pay_price: '14.00', order_no: 'JP2026122800001', pay_type: 1, create_at: '2026-12-28 15:00:00', pay_param: null } })
    const kit = open([settled()])
    await flush()
    const sent = sentFields(kit)
    // `auction_id` is the number from the store, and `product` is empty although storage still
    // holds goods 2. Sending that leftover would price the wrong item.
    expect(sent[0]).toMatchObject({ action: 'order', app: 'Settlement', product_type: 'JP', auction_id: 3, product: '', cart_id: '' })
    expect(kit.vm).toMatchObject({ order_no: 'JP2026122800001', pay_name: 'jp' })
    expect(kit.wrapper.find('[data-test="auction-order-title"]').text()).toBe('无线蓝牙耳机 Pro 一元起拍')
    expect(kit.wrapper.find('[data-test="goods-price"]').text()).toBe('￥6.00')
    // This step only opens the password prompt. The wallet is charged from `check_pay_password`,
    // with the order number taken from the settlement reply.
    kit.vm.order_pay(1, '')
    await flush()
    expect(kit.vm.pay_display).toBe(true)
    kit.vm.check_pay_password('123456')
    await flush()
    expect(api.payFromWallet).toHaveBeenCalledWith('JP2026122800001', '123456')
  })

  it('a refused settlement shows its text and goes back', async () => {
    // The refusal comes inside an answer with code 200 and is told apart by `status: 0` in the
    // data, so the outer code alone does not mean the settlement went through.
    const kit = open([{ code: 200, data: { status: 0, msg: '您未竞得该商品' } }])
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('您未竞得该商品')
    expect(kit.vm.pay_display).toBe(false)
  })
})
