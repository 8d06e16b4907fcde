// The order buttons against the request client: what each tap sends, asks and tells its host,
// and the pick-up code reaching every live pop-up.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'
import btns from './OrderButtons.vue'
import tqm from './PickupCode.vue'

/**
 * Hoisted so that the lifted `vi.mock` factory below can spread it over the real navigation
 * module; everything but `navigateTo` stays real.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const frame = recordedPlatform({ timers: false, before: () => nav.navigateTo.mockClear() })

interface Card {
  status: number | string
  self_lifting?: number
  delivery_status?: number
  otype?: string
}

/**
 * Mounts one card's buttons beside the pick-up pop-up. `replies` are the server answers for the
 * requests the taps send, and `refreshes` grows by one each time the buttons ask their host to
 * reload.
 */
function mountCard(card: Card, replies: Array<Record<string, unknown>> = []) {
  const refreshes: number[] = []
  const Host = defineComponent({
    // Buttons and pop-up are siblings with no props or events between them, so a code shown in the
    // pop-up must have reached it by some way other than this host.
    render: () => [
      h(btns, { orde_id: 7, sNo: 'GM7', otype: 'GM', sale_type: 0, self_lifting: 0, isExtract: 0, ...card, onRefresh: () => refreshes.push(1) }),
      h(tqm),
    ],
  })
  const kit = mountPage(Host, {}, replies, { hooks: [] })
  const tap = async (name: string) => {
    await kit.wrapper.find(`[data-test="btn-${name}"]`).trigger('click')
    // Lets the request, its reply and the redraw finish, so a test can look at the result straight
    // after the tap.
    await flushPromises()
  }
  const sent = () => kit.req.post.mock.calls.map((c) => c[0].data as Record<string, unknown>)
  return { ...kit, tap, sent, refreshes }
}

const toastTexts = () => frame.rec.toasts.map((t) => t.title)

describe('order buttons', () => {
  // The card says unpaid in each row, yet the server's status decides. With 5 the payment page
  // opens; with 6, or 7 sent as text, the buyer gets the closed message and the host refreshes
  // instead of paying.
  it.each([
    ['open', 5, []],
    ['closed', 6, ['订单关闭，支付失败']],
    ['closed as text', '7', ['订单关闭，支付失败']],
  ])('pay now on an order the server reports %s', async (_name, serverStatus, toasts) => {
    const c = mountCard({ status: 0 }, [{ data: { status: serverStatus } }])
    await c.tap('payment')
    // The state check names its operation by `app`, as a shop server that reads only `app` needs.
    expect(c.sent()[0]).toEqual({ module: 'app', action: 'order', app: 'order_details', order_id: '7' })
    expect(toastTexts()).toEqual(toasts)
    const closed = toasts.length > 0
    expect(c.refreshes).toHaveLength(closed ? 1 : 0)
    expect(nav.navigateTo.mock.calls.map((x) => x[0].url)).toEqual(closed ? [] : ['/pages/order/order_payment?order_id=7&showPay=true&ordertype=GM'])
    // The store keeps the id as the number 7, though the request sends it as the text "7".
    if (!closed) expect(c.store.order_id).toBe(7)
  })

  // Three taps on two different buttons fall within one open request, and a single request goes
  // out, so the guard belongs to the card and not to a button.
  it('one guard per card: a second tap while a request is out sends nothing', async () => {
    const c = mountCard({ status: 2 })
    let answer: (v: unknown) => void = () => {}
    // Holds the reply back: the promise stays open until the test calls `answer`, which keeps the
    // guard shut for as long as the taps need.
    c.req.post.mockImplementationOnce(() => new Promise((r) => (answer = r as (v: unknown) => void)))
    await c.wrapper.find('[data-test="btn-View_Logistics"]').trigger('click')
    await c.wrapper.find('[data-test="btn-View_Logistics"]').trigger('click')
    await c.wrapper.find('[data-test="btn-Confirm_receipt"]').trigger('click')
    await flushPromises()
    expect(c.req.post).toHaveBeenCalledTimes(1)
    // Two parcels in the reply lead to the page that takes the order number.
    answer({ code: 200, message: '', data: [{ courier_num: 'A' }, { courier_num: 'B' }] })
    await flushPromises()
    expect(nav.navigateTo.mock.calls[0][0].url).toBe('/pagesB/expressage/expressage?sNo=GM7')
    // A second request goes out now, which shows that the guard opens again once a reply has been
    // dealt with.
    await c.tap('View_Logistics')
    expect(c.req.post).toHaveBeenCalledTimes(2)
  })

  it('remind with the seller already reminded sends and shows nothing', async () => {
    const c = mountCard({ status: 1, delivery_status: 1 })
    await c.tap('deliver_goods')
    expect(c.req.post).not.toHaveBeenCalled()
    expect(frame.rec.toasts).toHaveLength(0)
  })

  // Declining sends nothing and refreshes nothing. After a yes the card refreshes even on code
  // 110, since a refusal can mean the order has changed on the server.
  it.each([
    ['declined', false, 0, 0],
    ['refused by the server', true, 110, 1],
    ['done', true, 200, 1],
  ])('cancel %s: asks first and refreshes after any reply', async (_name, confirm, code, refreshes) => {
    const c = mountCard({ status: 0 }, [{ code, message: code === 200 ? '' : '该订单不能取消' }])
    // Sets how the recorded dialog answers, so it has to come before the tap that opens it.
    frame.rec.modalConfirm = confirm
    await c.tap('cancel_order')
    expect(frame.rec.modals[0]).toMatchObject({ title: '取消提示', content: '是否取消订单?' })
    expect(c.req.post).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(c.refreshes).toHaveLength(refreshes)
  })

  it('receipt refreshes a second after its toast', async () => {
    // Fake timers must be in place before the tap, or the delay would be set on the real clock and
    // advancing would not fire it.
    vi.useFakeTimers()
    const c = mountCard({ status: 2 }, [{ code: 200 }])
    await c.tap('Confirm_receipt')
    expect(c.sent()[0]).toMatchObject({ action: 'order', app: 'ok_Order', order_id: '7' })
    expect(toastTexts()).toEqual(['收货成功！'])
    // The toast is up but the host has not been told yet; the refresh comes when the full 1000 ms
    // have passed.
    expect(c.refreshes).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    expect(c.refreshes).toHaveLength(1)
  })

  // The reply's "4,5" takes two forms: encoded as `4%2C5` in the address, and split into two texts
  // in the store. A distribution order (`FX`) adds `isDistribution=true`.
  it.each([
    ['GM', '/pages/pay/orderDetailsr?buy_again=true&cart_id=4%2C5&commodity_type=0'],
    ['FX', '/pages/pay/orderDetailsr?buy_again=true&cart_id=4%2C5&isDistribution=true&commodity_type=0'],
  ])('buy again of %s sends the group with its trailing blank and opens %s', async (otype, url) => {
    const c = mountCard({ status: 7, otype }, [{ code: 200, data: { cart_id: '4,5' } }])
    await c.tap('Buy_again')
    // The blank after "order" is part of the value sent, so trimming it would change the request.
    expect(c.sent()[0]).toMatchObject({ action: 'order ', app: 'buy_again', id: '7', commodity_type: 0 })
    expect(c.store.cart_id).toEqual(['4', '5'])
    expect(nav.navigateTo.mock.calls[0][0].url).toBe(url)
  })

  // Status 3 in the reply puts the used stamp on the pop-up, while status 2 shows the digits
  // without it.
  it.each([
    ['an unused code', 2, false],
    ['a used code', 3, true],
  ])('the pick-up code reaches the pop-up: %s', async (_name, status, stamped) => {
    const c = mountCard({ status: 2, self_lifting: 1 }, [
      { code: 200, data: { sNo: 'GM7', extraction_code: '846213', extraction_code_img: 'qr.png', num: 2, z_price: '99.80', status, por_list: [] } },
    ])
    await c.tap('see_code')
    expect(c.wrapper.find('[data-test="pickup-digits"]').text()).toBe('验证码:846213')
    expect(c.wrapper.find('[data-test="pickup-used"]').exists()).toBe(stamped)
  })

  // The pop-up opens even on a refusal, but without digits, so no code from another order is shown
  // under this one.
  it('a refused pick-up code opens the pop-up empty and says why', async () => {
    const c = mountCard({ status: 5, self_lifting: 1 }, [{ code: 110, message: '该订单没有提取码' }])
    await c.tap('code')
    expect(c.wrapper.find('[data-test="pickup-code"]').exists()).toBe(true)
    expect(c.wrapper.find('[data-test="pickup-digits"]').exists()).toBe(false)
    expect(toastTexts()).toEqual(['该订单没有提取码'])
  })
})
