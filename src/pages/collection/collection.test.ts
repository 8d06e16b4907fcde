// The favourites page against a stand-in server: tabs, edit mode, removal and its reload.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import Collection from './collection.vue'

const toasts = vi.hoisted(() => [] as Array<{ title: string; icon?: string; duration?: number }>)
vi.mock('@/platform/notices', () => ({ notify: (title: string, duration = 1500) => void (title && toasts.push({ title, icon: 'none', duration })), showToast: (o: { title: string; duration?: number }) => toasts.push(o), hideToast: () => {} }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo }))

const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  p_id: id + 100,
  imgurl: '',
  status: 1,
  num: 5,
  recycle: 0,
  is_presale: 0,
  product_title: `goods ${id}`,
  mch_name: 'shop',
  vip_price: '9.50',
  vip_yprice: '10.00',
  ...extra,
})
const goodsReply = (ids: number[], extra: Record<string, unknown> = {}) => ({ code: 200, grade: 0, data: { list: ids.map((id) => goods(id)), mch_status: 1, grade: 0, ...extra } })
const storesReply = { code: 200, data: [{ id: 501, mch_id: 1, img: '', mch_name: 'A', collection_num: 3 }, { id: 502, mch_id: 2, img: '', mch_name: 'B', collection_num: 4 }] }

type Vm = Record<string, unknown> & { $nextTick: () => Promise<void> }

function open(replies: Array<Record<string, unknown>>) {
  return mountPage<Vm>(Collection, {}, replies, { stubs: { heads: true } })
}
const fieldsOf = (kit: ReturnType<typeof open>) => kit.req.post.mock.calls.map((c) => c[0].data as Record<string, unknown>)
const click = async (kit: ReturnType<typeof open>, sel: string, at = 0) => {
  await kit.wrapper.findAll(`[data-test="${sel}"]`)[at].trigger('click')
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  localStorage.clear()
  setStorageSync('access_id', 'tok')
})
afterEach(() => vi.useRealTimers())

describe('favourites removal', () => {
  it.each([
    ['zh', '取消收藏成功', '取消收藏成功'],
    ['en', '取消收藏成功', 'Cancelled successfully'],
  ])('in %s sends the selected ids with their commas, says %j, and reloads out of edit mode', async (lang, server, shown) => {
    setStorageSync('language', lang)
    const kit = open([goodsReply([1, 2, 3]), { code: 200, message: server }, goodsReply([2])])
    await flush()
    await click(kit, 'fav-edit')
    await click(kit, 'fav-mark', 0)
    await click(kit, 'fav-mark', 2)
    await click(kit, 'fav-remove')
    expect(fieldsOf(kit)[1]).toMatchObject({ action: 'addFavorites', app: 'removeFavorites', collection: '1,3,', access_id: 'tok' })
    expect(toasts.at(-1)).toEqual(expect.objectContaining({ title: shown, duration: 1500 }))
    expect(kit.vm.statevalue).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(fieldsOf(kit)[2]).toMatchObject({ app: 'collection', type: 1 })
    expect(kit.vm.statevalue).toBe(false)
    expect(kit.wrapper.findAll('[data-test="fav-goods"]').map((w) => w.attributes('data-id'))).toEqual(['2'])
  })

  it('clears the other tab\'s selection and marks too, so a later removal deletes nothing hidden', async () => {
    const kit = open([goodsReply([1, 2]), storesReply, { code: 200, message: 'ok' }, storesReply, goodsReply([1, 2])])
    await flush()
    await click(kit, 'fav-edit')
    await click(kit, 'fav-mark', 1)
    await click(kit, 'fav-tab-stores')
    await click(kit, 'fav-mark', 0)
    await click(kit, 'fav-remove')
    expect(fieldsOf(kit)[2]).toMatchObject({ collection: '501,' })
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    await click(kit, 'fav-tab-goods')
    await click(kit, 'fav-edit')
    expect(kit.wrapper.findAll('[data-test="fav-mark"]').map((w) => w.attributes('data-marked'))).toEqual(['false', 'false'])
    await click(kit, 'fav-remove')
    expect(fieldsOf(kit)).toHaveLength(5)
    expect(toasts.at(-1)).toEqual(expect.objectContaining({ title: '请选择需要删除的商品！', duration: 1000 }))
  })

  it('keeps the selection and edit mode when the server refuses, and ignores a second tap meanwhile', async () => {
    const kit = open([goodsReply([1])])
    await flush()
    await click(kit, 'fav-edit')
    await click(kit, 'fav-mark')
    let answer: (v: { code: number; message: string; data: unknown }) => void = () => {}
    kit.req.post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await click(kit, 'fav-remove')
    await click(kit, 'fav-remove')
    answer({ code: 110, message: '请稍后再试', data: {} })
    await flush()
    expect(fieldsOf(kit).filter((f) => f.app === 'removeFavorites')).toHaveLength(1)
    expect(toasts.at(-1)?.title).toBe('请稍后再试')
    expect(kit.vm.statevalue).toBe(true)
    expect(kit.wrapper.find('[data-test="fav-mark"]').attributes('data-marked')).toBe('true')
  })
})

describe('favourites list', () => {
  it('the edit toggle waits for the first reply', async () => {
    const kit = open([])
    kit.req.post.mockImplementationOnce(() => new Promise(() => {}))
    ;(kit.vm._state as () => void)()
    expect(kit.vm.statevalue).toBe(false)
  })

  it.each([
    ['without mch_status', { mch_status: 0 }, false],
    ['with mch_status', {}, true],
  ])('offers the stores tab only %s', async (_case, extra, offered) => {
    const kit = open([goodsReply([1], extra)])
    await flush()
    expect(kit.wrapper.find('[data-test="fav-tab-stores"]').exists()).toBe(offered)
  })

  it('a deleted goods item shows "已删除" and opens nothing; others open goods detail by goods id', async () => {
    const kit = open([{ code: 200, data: { list: [goods(1, { recycle: 1 }), goods(2)], mch_status: 1 } }])
    await flush()
    const rows = kit.wrapper.findAll('[data-test="fav-goods"]')
    expect(rows[0].text()).toContain('已删除')
    await rows[0].find('.fav-goods__title').trigger('click')
    await rows[1].find('.fav-goods__title').trigger('click')
    await flush()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(kit.store.pro_id).toBe(102)
  })

  it('in edit mode a store row opens the store, its check mark only toggles', async () => {
    const kit = open([goodsReply([1]), storesReply])
    await flush()
    await click(kit, 'fav-tab-stores')
    await click(kit, 'fav-edit')
    await click(kit, 'fav-mark', 1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await click(kit, 'fav-store', 0)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/store/store?shop_id=1' })
  })

  it('a non-member sees the ordinary price first', async () => {
    const kit = open([goodsReply([1])])
    await flush()
    expect(kit.wrapper.find('[data-test="fav-price"]').text()).toBe('￥10.00')
  })
})
