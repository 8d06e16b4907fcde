// The flash-sale goods page on the goods-detail services: the record asked by sale type, the buy
// button by the sale's state, the per-person limit before any sheet or order, and a purchase
// through the sheet (one-second throttle) into the flash-sale checkout.
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { recordedPlatform } from '@/testing/pagePlatform'
import type { HttpRequestOptions } from '@/platform/types'
import { flush, mountPage } from '@/testing/mountPage'
import GoodsPage from './seckill_detail.vue'

/**
 * vitest lifts vi.mock calls above the imports, so a spy that a factory hands out has to come from
 * vi.hoisted. A plain const would not be initialised yet when the page's import pulls in the
 * mocked module.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)
// Only getTVNApiUrl is replaced, by one that resolves at once; the module's other exports stay
// real through the spread.
vi.mock('@/common/TorvaneCommon', async (orig) => ({ ...(await orig<object>()), getTVNApiUrl: () => Promise.resolve('') }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const page = recordedPlatform({
  before: () => {
    // sent() and the navigation checks read the whole call history, so an earlier test's calls
    // must be gone before sent('goods_info')[0] can mean this test's first request.
    vi.clearAllMocks()
    setStorageSync('access_id', 'tok')
  },
})

/**
 * A running sale that can be bought: 14 left, a limit of 2 per person and none bought so far. The
 * single SKU, 1001, is the one the order test expects to find chosen. The extra fields are spread
 * last, so a test overrides just what it is about.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: '苹果',
  img_arr: ['a.png'],
  price: '14.95',
  yprice: '29.90',
  max_num: 20,
  num: 14,
  buy_num: 2,
  purchased: 0,
  status: 2,
  lefttime: 90,
  spec_all: [{ id: 1001, goods_img: 'a.png', price_selling: '14.95', number_stock: 200, goods_spec: '5斤装' }],
  ...extra,
})

/** Answers goods_info with the record and order/ins with an order number. */
function serve(goods: Record<string, unknown>, order: Record<string, unknown> = { code: 1, info: '', data: { order_no: 'MS77' } }) {
  // The reply is picked by a fragment of the URL. The goods and order services report success with
  // code 1, while whatever else the page asks gets code 200 and empty data, so side requests
  // neither fail nor disturb the test.
  http.request.mockImplementation((o: HttpRequestOptions) =>
    Promise.resolve({ statusCode: 200, header: {}, data: o.url.includes('goods_info') ? { code: 1, info: '', data: goods } : o.url.includes('order/ins') ? order : { code: 200, data: {} } }),
  )
}
/**
 * Gives the bodies of the matching requests in call order, so index 0 is the first one sent and
 * the length counts them.
 */
const sent = (part: string) => http.request.mock.calls.map(([o]) => o as HttpRequestOptions).filter((o) => o.url.includes(part)).map((o) => o.data as Record<string, string>)
const toasts = () => page.rec.toasts.map((t) => t.title)

/** The SKU sheet's code loads on the first buy tap; on a busy machine that takes more than a few ticks. */
async function sheetDrawn(wrapper: { find(selector: string): { exists(): boolean } }) {
  // Retries until the assertion stops throwing, for at most 5 seconds. The flush after it lets the
  // updates that follow the sheet's appearance settle before a test taps in it.
  await vi.waitFor(() => expect(wrapper.find('.skus-confirm').exists()).toBe(true), { timeout: 5000 })
  await flush()
}

/**
 * The flush lets the page's first requests be answered and drawn. serve() therefore has to run
 * before open(), or the load would find no reply prepared.
 */
async function open(query: Record<string, string>) {
  const kit = mountPage<{ _buy(): void }>(GoodsPage, query)
  await flush()
  return kit
}

describe('the flash-sale goods page', () => {
  it.each([
    [{ navType: '1', id: '531', b_type: '1' }, 'PM'],
    [{ navType: '1', id: '131' }, 'MS'],
  ])('asks the goods record by sale type (%j)', async (query, type) => {
    serve(record())
    await open({ pro_id: '1', ...query })
    // With b_type '1' the type asked for is PM, and without it MS. The id from the query travels
    // beside goods_id, which comes from pro_id, so the two must not be swapped.
    expect(sent('goods_info')[0]).toMatchObject({ goods_id: '1', type, navType: '1', id: query.id })
  })

  // The record keeps status 2 in each row, so the wording follows navType: 1 running, 2 upcoming,
  // 0 ended. Stock works apart from it: with num 0 a running sale keeps its text and only turns
  // grey.
  it.each([
    ['running', { navType: '1' }, {}, '立即秒杀', false],
    ['running, nothing left', { navType: '1' }, { num: 0 }, '立即秒杀', true],
    ['upcoming', { navType: '2' }, {}, '即将开始', true],
    ['ended', { navType: '0' }, {}, '秒杀已结束', true],
  ])('%s: the buy button', async (_n, query, extra, text, grey) => {
    serve(record(extra))
    const { wrapper } = await open({ pro_id: '1', id: '131', ...query })
    const button = wrapper.find('[data-test="fg-buy"]')
    expect(button.text()).toBe(text)
    expect(button.classes('is-grey')).toBe(grey)
    await button.trigger('click')
    await flush()
    // Only the grey rows are held to this; what follows a tap on the running button is traced in
    // the purchase test further down.
    if (grey) expect(sent('order/ins')).toHaveLength(0)
  })

  // With 2 of 2 bought nothing is left to buy. A buy_num of 0 counts as a limit of zero, not as
  // unlimited, and the toast prints that number as it is.
  it.each([
    ['the limit reached', { buy_num: 2, purchased: 2 }, '每人限购2件'],
    ['no limit given', { buy_num: 0, purchased: 0 }, '每人限购0件'],
  ])('%s blocks buying with a toast and opens no sheet', async (_n, extra, text) => {
    serve(record(extra))
    const { wrapper } = await open({ pro_id: '1', navType: '1', id: '131' })
    await wrapper.find('[data-test="fg-buy"]').trigger('click')
    await flush()
    expect(toasts()).toContain(text)
    expect(wrapper.find('[data-test="sku-price"]').exists()).toBe(false)
    expect(sent('order/ins')).toHaveLength(0)
  })

  it('buys through the sheet with the first SKU chosen and opens the flash-sale checkout with the order', async () => {
    serve(record())
    const { wrapper, store } = await open({ pro_id: '1', navType: '1', id: '531', b_type: '1' })
    await wrapper.find('[data-test="fg-buy"]').trigger('click')
    await sheetDrawn(wrapper)
    expect(wrapper.find('[data-test="sku-limit"]').text()).toBe('每人限购2件')
    // The confirmation continues the buy tap (the sheet's own step), so it is not throttled away.
    await wrapper.find('.skus-confirm').trigger('click')
    await flush()
    // goods_list is a JSON string whose ids and count are strings too. No specification was
    // tapped, so spec 1001 and the count of 1 are the sheet's own starting choice.
    expect(sent('order/ins')[0]).toMatchObject({ is_cart: 0, goods_list: '[{"goods_id":"1","spec_id":"1001","number_goods":"1"}]' })
    // If no navigation happened, the empty fallback makes the prefix check fail instead of
    // throwing on undefined.
    const url = nav.navigateTo.mock.calls.at(-1)?.[0].url ?? ''
    expect(url.startsWith('/pagesB/seckill/seckillDetailsr?')).toBe(true)
    expect(new URLSearchParams(url.split('?')[1])).toMatchObject(new URLSearchParams({ product: '[{"goods_id":"1","spec_id":"1001","number_goods":"1"}]', order_no: 'MS77', isDistribution: 'false', canshu: 'true', returnR: '0', b_type: '1' }))
    expect(store.pay_lx).toBe('pt')
  })

  it('a refused order shows the server’s reason and asks the goods again', async () => {
    // The record still allows buying (0 of 2 bought), so the page's own limit check passes and the
    // sheet opens. The toast's text can then only come from the order reply.
    serve(record(), { code: 0, info: '每人限购2件', data: {} })
    const { wrapper } = await open({ pro_id: '1', navType: '1', id: '131' })
    await wrapper.find('[data-test="fg-buy"]').trigger('click')
    await sheetDrawn(wrapper)
    await wrapper.find('.skus-confirm').trigger('click')
    await flush()
    expect(toasts()).toContain('每人限购2件')
    // Counted before the clock moves on: the reload comes some time after the toast, within 1500
    // ms, and must add exactly one request.
    const asked = sent('goods_info').length
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(sent('goods_info').length).toBe(asked + 1)
  })

  it('the time box counts down; when a running sale ends the button greys and the box reads zero', async () => {
    // The record's parts are those of the load; the page's own countdown goes past them.
    serve(record({ lefttime: 2, count_hour: '00', count_min: '00', count_s: '02' }))
    const { wrapper } = await open({ pro_id: '1', navType: '1', id: '131' })
    expect(wrapper.find('[data-test="fg-time"]').text()).toContain('00:00:02')
    // Two seconds use up lefttime 2 exactly. navType is still '1' here, so the ended state has to
    // come from the countdown and not from the query.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('[data-test="fg-buy"]').text()).toBe('秒杀已结束')
    expect(wrapper.find('[data-test="fg-ended"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="fg-time"]').text()).toContain('已结束')
    expect(wrapper.find('[data-test="fg-time"]').text()).toContain('00:00:00')
  })
})
