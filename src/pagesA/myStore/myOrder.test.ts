// The store order list on its operation: tab by query and the counts, the ship dialog's checks
// and its one request per tap, the refund cap, refusal codes and reasons, pick-up scans, a
// lost session and a failed further page.
import { describe, expect, it, vi } from 'vitest'
import { flush } from '@/testing/mountPage'
import { usePageSession } from '@/testing/pageSession'
import { MERCHANT_KEYS, listLine, listOrder, listReply as page, openPage, sentOf, tap, toastTexts, type StoreKit as Kit } from '@/testing/storePageKit'
import MyOrder from './myOrder.vue'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const session = usePageSession(MERCHANT_KEYS)
/**
 * Read through a function at the time of use, so a case sees the session's current record and not
 * one captured when the module loaded.
 */
const platform = () => session.rec
const line = listLine('GM')
/**
 * Both factories take an identifier and optional overrides: line(101, { r_status: 0 }) is a line
 * already shipped, order('A1', { status: 4 }) an order in after-sale.
 */
const order = listOrder('GM')
const open = (query: Record<string, string>, replies: Parameters<typeof openPage>[2]): Promise<Kit> => openPage(MyOrder, query, replies)
const toasts = () => toastTexts(platform())
const click = (kit: Kit, sel: string) => tap(kit, sel)

describe('the list', () => {
  // Tabs count from 1, and an unknown status falls back to tab 1 with an empty filter, which lists
  // orders of any state.
  it.each([
    ['dfh', 3, 'send'],
    ['sh', 4, 'return'],
    ['dfk', 2, 'payment'],
    ['nonsense', 1, ''],
  ])('status %s opens tab %i and asks filter "%s" with the activity', async (status, tab, filter) => {
    // The three counts probe the label's edges: 100 is cut to 99+, 99 is still shown as it is, and
    // an empty count leaves the label without brackets.
    const kit = await open({ status, platform_activities_id: '9' }, [page([order('A1')], { payment_num: 100, send_num: 99, return_num: '' })])
    expect(kit.vm.topTabBar).toBe(tab)
    expect(sentOf(kit, 'my_order')[0]).toMatchObject({ order_type: filter, shop_id: '1', page: 1, platform_activities_id: '9', keyword: '' })
    const tabs = kit.wrapper.findAll('[role="tab"]').map((t) => t.text())
    expect(tabs).toEqual(['全部', '待付款(99+)', '待发货(99)', '退货'])
  })

  it('a lost session toasts and opens the login page 1500 ms later', async () => {
    await open({}, [{ code: 404, message: '未登录，请先登录' }])
    expect(toasts()).toContain('未登录，请先登录')
    // 1400 ms plus 200 ms straddles the 1500 ms delay. The check in between fails if the login
    // page opens before the toast has had its time.
    await vi.advanceTimersByTimeAsync(1400)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(nav.navigateTo.mock.calls[0][0].url).toContain('landing_code=1')
  })

  it('after a failed further page the next bottom reach asks the same page again', async () => {
    const seven = Array.from({ length: 7 }, (_v, i) => order(`S${i}`))
    const kit = await open({}, [page(seven), { code: 500, message: '服务器繁忙' }, page([order('S9')])])
    kit.hook('onReachBottom')
    await flush()
    expect(toasts()).toContain('服务器繁忙')
    // The loading state has to return to 0 after a failure; otherwise the next bottom reach would
    // be taken for a load still running and ignored.
    expect(kit.vm.loadingType).toBe(0)
    kit.hook('onReachBottom')
    await flush()
    // The page number may move on only with a good reply. Counted up before the failure, the retry
    // would ask for page 3 and the orders of page 2 would never show.
    expect(sentOf(kit, 'my_order').map((d) => d.page)).toEqual([1, 2, 2])
    expect(kit.wrapper.findAll('[data-test="mo-day"]')).toHaveLength(2)
  })
})

describe('shipping from the list', () => {
  // The couriers come as an object with numeric keys, not as an array, and the picker must still
  // list the names in key order.
  const couriers = { code: 200, data: { list: { 0: { id: 1, kuaidi_name: '顺丰速运' }, 1: { id: 2, kuaidi_name: '中通快递' } } } }

  // Two lines still to ship: "发货" picks them on the card, and the dialog ships the ticked ones.
  const picked = () => order('A1', { fhRadios: true, list: [line(101), line(102)] })
  // The three taps depend on each other: the first puts the tick boxes on the card, the second
  // fills them, and the third opens the dialog for the ticked lines.
  async function pickAll(kit: Kit): Promise<void> {
    await click(kit, '[data-test="btn-delivery"]')
    await click(kit, '[data-test="tick-all"]')
    await click(kit, '[data-test="pick-ship"]')
  }

  it.each([
    ['a one-line order', order('A1')],
    ['the rest of a partial shipment', order('A1', { fhRadios: false, list: [line(101, { r_status: 0 }), line(102)] })],
    ['a refused return whose goods go back', order('A1', { status: 4, list: [line(101, { r_type: 5, re_type: 1 })] })],
  ])('"发货" on %s opens the shipping page with the order number', async (_n, o) => {
    const kit = await open({}, [page([o])])
    await click(kit, '[data-test="btn-delivery"]')
    expect(kit.wrapper.find('[data-test="ship-dialog"]').exists()).toBe(false)
    // The last call is read because the rows of the table use the same spy.
    expect(nav.navigateTo.mock.calls.at(-1)?.[0].url).toBe('/pagesA/myStore/shipments?id=A1')
  })

  it('checks the dialog, sends one shipment for two taps and reloads after 1500 ms', async () => {
    let release: () => void = () => undefined
    const kit = await open({ status: 'dfh' }, [page([picked()]), couriers, couriers])
    await pickAll(kit)
    expect(kit.wrapper.find('[data-test="ship-dialog"]').exists()).toBe(true)
    // Submitting the untouched dialog must stop at the check. The single send expected further
    // down also proves that nothing went out here.
    await click(kit, '[data-test="ship-submit"]')
    expect(toasts()).toContain('请填写完整信息')
    // Index 1 points at the courier with id 2, which is sent as the text '2'.
    platform().listPickerResult = { confirmed: true, index: 1, label: '中通快递' }
    await click(kit, '[data-test="ship-courier"]')
    expect(platform().listPickers[0]).toMatchObject({ items: ['顺丰速运', '中通快递'], themeColor: 'var(--ostr-blue)' })
    await kit.wrapper.find('[data-test="ship-number"]').setValue('ZT123456789')
    // The held reply is set up after the couriers have loaded, so the next post, the shipment,
    // takes it. A queued reply would be settled within the first tap, and the second would no
    // longer meet an open request.
    kit.req.post.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ code: 200, message: '', data: {} }))))
    await click(kit, '[data-test="ship-submit"]')
    await click(kit, '[data-test="ship-submit"]')
    release()
    await flush()
    // Both ticked lines travel in one request, joined with a comma, and the same list is repeated
    // in id.
    expect(sentOf(kit, 'send')).toEqual([expect.objectContaining({ sNo: 'A1', express_id: '2', courier_num: 'ZT123456789', orderList_id: '101,102', id: '101,102' })])
    expect(toasts()).toContain('发货成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.wrapper.find('[data-test="ship-dialog"]').exists()).toBe(false)
    expect(sentOf(kit, 'my_order')).toHaveLength(2)
  })

  it('a refused shipment keeps the dialog and its input and opens the guard again', async () => {
    const kit = await open({ status: 'dfh' }, [page([picked()]), couriers, couriers, { code: 110, message: '该快递单号已使用' }, { code: 200 }])
    await pickAll(kit)
    // The courier is set directly on the page, which skips the picker; the picker's path is
    // covered by the case before.
    kit.vm.express_id = '1'
    await kit.wrapper.find('[data-test="ship-number"]').setValue('SF1234567')
    await click(kit, '[data-test="ship-submit"]')
    expect(toasts()).toContain('该快递单号已使用')
    // Here true means that a tap may pass. Left at false after the refusal, the corrected number
    // could not be sent.
    expect(kit.vm.fastTap).toBe(true)
    // Read from the input element itself, so it proves that the user still sees the number and
    // need not type it again.
    expect((kit.wrapper.find('[data-test="ship-number"]').element as HTMLInputElement).value).toBe('SF1234567')
    await click(kit, '[data-test="ship-submit"]')
    expect(sentOf(kit, 'send')).toHaveLength(2)
  })

  it('line picking ships only the ticked lines still to ship; select-all skips a shipped line', async () => {
    const three = order('M3', { fhRadios: true, list: [line(1), line(2), line(3, { r_status: 0 })] })
    const kit = await open({ status: 'dfh' }, [page([three]), couriers, couriers])
    await click(kit, '[data-test="btn-delivery"]')
    expect(kit.wrapper.findAll('[data-test="line-tick"]')).toHaveLength(2)
    await click(kit, '[data-test="pick-ship"]')
    expect(toasts()).toContain('请选择发货商品')
    await click(kit, '[data-test="tick-all"]')
    await click(kit, '[data-test="pick-ship"]')
    expect(kit.vm.orderList_id).toEqual(['1', '2'])
    expect(kit.wrapper.find('[data-test="ship-dialog"]').exists()).toBe(true)
    expect(kit.wrapper.findAll('[data-test="line-tick"]')).toHaveLength(0)
  })

  it('"回寄" on an exchange of several lines opens the dialog for the case line and sends 11', async () => {
    const swap = order('X1', { status: 4, list: [line(7, { r_type: 3, re_type: 3 }), line(8)] })
    const kit = await open({}, [page([swap]), couriers])
    await click(kit, '[data-test="btn-backSend"]')
    kit.vm.express_id = '1'
    await kit.wrapper.find('[data-test="ship-number"]').setValue('SF99887766')
    await click(kit, '[data-test="ship-submit"]')
    expect(sentOf(kit, 'examine')).toEqual([expect.objectContaining({ sNo: 'X1', id: '7', r_type: 11, express_id: '1', courier_num: 'SF99887766' })])
    expect(sentOf(kit, 'send')).toHaveLength(0)
  })
})

describe('after-sale decisions', () => {
  // The code depends on kind and state together: kind 1 gives 5 in state 3 but 2 in state 0. The
  // columns are kind, state and the code sent.
  it.each([
    [1, 3, 5],
    [1, 0, 2],
    [2, 3, 8],
    [3, 3, 10],
  ])('refusing kind %i in state %i sends %i with the reason; an empty reason sends nothing', async (re_type, r_type, code) => {
    const kit = await open({}, [page([order('R1', { status: 4, list: [line(9, { re_type, r_type })] })])])
    // The state that a tap on the card would leave behind is written by hand, with the dialog
    // opened last, so a row needs no button of its own. The flush lets the dialog render before it
    // is used.
    kit.vm.sNo = 'R1'
    kit.vm.orderList_id = ['9']
    kit.vm.re_type = re_type
    kit.vm.r_type = r_type
    kit.vm.mask_display2 = true
    await flush()
    await click(kit, '[data-test="case-confirm"]')
    expect(toasts()).toContain('请填写拒绝理由')
    // Only the empty reason holds the request back: the same open dialog sends once the text is
    // filled in.
    expect(sentOf(kit, 'examine')).toHaveLength(0)
    await kit.wrapper.find('[data-test="refuse-reason"]').setValue('不符合')
    await click(kit, '[data-test="case-confirm"]')
    expect(sentOf(kit, 'examine')).toEqual([expect.objectContaining({ sNo: 'R1', id: '9', r_type: code, text: '不符合' })])
    expect(toasts()).toContain('拒绝成功')
  })

  it('the refund field is held to the maximum (80), empty while it has not come; refund sends 4 or 9', async () => {
    let arrive: () => void = () => undefined
    const ret = order('F1', { status: 4, list: [line(4, { re_type: 1, r_type: 3 })] })
    const kit = await open({}, [page([ret])])
    // This holds back the reply with the maximum. It is set after the list has loaded, so the tap
    // on refund is the request that waits.
    kit.req.post.mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve({ code: 200, message: '', data: { price: '80.00' } }))))
    await click(kit, '[data-test="btn-refund"]')
    // 30 is below the later maximum of 80, but with no maximum known yet there is nothing to
    // measure it against, so the field is emptied.
    await kit.wrapper.find('[data-test="refund-amount"]').setValue('30')
    expect(toasts()).toContain('已超过最大可退还金额')
    expect(kit.vm.refundM).toBe('')
    arrive()
    await flush()
    expect(kit.wrapper.find('[data-test="refund-most"]').text()).toContain('￥80.00')
    // 100 is over the limit and is replaced by the maximum in the form it arrived, '80.00', which
    // is also the price sent.
    await kit.wrapper.find('[data-test="refund-amount"]').setValue('100')
    expect(kit.vm.refundM).toBe('80.00')
    await click(kit, '[data-test="case-confirm"]')
    // Paying a kind 1 case in state 3 sends 4, where refusing the same case in the table above
    // sends 5.
    expect(sentOf(kit, 'examine')).toEqual([expect.objectContaining({ r_type: 4, price: '80.00', id: '4' })])
    expect(toasts()).toContain('退款成功')
  })
})

describe('pick-up scans', () => {
  // The order has both an id and a number. The code is checked against id 33, while the number P1
  // comes back in the reply and goes into the result page's query.
  const pickup = order('P1', { id: 33, status: 2, self_lifting: 1 })

  it('a scanned code is checked for the order and the result page replaces the list', async () => {
    // The spaces around the code stand for a sloppy scan; they must be trimmed, since 846213 is
    // what has to reach the server.
    platform().scanOutcome = { ok: true, result: ' 846213 ' }
    const kit = await open({}, [page([pickup]), { code: 200, message: '核销成功', data: { order_id: 33, p_price: '99.80', sNo: 'P1' } }])
    await click(kit, '[data-test="btn-scanQRcode"]')
    expect(sentOf(kit, 'sweep_extraction_code')).toEqual([expect.objectContaining({ order_id: '33', extraction_code: '846213' })])
    expect(toasts()).toContain('核销成功')
    expect(nav.redirectTo.mock.calls[0][0].url).toMatch(/QRsuccess\?p_price=99\.80&sNo=P1&order_id=33/)
  })

  // The two rows fail in different ways: a cancelled scan reports ok false, while the other
  // reports success with a text that is empty once trimmed.
  it.each([
    ['cancelled', { ok: false as const, cancelled: true, errMsg: 'scanCode:fail cancel' }],
    ['empty', { ok: true as const, result: '  ' }],
  ])('a %s scan sends nothing', async (_name, outcome) => {
    platform().scanOutcome = outcome
    const kit = await open({}, [page([pickup])])
    await click(kit, '[data-test="btn-scanQRcode"]')
    expect(sentOf(kit, 'sweep_extraction_code')).toHaveLength(0)
  })
})
