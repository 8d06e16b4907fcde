/*
 * Mounts a page built from the quick-add mixin and a stub picker, then checks what the mixin does
 * for the goods, store and home members. Replies are queued through `mountPage`, or through a
 * stubbed `fetch` for home, whose add bypasses the page's request mock. A case calls `shopping_j`
 * to open the picker or `_confirm` to add a chosen line, flushes, then reads the picker's call
 * log, the posted fields, the toasts and the store. Each case builds its own host, so logs start
 * empty.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import type { AddCartData } from '@/common/api/product'
import { loadQuickAddSteps, loadQuickAddTexts, quickAddMixin, type QuickAddMember } from './quickAdd'

/**
 * `cid` and `skus.sku` are both 1001, so the `attribute_id` check below holds whichever of the two
 * is sent.
 */
const chosen = { name: '5斤装', cid: 1001, skus: { sku: 1001, Pic: '', price: '29.9', Stock: 20 } }

/** A list page of one member, with a picker that records how it is driven. */
function host(member: QuickAddMember) {
  const calls: string[] = []
  const Picker = defineComponent({
    // These start empty and the picker never fills them itself, so values in the `open` entry were
    // written from outside before `_mask_display` ran.
    data: () => ({ imgurl: '', num: '' as string | number, price: '' as string | number, skuBeanList: [] as unknown[] }),
    methods: {
      initData() {
        calls.push('initData')
      },
      _mask_display() {
        calls.push(`open ${this.imgurl} ${String(this.num)} ${String(this.price)} ${this.skuBeanList.length}`)
      },
      _mask_f() {
        calls.push('close')
      },
    },
    render: () => h('div'),
  })
  const Page = defineComponent({
    mixins: [quickAddMixin(member)],
    data: () => ({ after: [] as AddCartData[] }),
    methods: {
      afterQuickAdd(data: AddCartData): void {
        this.after.push(data)
      },
    },
    // The ref name is the only link between page and picker; under another name the mixin could
    // not reach the stub and the log would stay empty.
    render: () => h(Picker, { ref: 'attrModal' }),
  })
  return { Page, picker: { calls } }
}

type Vm = Record<string, unknown> & { shopping_j(id: number): Promise<void>; _confirm(s: unknown): void; after: AddCartData[] }

describe('quick add members', () => {
  let rec: PlatformRecorder
  // The texts come with the first quick add; here once, before the clock is faked.
  beforeAll(() => Promise.all([loadQuickAddTexts(), loadQuickAddSteps()]))
  beforeEach(() => {
    vi.useFakeTimers()
    rec = installRecordingPlatform()
  })
  afterEach(() => {
    rec.restore()
    vi.useRealTimers()
    vi.unstubAllGlobals()
    localStorage.clear()
  })

  it('opening fills the picker from the goods and opens it; a second tap while it loads does nothing', async () => {
    const { Page, picker } = host('store')
    const kit = mountPage<Vm>(Page, {}, [{ code: 200, data: { pro: { img_arr: ['p1.png', 'p2.png'], num: 30 }, qj_price: '12.90-55.00', attribute_list: [{ SkuID: 1, Price: '12.9', Pic: '', Stock: 0, 规格: 'a' }] } }], { hooks: [] })
    // Neither call is awaited, so the second tap arrives while the first request is still pending.
    void kit.vm.shopping_j(1)
    void kit.vm.shopping_j(1)
    await flush()
    expect(kit.req.post).toHaveBeenCalledTimes(1)
    expect(kit.req.post.mock.calls[0][0].data).toMatchObject({ action: 'product', app: 'index', pro_id: 1 })
    // The order matters: reset first, then open with the first image, the stock of 30, the price
    // range and one attribute row.
    expect(picker.calls).toEqual(['initData', 'open p1.png 30 12.90-55.00 1'])
    expect(kit.vm.fastTap).toBe(true)
  })

  it.each([
    ['goods list', 'goods' as const, true],
    ['store front', 'store' as const, false],
  ])('a failed opening on the %s: toast %s, picker closed', async (_what, member, toasts) => {
    const { Page, picker } = host(member)
    const kit = mountPage<Vm>(Page, {}, [{ code: 110, message: '商品不存在或已删除' }], { hooks: [] })
    await kit.vm.shopping_j(9)
    expect(picker.calls).toEqual([])
    expect(rec.toasts.map((t) => t.title)).toEqual(toasts ? ['商品不存在或已删除'] : [])
  })

  it('the goods list sends its token and the kept cart ids, and keeps the new id once', async () => {
    const { Page } = host('goods')
    const kit = mountPage<Vm>(Page, {}, [{ code: 200, data: { access_id: 't', cart_id: 7 } }, { code: 200, data: { access_id: 't', cart_id: 7 } }], { hooks: [] })
    // The kept id starts as the number 3, so the first add sends '3'. The reply's 7 is kept as the
    // string '7', the second add sends '3,7', and its repeated 7 adds no entry.
    kit.store.SET_NCART([3])
    kit.vm.access_id = 'page-token'
    kit.vm._confirm({ haveSkuBean: chosen, num: 20, numb: 1 })
    // The first reply must land before the second add, which has to send the id it brought.
    await flush()
    kit.vm._confirm({ haveSkuBean: chosen, num: 20, numb: 1 })
    await flush()
    const sent = kit.req.post.mock.calls.map((c) => c[0].data)
    expect(sent.map((d) => [d?.access_id, d?.cart_id])).toEqual([
      ['page-token', '3'],
      ['page-token', '3,7'],
    ])
    expect(kit.store.nCart).toEqual([3, '7'])
    expect(rec.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['添加成功，在购物车等您哦~', 1000],
      ['添加成功，在购物车等您哦~', 1000],
    ])
  })

  it.each([
    ['accepted', { code: 200, message: '', data: { access_id: 'tok2', cart_id: 5 } }, ['添加成功，在购物车等您哦~'], 1],
    ['refused', { code: 110, message: '库存不足', data: {} }, [], 0],
  ])('home posts the add itself with the store token and no language: %s', async (_what, body, toasts, afters) => {
    setStorageSync('url', 'https://shop.test/?store_id=1')
    // Builds a new `Response` per call, because a response body can be read only once.
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }))
    vi.stubGlobal('fetch', fetch)
    const { Page } = host('home')
    const kit = mountPage<Vm>(Page, {}, [], { hooks: [] })
    kit.store.SET_ACCESS_ID('store-token')
    kit.vm._confirm({ haveSkuBean: chosen, num: 20, numb: 2 })
    await flush()
    await flush()
    expect(kit.req.post).not.toHaveBeenCalled()
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('https://shop.test/?store_id=1')
    const form = new URLSearchParams(String(init?.body))
    // `get` answers null for a field that was not sent, which is how the missing language shows.
    // The '2' comes from `numb`; `num` is 20.
    expect([form.get('access_id'), form.get('language'), form.get('attribute_id'), form.get('num')]).toEqual(['store-token', null, '1001', '2'])
    // When refused, the server's message is not toasted and `afterQuickAdd` is not called.
    expect(rec.toasts.map((t) => t.title)).toEqual(toasts)
    expect(kit.vm.after).toHaveLength(afters)
    expect(kit.vm.fastTap).toBe(true)
  })
})
