// The goods list's wiring: sorting from page 1 and the search box.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/navigation/hooks'
import Page from './goods.vue'
import { cards, pending, range, resetHeldEachTest } from '@/testing/heldRequests'
import { openListPage as open } from '@/testing/listPage'

// The factories import the helper themselves because vi.mock runs ahead of the file's static
// imports. The request and common modules are built from the originals; navigation and notices are
// replaced whole.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o<object>()))
vi.mock('@/platform/navigation', async () => (await import('@/testing/heldRequests')).navigationModule)
vi.mock('@/platform/notices', async () => (await import('@/testing/heldRequests')).noticesModule)
vi.mock('@/common/TorvaneCommon', async (o) => (await import('@/testing/heldRequests')).commonModule(await o<object>()))

// The tests count pending requests from index 0, so none may be left over from an earlier test.
resetHeldEachTest()

describe('goods list', () => {
  it('sorts from page 1 and drops the late page of the older order', async () => {
    const { vm } = open(Page, { position: '3' })
    // A request stays open until the test resolves it, which lets replies arrive in another order
    // than they were asked.
    const [first] = pending('/api/index/goods_list')
    expect(first.fields).toMatchObject({ page: 1, type: [1], order: '1', key: '' })
    first.resolve(cards(range(1, 10)))
    await flushPromises()
    callHook(vm as never, 'onReachBottom')
    // Page 2 of the old order is left unanswered while the sort changes.
    const page2 = pending('/api/index/goods_list')[1]
    expect(page2.fields).toMatchObject({ page: 2 })
    ;(vm.clickType as (b: string) => void)('2')
    const sorted = pending('/api/index/goods_list')[2]
    expect(sorted.fields).toMatchObject({ page: 1, order: '2' })
    // The newer request is answered first and the old page 2 after it. Its ids 11 to 20 belong to
    // the former order and must not be appended to 7 and 8.
    sorted.resolve(cards([7, 8]))
    page2.resolve(cards(range(11, 10)))
    await flushPromises()
    expect((vm.pro_list as Array<{ id: number }>).map((g) => g.id)).toEqual([7, 8])
    callHook(vm as never, 'onReachBottom')
    // The dropped page did not move the counter: after the sorted page 1 comes page 2, in the new
    // order.
    expect(pending('/api/index/goods_list')[3].fields).toMatchObject({ page: 2, order: '2' })
  })

  it('searches the box text as typed from page 1, an empty box included', async () => {
    const { w } = open(Page, { cid: '4', name: '数码', shop_id: '2' })
    await w.find('[data-test="list-search-input"]').setValue(' 耳机')
    await w.find('[data-test="list-search-button"]').trigger('click')
    await w.find('[data-test="list-search-input"]').setValue('')
    await w.find('[data-test="list-search-button"]').trigger('click')
    // The first line is the request made on opening, the other two are the searches. The leading
    // space is kept, and an emptied box searches again with an empty key instead of being ignored.
    // Category and shop stay on each request.
    expect(pending('/api/index/goods_list').map((c) => [c.fields.key, c.fields.page, c.fields.cate_id, c.fields.shop_id])).toEqual([
      ['', 1, '4', '2'],
      [' 耳机', 1, '4', '2'],
      ['', 1, '4', '2'],
    ])
  })

  it('a refused first page replaces the placeholder with the reason, and a later start clears it', async () => {
    const { w } = open(Page, { cid: '4' })
    expect(w.find('.skeleton').exists()).toBe(true)
    // The refusal carries its reason in info; without this case the placeholder could stay up for
    // good.
    pending('/api/index/goods_list')[0].resolve({ code: 0, info: '服务繁忙', data: {} })
    await flushPromises()
    expect(w.find('.skeleton').exists()).toBe(false)
    expect(w.find('[data-test="goods-failed"]').text()).toBe('服务繁忙')
    // Searching with the box untouched serves as the new start. Its empty but accepted reply must
    // show the empty text and no longer the old reason.
    await w.find('[data-test="list-search-button"]').trigger('click')
    pending('/api/index/goods_list')[1].resolve(cards([]))
    await flushPromises()
    expect(w.find('[data-test="goods-failed"]').exists()).toBe(false)
    expect(w.find('[data-test="goods-empty"]').text()).toBe('暂时还没有本类商品哦！')
  })
})
