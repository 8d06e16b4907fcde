// The after-sale list against the request client: search and paging, the buttons and the
// ship-back sheet.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'
import AfterSale from './afterSale.vue'

/**
 * vi.mock is lifted above the imports, so the spy its factory spreads in must be created by
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * One navigation spy serves the whole file; clearing it here lets the parcel test read calls[0] as
 * its own. With timers set to false, the tests that wait on delays switch to fake timers
 * themselves.
 */
const frame = recordedPlatform({ timers: false, before: () => nav.navigateTo.mockClear() })

/**
 * The pid is 100 plus the id, so row 1 has pid 101 and an assertion can tell which of the two a
 * request carries. The sNo differs from both, as GM1.
 */
const row = (id: number, r_type: number, re_type = 1) => ({ id, order_id: 7, pid: 100 + id, sNo: `GM${id}`, shop_id: 1, shop_name: '店', prompt: '', p_name: `商品${id}`, re_type, r_type })
/**
 * page(11, 3) holds ids 11 to 13, and page(1, 0) is a successful reply with an empty list.
 */
const page = (from: number, count: number, r_type = 2) => ({ code: 200, data: { list: Array.from({ length: count }, (_, i) => row(from + i, r_type)) } })
/**
 * Entries are in sending order. Opening the page sends the list request at index 0, so the first
 * button request is at index 1.
 */
const sent = (kit: { req: { post: { mock: { calls: unknown[][] } } } }) => kit.req.post.mock.calls.map((c) => (c[0] as { data: Record<string, unknown> }).data)
const couriers = { code: 200, data: { address: '仓库', name: '王', phone: '0571', express: [{ kuaidi_name: '顺丰速运' }, { kuaidi_name: '中通快递' }] } }

type Vm = { search(): void; searchtxt: string; keyword: string; fields: Record<string, string>; sheetOpen: boolean }

describe('searching and paging', () => {
  it('keeps the search for later pages and for the reload on show, and an empty box undoes it', async () => {
    // Replies are used up in order: opening, second page, show, the emptied search and the show
    // after it. The search for 芒果 is a sixth request, and only what it sends is checked.
    const kit = mountPage<Vm>(AfterSale, { searchtxt: 'GM1' }, [page(1, 10), page(11, 3), page(1, 10), page(1, 10), page(1, 10)])
    await flushPromises()
    // The word from the query goes into the requests but not into the box. The box is thus already
    // empty when search() is called below, and that call counts as undoing the search.
    expect(kit.vm.searchtxt).toBe('')
    kit.hook('onReachBottom')
    await flushPromises()
    kit.hook('onShow')
    await flushPromises()
    expect(sent(kit).map((d) => [d.app, d.page, d.keyword, d.limit])).toEqual([
      ['ReturnDataList', 1, 'GM1', 0],
      ['ReturnDataList', 2, 'GM1', 0],
      ['ReturnDataList', 1, 'GM1', 0],
    ])
    // the search opened with is undone by an empty box: every case again, and reloads stay unfiltered
    kit.vm.search()
    await flushPromises()
    kit.hook('onShow')
    await flushPromises()
    expect(sent(kit).slice(3).map((d) => [d.page, d.keyword])).toEqual([
      [1, ''],
      [1, ''],
    ])
    // An empty box is accepted silently here because a search was in force; the next test has none
    // in force and gets a toast.
    expect(frame.rec.toasts).toHaveLength(0)
    kit.vm.searchtxt = '芒果'
    kit.vm.search()
    await flushPromises()
    expect(sent(kit).at(-1)).toMatchObject({ page: 1, keyword: '芒果' })
  })

  it('an empty box with no search in force asks for a word and sends nothing', async () => {
    const kit = mountPage<Vm>(AfterSale, {}, [page(1, 3)])
    await flushPromises()
    // Spaces alone count as an empty box. The single post counted below is the list request made
    // on opening.
    kit.vm.searchtxt = '   '
    kit.vm.search()
    expect(frame.rec.toasts.at(-1)).toMatchObject({ title: '请输入搜索关键词', duration: 1000 })
    expect(kit.req.post).toHaveBeenCalledTimes(1)
  })

  it('the store line draws the shop icon of the app, not an emoji that a phone may draw as a box', async () => {
    const kit = mountPage(AfterSale, {}, [page(1, 1)])
    await flushPromises()
    const store = kit.wrapper.find('[data-test="case-store"]')
    expect(store.find('.van-icon-shop-o').exists()).toBe(true)
    expect(store.text()).not.toMatch(/\p{Extended_Pictographic}/u)
  })

  it('a full first page and an empty second one leave the ten rows and the footer at the end', async () => {
    // Ten rows are a full page, so reaching the bottom asks for more. The empty second page must
    // add nothing and only move the footer to its end state, loadingType 2.
    const kit = mountPage(AfterSale, {}, [page(1, 10), { code: 200, data: { list: [] } }])
    await flushPromises()
    kit.hook('onReachBottom')
    await flushPromises()
    expect(kit.wrapper.findAll('[data-test="case-card"]')).toHaveLength(10)
    expect(kit.wrapper.findComponent({ name: 'load-more' }).props('loadingType')).toBe(2)
  })

  it('covers the list until the first reply, says why a first page failed and shows the empty notice for none', async () => {
    const kit = mountPage(AfterSale, {}, [{ code: 110, message: '服务器忙' }, { code: 200, data: { list: [] } }])
    // This has to be read before the first flush, while the reply is still pending; afterwards the
    // cover gives way to the failure text.
    expect(kit.wrapper.find('[data-test="case-loading"]').exists()).toBe(true)
    await flushPromises()
    expect(kit.wrapper.find('[data-test="case-failed"]').text()).toBe('服务器忙')
    // A failed first page and an empty list are kept apart: the failure shows the server's text,
    // and only a successful reply with no rows shows the empty notice.
    expect(kit.wrapper.find('[data-test="case-empty"]').exists()).toBe(false)
    expect(frame.rec.toasts.at(-1)).toMatchObject({ title: '服务器忙', duration: 1500 })
    kit.hook('onShow')
    await flushPromises()
    expect(kit.wrapper.find('[data-test="case-loading"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="case-empty"]').text()).toContain('您还没有相关的订单哦')
  })
})

describe('case buttons', () => {
  it('cancels without asking and starts over on success', async () => {
    // A row with r_type 0 offers the cancel button. The three replies serve the list, the
    // cancellation and the reload that follows at once, without a timer.
    const kit = mountPage(AfterSale, {}, [page(1, 1, 0), { code: 200, message: '撤销成功' }, page(1, 0)])
    await flushPromises()
    await kit.wrapper.find('[data-test="case-cancel"]').trigger('click')
    await flushPromises()
    // No modal may be recorded, since the tap itself sends the cancellation.
    expect(frame.rec.modals).toHaveLength(0)
    expect(sent(kit).map((d) => d.app)).toEqual(['ReturnDataList', 'Cancellation_of_application', 'ReturnDataList'])
    expect(sent(kit)[1]).toMatchObject({ id: '1' })
    expect(frame.rec.toasts.at(-1)).toMatchObject({ title: '撤销成功' })
  })

  it('confirms a receipt and reloads 1.5 s later', async () => {
    vi.useFakeTimers()
    const kit = mountPage(AfterSale, {}, [page(1, 1, 11), { code: 200 }, page(1, 1, 12)])
    await vi.runAllTicks()
    await flushPromises()
    await kit.wrapper.find('[data-test="case-receipt"]').trigger('click')
    await flushPromises()
    // The id goes out as the number 1 here, while the cancel, logistics and ship-back requests
    // send it as the string '1'. The exact match would fail if the type changed.
    expect(sent(kit)[1]).toEqual({ module: 'app', action: 'return', app: 'confirm_receipt', id: 1, r_type: 11 })
    expect(frame.rec.toasts.at(-1)).toMatchObject({ title: '收货成功', duration: 1500 })
    // The toast is already up but only the list and the receipt have been posted. The third post
    // must wait for the full 1500 ms.
    expect(kit.req.post).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.req.post).toHaveBeenCalledTimes(3)
  })

  // One parcel opens the page that takes the parcel data in its list parameter; two open the other
  // page, which gets sNo=1 rather than the row's own sNo, GM1. Only the start of the address is
  // compared, so the list value itself is not pinned.
  it.each([
    [[{ courier_num: 'A' }], '/pages/expressage/expressage?list='],
    [[{ courier_num: 'A' }, { courier_num: 'B' }], '/pagesB/expressage/expressage?sNo=1&o_source=2'],
  ])('follows %j parcels to %s', async (parcels, url) => {
    const kit = mountPage(AfterSale, {}, [page(1, 1, 3), { code: 200, data: parcels }])
    await flushPromises()
    await kit.wrapper.find('[data-test="case-logistics"]').trigger('click')
    await flushPromises()
    expect(sent(kit)[1]).toEqual({ module: 'app', action: 'order', app: 'logistics', id: '1', o_source: 2, type: '' })
    expect(nav.navigateTo.mock.calls[0][0].url.startsWith(url)).toBe(true)
  })
})

describe('ship-back sheet', () => {
  it('offers each courier once after two cases, in the theme colour with the first preselected', async () => {
    vi.useFakeTimers()
    // Both rows have r_type 1 and so a ship-back button, though their kinds differ. The courier
    // reply is queued twice because each opening of the sheet asks again.
    const rows = { code: 200, data: { list: [row(1, 1), row(2, 1, 3)] } }
    const kit = mountPage<Vm>(AfterSale, {}, [rows, couriers, couriers])
    await flushPromises()
    const ship = () => kit.wrapper.findAll('[data-test="case-shipBack"]')
    await ship()[0].trigger('click')
    await flushPromises()
    expect(sent(kit)[1]).toMatchObject({ app: 'see_send', pid: '101' })
    await kit.wrapper.find('[data-test="ship-close"]').trigger('click')
    await ship()[1].trigger('click')
    await flushPromises()
    // The answer must be in place before the picker opens, as the recorder hands it back in place
    // of a user's choice.
    frame.rec.listPickerResult = { confirmed: true, index: 1, label: '中通快递' }
    await kit.wrapper.find('[data-test="ship-courier"]').trigger('click')
    // The picker opens 100 ms after the tap, so nothing is recorded until the clock is advanced.
    expect(frame.rec.listPickers).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    // Two openings with two couriers each would give four items if the second reply were added to
    // the first. Index 0 is preselected, and the answer with index 1 then puts 中通快递 into the
    // field.
    expect(frame.rec.listPickers).toEqual([{ items: ['顺丰速运', '中通快递'], selected: 0, themeColor: 'var(--ostr-blue)' }])
    expect(kit.vm.fields.courier).toBe('中通快递')
  })

  // Each row spoils one field of an otherwise valid form. The two phone numbers have 10 and 12
  // digits, one either side of the accepted 11.
  it.each([
    [{ courier: '' }, '请选择快递名称'],
    [{ number: '' }, '填写快递单号'],
    [{ contact: '' }, '请填写联系人姓名'],
    [{ phone: '1380000000' }, '请填写正确的电话号码'],
    [{ phone: '138000000000' }, '请填写正确的电话号码'],
  ])('refuses %j with %j and posts nothing', async (bad, text) => {
    const kit = mountPage<Vm>(AfterSale, {}, [{ code: 200, data: { list: [row(1, 1)] } }, couriers])
    await flushPromises()
    await kit.wrapper.find('[data-test="case-shipBack"]').trigger('click')
    await flushPromises()
    kit.vm.fields = { courier: '顺丰速运', number: 'SF1234567', contact: '张三', phone: '13800000000', ...bad }
    await kit.wrapper.find('[data-test="ship-submit"]').trigger('click')
    await flushPromises()
    expect(frame.rec.toasts.at(-1)).toMatchObject({ title: text, duration: 1000 })
    // The two posts are the list and the couriers, so a refused form never reaches the server.
    expect(kit.req.post).toHaveBeenCalledTimes(2)
  })

  it('submits once, keeps the fields when refused and empties them 1 s after success', async () => {
    vi.useFakeTimers()
    // The queue holds the list, the couriers, a refused submit, an accepted submit and the reload.
    const kit = mountPage<Vm>(AfterSale, {}, [{ code: 200, data: { list: [row(1, 1)] } }, couriers, { code: 110, message: '单号有误' }, { code: 200 }, page(1, 0)])
    await flushPromises()
    await kit.wrapper.find('[data-test="case-shipBack"]').trigger('click')
    await flushPromises()
    const filled = { courier: '顺丰速运', number: 'SF1234567', contact: '张三', phone: '13800000000' }
    // The page gets a copy, so a change it makes to its fields cannot also alter the object they
    // are compared with later.
    kit.vm.fields = { ...filled }
    await kit.wrapper.find('[data-test="ship-submit"]').trigger('click')
    await flushPromises()
    expect(frame.rec.toasts.at(-1)).toMatchObject({ title: '单号有误' })
    expect(kit.vm.sheetOpen).toBe(true)
    expect(kit.vm.fields).toEqual(filled)
    const submit = kit.wrapper.find('[data-test="ship-submit"]')
    // Both taps come before any flush, so the second lands while the first request is still open.
    // The total of two back_send requests is then one refused plus one accepted; a third would
    // mean the double tap got through.
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(sent(kit).filter((d) => d.app === 'back_send')).toHaveLength(2)
    expect(sent(kit).at(-1)).toEqual({ module: 'app', action: 'order', app: 'back_send', id: '1', kdname: '顺丰速运', kdcode: 'SF1234567', lxr: '张三', lxdh: '13800000000' })
    expect(kit.vm.sheetOpen).toBe(false)
    expect(frame.rec.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 1000 })
    // The sheet closes as soon as the submit succeeds, but the fields are emptied and the list is
    // reloaded from page 1 only when this second has passed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.vm.fields).toEqual({ courier: '', number: '', contact: '', phone: '' })
    expect(sent(kit).at(-1)).toMatchObject({ app: 'ReturnDataList', page: 1 })
  })
})
