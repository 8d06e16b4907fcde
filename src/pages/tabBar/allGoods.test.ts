// The category tab's wiring: the first category chosen after every load, late panes dropped.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/navigation/hooks'
import Page from './allGoods.vue'
import { pending, resetHeldEachTest } from '@/testing/heldRequests'
import { openListPage as open } from '@/testing/listPage'

// The factories import heldRequests themselves because they run before this module's own imports
// are ready. Requests then wait in pending(path), numbered in the order sent, until the test
// answers them.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o<object>()))
vi.mock('@/platform/navigation', async () => (await import('@/testing/heldRequests')).navigationModule)
vi.mock('@/platform/notices', async () => (await import('@/testing/heldRequests')).noticesModule)
vi.mock('@/common/TorvaneCommon', async (o) => (await import('@/testing/heldRequests')).commonModule(await o<object>()))

resetHeldEachTest()

describe('category page', () => {
  // Ids start at 7, so a choice made by position instead of by id would show.
  const first = { code: 1, data: [{ id: 7, name: 'A' }, { id: 8, name: 'B' }, { id: 9, name: 'C' }] }

  it('selects the first category after a load and again after a pull-down', async () => {
    const { w, vm, store } = open(Page)
    await flushPromises()
    // Only this reply tells the page which category is first; the request for its groups follows
    // from it.
    pending('/api/common/cate')[0].resolve(first)
    await flushPromises()
    expect(pending('/api/common/next_cate')[0].fields).toMatchObject({ cate_id: 7 })
    expect(store.cindex).toBe(7)
    // Until the groups arrive the pane is empty, without the no-groups text.
    expect(w.text()).not.toContain('暂时还没有二级分类哦')
    pending('/api/common/next_cate')[0].resolve({ code: 1, data: [] })
    await flushPromises()
    expect(w.text()).toContain('暂时还没有二级分类哦')

    // Not awaited: its group request stays open on purpose, and the selection has already moved to
    // 9 when choose returns.
    void (vm.choose as (c: { id: number; name: string }) => Promise<void>)({ id: 9, name: 'C' })
    expect(vm.title_index).toBe(9)
    callHook(vm as never, 'onPullDownRefresh')
    await flushPromises()
    // Index 1 is the reload that the pull-down sent; its reply moves the selection from 9 back to
    // 7.
    pending('/api/common/cate')[1].resolve(first)
    await flushPromises()
    expect(vm.title_index).toBe(7)
    // The late reply for C does not fill the pane of A.
    pending('/api/common/next_cate')[1].resolve({ code: 1, data: [{ name: 'of C', three_cate: [] }] })
    // Group requests by index: 0 the first load, 1 the tap on C, 2 the reload.
    pending('/api/common/next_cate')[2].resolve({ code: 1, data: [{ name: 'of A', three_cate: [] }] })
    await flushPromises()
    expect((vm.centre_list as Array<{ name: string }>).map((g) => g.name)).toEqual(['of A'])
  })
})
