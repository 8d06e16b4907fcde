/*
 * Mounts the store front with a queue of scripted server replies and checks both what the page
 * draws and which fields it posts. Opening the page uses up the coupon reply and the store reply
 * first, so a test's own replies answer whatever it does next. Login is decided by a gate shared
 * across modules, which is swapped before each test and put back afterwards. The follow and
 * quick-add tests also watch the tap guard, because a refusal has to leave the page ready for
 * another try.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import { loadQuickAddSteps, loadQuickAddTexts } from '@/mixins/quickAdd'
import { setLoginGate } from '@/common/loginGate'
import { storedSessionGate } from '@/common/storedSessionGate'
import { sessionLoginGate } from '@/components/tvnauthorize/authGate'
import Store from './store.vue'

const storeReply = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    list: [{ id: 1, imgurl: 'g1.png', product_title: '苹果', status: 2, num: 20, vip_price: '29.9', vip_yprice: '29.9' }],
    shop_name: '演示自营店',
    shop_logo: 'logo.png',
    is_open: 1,
    collection_num: 5,
    collection_status: 0,
    quantity_on_sale: 12,
    quantity_sold: 34,
    banner: [],
    distance: 1234,
    sheng: '浙江省',
    shi: '杭州市',
    xian: '西湖区',
    address: '文三路',
    shop_list: [{ id: 11 }],
    ...extra,
  },
})
const couponReply = { code: 200, data: { list: [] } }

type StoreVm = InstanceType<typeof Store> & Record<string, unknown>

// The quick add's texts come with its first use; here once, before the clock is faked.
beforeAll(() => Promise.all([loadQuickAddTexts(), loadQuickAddSteps()]))

describe('store front page', () => {
  const session = usePageSession({ access_id: 'tok' })
  beforeEach(() => {
    // The gate that trusts a stored token; the server check has tests of its own.
    setLoginGate(storedSessionGate)
  })
  // The gate is set through a shared setter and would outlive the test, so the session gate is put
  // back.
  afterEach(() => {
    setLoginGate(sessionLoginGate)
  })

  async function open(replies: Array<Record<string, unknown>>, query: Record<string, string> = { shop_id: '1' }) {
    // Replies are matched by order, not by address: coupons first, then the store, then those of
    // the test. An extra request made while opening would shift every later reply.
    const kit = mountPage<StoreVm>(Store, query, [couponReply, storeReply(), ...replies], { stubs: { skus: true, tvnauthorize: true } })
    await flush()
    return kit
  }

  it('shows the head line, the branch row and the first goods; sends the kept branch once', async () => {
    setStorageSync('shop_address_id', 12)
    const kit = await open([])
    expect(kit.wrapper.find('[data-test="store-line"]').text()).toBe('12 在售商品 | 已售34件 | 5人收藏')
    expect(kit.wrapper.find('[data-test="store-branch"]').text()).toContain('浙江省杭州市西湖区文三路（1.2km）')
    expect(kit.wrapper.findAll('[data-test="store-goods"]')).toHaveLength(1)
    // Several calls go through the same post function, so the store request is picked out by its m
    // field. The branch is stored as the number 12 but goes out as the string '12', and the key is
    // removed from storage afterwards, so a later visit does not send it again.
    const storeCall = kit.req.post.mock.calls.find((c) => c[0].data?.m === 'store_homepage')
    expect(storeCall?.[0].data).toMatchObject({ shop_id: '1', shop_list_id: '12', type: 1 })
    expect(localStorage.getItem('shop_address_id')).toBeNull()
  })

  // The unanswered row has an empty message, so the text must come from the page itself; the test
  // only looks for a part of it.
  it.each([
    ['accepted', { code: 200, message: '关注成功' }, true, '关注成功'],
    ['refused', { code: 110, message: '店铺已关闭' }, false, '店铺已关闭'],
    ['unanswered', { code: 400, message: '' }, false, '网络'],
  ])('a follow the server %s', async (_what, reply, pressed, text) => {
    const kit = await open([reply])
    await kit.wrapper.find('[data-test="store-follow"]').trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="store-follow"]').attributes('aria-pressed')).toBe(String(pressed))
    expect(session.rec.toasts.map((t) => t.title).join()).toContain(text)
    // After a refusal fastTap is true again at once; after an accepted follow it is still false at
    // this point.
    expect(kit.vm.fastTap).toBe(!pressed)
  })

  it('a second follow tap while one runs does nothing, also after the tap guard reopened', async () => {
    const kit = await open([])
    let answer: (v: { code: number; message: string; data: unknown }) => void = () => undefined
    // Installed after the page has opened, so it catches the follow request and nothing from the
    // load. The promise stays open until answer is called.
    kit.req.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const follows = () => kit.req.post.mock.calls.filter((c) => c[0].data?.m === 'collection_shop').length
    await kit.wrapper.find('[data-test="store-follow"]').trigger('click')
    await kit.wrapper.find('[data-test="store-follow"]').trigger('click')
    // 1600 ms outlasts the tap guard, so the third tap can only be stopped by the request that is
    // still running.
    await vi.advanceTimersByTimeAsync(1600)
    await kit.wrapper.find('[data-test="store-follow"]').trigger('click')
    expect(follows()).toBe(1)
    // The icon turned before the answer came.
    expect(kit.wrapper.find('[data-test="store-follow"]').attributes('aria-pressed')).toBe('true')
    // The icon was turned in advance, so a refusal has to turn it back.
    answer({ code: 110, message: '稍后再试', data: {} })
    await flush()
    expect(kit.wrapper.find('[data-test="store-follow"]').attributes('aria-pressed')).toBe('false')
  })

  it('load-more asks page 1, then 2, and stops at an empty page; the categories tab is not paged', async () => {
    const item = (id: number) => ({ id, imgurl: '', product_title: `g${id}`, status: 2, num: 1, vip_price: '1', vip_yprice: '1' })
    const kit = await open([{ code: 200, data: { list: [item(2)] } }, { code: 200, data: { list: [] } }])
    const pages = () => kit.req.post.mock.calls.filter((c) => c[0].data?.m === 'store_homepage_load').map((c) => c[0].data?.page)
    kit.hook('onReachBottom')
    await flush()
    kit.hook('onReachBottom')
    await flush()
    kit.hook('onReachBottom')
    await flush()
    // Three bottom reaches give two requests: the empty page 2 ends the paging. Load-more counts
    // from 1 because the goods in the store reply are not one of its pages, and the two goods
    // drawn are that first one plus item 2.
    expect(pages()).toEqual([1, 2])
    expect(kit.wrapper.findAll('[data-test="store-goods"]')).toHaveLength(2)
  })

  it('quick add: a stock of 0 and an open choice never reach the server; an add raises the cart count by the quantity', async () => {
    const kit = await open([{ code: 200, data: { access_id: 'tok2', cart_id: 9 } }])
    kit.store.SET_CART_NUM(4)
    const chosen = { name: '5斤装', cid: 1001, skus: { sku: 1001, Pic: '', price: '29.9', Stock: 20 } }
    // num is the stock and numb the quantity wanted: num 0 brings the out-of-stock toast, while
    // numb 3 is what goes out as the request's num.
    const base = { haveSkuBean: chosen, num: 20, numb: 3 } as Record<string, unknown>
    const confirm = (over: Record<string, unknown>) => (kit.vm._confirm as (s: unknown) => void)({ ...base, ...over })
    confirm({ num: 0 })
    // The stock of 5 lets this call pass the stock check, so the missing choice is what refuses
    // it.
    confirm({ haveSkuBean: '', num: 5 })
    await flush()
    expect(session.rec.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['库存不足', 1000],
      ['请选择完整的商品规格！', 1000],
    ])
    // Checked before the valid confirm below, which does post add_cart.
    expect(kit.req.post.mock.calls.some((c) => c[0].data?.app === 'add_cart')).toBe(false)
    confirm({})
    await flush()
    const add = kit.req.post.mock.calls.find((c) => c[0].data?.app === 'add_cart')
    expect(add?.[0].data).toMatchObject({ attribute_id: 1001, num: 3, type: 'addcart' })
    expect(session.rec.toasts.at(-1)).toMatchObject({ title: '添加成功，在购物车等您哦~', duration: 1500 })
    // 4 in the cart plus a quantity of 3 gives 7; the count rises by pieces, not by one per add.
    // The reply's access_id also replaces the stored token, and the choice is emptied.
    expect(kit.store.cart_num).toBe(7)
    expect(kit.store.access_id).toBe('tok2')
    expect(kit.vm.haveSkuBean).toBe('')
  })

  it('quick add refused shows the server text and keeps the choice', async () => {
    const kit = await open([{ code: 110, message: '该规格库存不足' }])
    kit.store.SET_CART_NUM(4)
    const chosen = { name: '5斤装', cid: 1001, skus: { sku: 1001, Pic: '', price: '29.9', Stock: 20 } }
    ;(kit.vm._confirm as (s: unknown) => void)({ haveSkuBean: chosen, num: 20, numb: 1 })
    await flush()
    expect(session.rec.toasts.at(-1)).toMatchObject({ title: '该规格库存不足', duration: 1500 })
    expect(kit.store.cart_num).toBe(4)
    // Unlike a successful add, a refusal leaves the choice and the count of 4 alone and keeps
    // fastTap true, so the user can try again without choosing anew.
    expect(kit.vm.haveSkuBean).toEqual(chosen)
    expect(kit.vm.fastTap).toBe(true)
  })

  it('a shared link keeps the referrer; a share before the store reply uses the default words', async () => {
    // Only onLoad runs and nothing is flushed, so the checks see the page before any store data
    // arrives. The incoming referrer 7 is kept in storage but not repeated in the page's own link,
    // whose fatherId is empty here.
    const kit = mountPage<StoreVm>(Store, { shop_id: '1', is_share: 'true', fatherId: '7' }, [], { hooks: ['onLoad'], stubs: { skus: true, tvnauthorize: true } })
    expect(localStorage.getItem('fatherId')).toContain('7')
    expect([kit.vm.sharehrefTitle, kit.vm.shareContent]).toEqual(['一起来用Torvane吧!', '一起来用Torvane吧！'])
    expect(kit.vm.shareHref2).toBe('/pagesA/store/store?is_share=true&shop_id=1&isfx=true&fatherId=')
  })
})
