// The shipping page and the pick-up code pages on their operation: which lines are offered and
// sent, the select-all mark, one request per tap, the re-ship checks in their order, and the
// code checks that send nothing.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush } from '@/testing/mountPage'
import { MERCHANT_KEYS, openPage as open, sentOf, tap as click } from '@/testing/storePageKit'
import Shipments from './shipments.vue'
import QRdraw from './QRdraw.vue'
import QRcode from './QRcode.vue'
import QRsuccess from './QRsuccess.vue'

/**
 * back belongs to a different module than the other two and is mocked there. It resolves to true
 * and leaves the page mounted.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  back: vi.fn(() => Promise.resolve(true)),
}))
// The two functions are named one by one, because spreading nav would also put back into the
// platform module.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo, redirectTo: nav.redirectTo }))
vi.mock('@/common/navigator', async (orig) => ({ ...(await orig<object>()), back: nav.back }))

const session = usePageSession(MERCHANT_KEYS)
const toasts = () => session.rec.toasts.map((t) => t.title)
/**
 * A pair is a line's id and its r_status: 1 is still to ship, 0 is not offered. goods([[1, 1], [2,
 * 0]]) therefore shows one line.
 */
const goods = (lines: [number, number][]) => ({ code: 200, data: { sNo: 'GM1', goods: lines.map(([id, r_status]) => ({ id, r_status, p_name: `g${id}`, size: '标准装', imgurl: '' })) } })
const couriers = { code: 200, data: { list: [{ id: 4, kuaidi_name: '韵达快递' }] } }


describe('shipping an order', () => {
  it('an order with nothing to ship says so and goes back after 1500 ms', async () => {
    await open(Shipments, { id: 'GM1' }, [goods([])])
    expect(toasts()).toContain('所有商品都已进入售后，无商品可发货！')
    // The delay leaves the toast readable before the page closes itself.
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('offers only lines to ship; the select-all mark follows the ticks; nothing ticked sends nothing', async () => {
    const kit = await open(Shipments, { id: 'GM1' }, [goods([[1, 1], [2, 0], [3, 1]])])
    expect(sentOf(kit, 'deliver_show')[0]).toMatchObject({ id: 'GM1', shop_id: '1' })
    expect(kit.wrapper.findAll('[data-test="ship-line"]')).toHaveLength(2)
    await click(kit, '[data-test="ship-next"]')
    expect(toasts()).toContain('请选择发货商品')
    // The stop comes before the courier list is asked for, not just before the shipment.
    expect(sentOf(kit, 'into_send')).toHaveLength(0)
    await click(kit, '[data-test="ship-line"]', 0)
    await click(kit, '[data-test="ship-line"]', 1)
    // The mark is set by ticking the lines singly, without touching select-all, and one tick
    // removed clears it again: it has to follow the lines rather than remember a tap.
    expect(kit.wrapper.find('[data-test="ship-all"]').attributes('aria-checked')).toBe('true')
    await click(kit, '[data-test="ship-line"]', 1)
    expect(kit.wrapper.find('[data-test="ship-all"]').attributes('aria-checked')).toBe('false')
  })

  it('ships the chosen lines once per tap, ids in orderList_id only, and goes back', async () => {
    let release: () => void = () => undefined
    const kit = await open(Shipments, { id: 'GM1' }, [goods([[1, 1], [3, 1]]), couriers])
    await click(kit, '[data-test="ship-all"]')
    await click(kit, '[data-test="ship-next"]')
    expect(kit.wrapper.find('[data-test="ship-determine"]').exists()).toBe(true)
    session.rec.listPickerResult = { confirmed: true, index: 0, label: '韵达快递' }
    await click(kit, '[data-test="ship-courier"]')
    await kit.wrapper.find('[data-test="ship-number"]').setValue('YD123456789')
    // The couriers have already been loaded at this point, so the held reply goes to the shipment
    // and both taps fall while it is open.
    kit.req.post.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ code: 200, message: '', data: {} }))))
    await click(kit, '[data-test="ship-determine"]')
    await click(kit, '[data-test="ship-determine"]')
    release()
    await flush()
    const sent = sentOf(kit, 'send')
    expect(sent).toEqual([expect.objectContaining({ sNo: 'GM1', express_id: '4', courier_num: 'YD123456789', orderList_id: '1,3' })])
    // The order list sends the line ids in id as well; this page must not, so the request's shape
    // cannot simply be shared between the two.
    expect(sent[0]).not.toHaveProperty('id')
    expect(toasts()).toContain('发货成功')
    await vi.advanceTimersByTimeAsync(1500)
    // A shipment sent twice would also go back twice and close the page beneath this one.
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('re-ship mode opens on the courier form, checks the courier before the number and sends 11', async () => {
    // With type 1 the lines are already known from the query, so no goods reply is queued and the
    // couriers come first.
    const kit = await open(Shipments, { type: '1', id: 'GM7', order_details_id: '701' }, [couriers, { code: 110, message: '请填写正确的快递单号' }, { code: 200, message: '操作成功' }])
    expect(sentOf(kit, 'deliver_show')).toHaveLength(0)
    expect(sentOf(kit, 'into_send')).toHaveLength(1)
    await click(kit, '[data-test="ship-determine"]')
    // Both fields are empty, yet exactly one message appears: the courier check ends the attempt
    // before the number is looked at.
    expect(toasts()).toEqual(['请选择快递公司'])
    kit.vm.express_id = '4'
    await click(kit, '[data-test="ship-determine"]')
    expect(toasts()).toContain('请输入快递单号')
    // The short number passes the page's own check, which here asks only for some text; the
    // objection comes from the server's reply.
    await kit.wrapper.find('[data-test="ship-number"]').setValue('x1')
    await click(kit, '[data-test="ship-determine"]')
    expect(toasts()).toContain('请填写正确的快递单号')
    expect(nav.back).not.toHaveBeenCalled()
    // The second attempt changes nothing in the form, so it shows that the refusal kept the input
    // and opened the guard again.
    await click(kit, '[data-test="ship-determine"]')
    expect(sentOf(kit, 'examine').at(-1)).toMatchObject({ sNo: 'GM7', id: '701', r_type: 11, express_id: '4', courier_num: 'x1' })
    // Going back takes 1000 ms here, against 1500 ms after a normal shipment.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})

describe('pick-up codes', () => {
  it('an empty code sends nothing; a refused one stays with the code; a good one opens the result', async () => {
    const kit = await open(QRdraw, { order_id: '12' }, [{ code: 110, message: '提货码错误' }, { code: 200, message: '核销成功', data: { order_id: 12, sNo: 'GM12', p_price: '76.00' } }])
    // Three spaces count as no code. No reply is queued for this attempt, so a request sent here
    // would use up the refusal meant for the next one.
    await kit.wrapper.find('[data-test="qr-code"]').setValue('   ')
    await kit.wrapper.find('form').trigger('submit')
    await flush()
    expect(toasts()).toContain('请填写提货码')
    expect(sentOf(kit, 'sweep_extraction_code')).toHaveLength(0)
    await kit.wrapper.find('[data-test="qr-code"]').setValue('111111')
    await kit.wrapper.find('form').trigger('submit')
    await flush()
    expect(toasts()).toContain('提货码错误')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(session.rec.loadings[0]?.title).toBe('加载中')
    // Submitted again without typing: both requests carry 111111, so the field was not cleared by
    // the refusal.
    await kit.wrapper.find('form').trigger('submit')
    await flush()
    expect(sentOf(kit, 'sweep_extraction_code').map((d) => [d.order_id, d.extraction_code])).toEqual([['12', '111111'], ['12', '111111']])
    expect(nav.redirectTo.mock.calls[0][0].url).toContain('QRsuccess?p_price=76.00&sNo=GM12&order_id=12')
  })

  it('without a camera the choice page says so, then checks the typed code without an order', async () => {
    // The outcome stands for the code typed by hand, since the page has no camera to scan with.
    session.rec.scanOutcome = { ok: true, result: '846213' }
    const kit = await open(QRcode, {}, [{ code: 200, message: '核销成功', data: { order_id: 7, sNo: 'GM7', p_price: '99.80' } }])
    await click(kit, '[data-test="qr-scan"]')
    expect(toasts()[0]).toBe('H5不支持扫码功能，请选择手动输入')
    // The page was opened without an order, so order_id goes out empty, and the order shown
    // afterwards is the one named in the reply.
    expect(sentOf(kit, 'sweep_extraction_code')).toEqual([expect.objectContaining({ order_id: '', extraction_code: '846213' })])
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('the result page shows the amount after "￥" as the query gives it', async () => {
    // The amount stays 99.8 and is not padded to 99.80. No replies are queued, as both texts come
    // from the query alone.
    const kit = await open(QRsuccess, { sNo: 'GM7', p_price: '99.8', order_id: '7' }, [])
    expect(kit.wrapper.find('[data-test="qr-price"]').text()).toBe('支付成功：￥99.8')
    expect(kit.wrapper.find('[data-test="qr-number"]').text()).toBe('订单编号：GM7')
  })
})
