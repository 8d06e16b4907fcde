// The search results' wiring: failed pages asked again, one network message, older searches dropped, leaving the page.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/navigation/hooks'
import Page from './searchResult.vue'
import { cards, pending, range, resetHeldEachTest, toasts } from '@/testing/heldRequests'
import { openListPage as open } from '@/testing/listPage'

// The helper is imported inside each factory because the factories can run before this file's own
// imports are ready. Page and test share that one module, so pending() sees the requests the page
// makes.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o<object>()))
vi.mock('@/platform/navigation', async () => (await import('@/testing/heldRequests')).navigationModule)
vi.mock('@/platform/notices', async () => (await import('@/testing/heldRequests')).noticesModule)
vi.mock('@/common/TorvaneCommon', async (o) => (await import('@/testing/heldRequests')).commonModule(await o<object>()))

// Called at file level, so it covers both describe blocks; the tests index held requests from 0
// and compare the full toast list, which needs a fresh start each time.
resetHeldEachTest()

describe('search results', () => {
  async function results() {
    const opened = open(Page, { searchtxt: '耳机', topTabBar: '0' })
    callHook(opened.vm as never, 'onReady')
    return opened
  }

  it('asks a failed page again on the next bottom reach instead of skipping it', async () => {
    const { vm } = await results()
    pending('/api/index/goods_list')[0].resolve(cards(range(1, 10)))
    await flushPromises()
    callHook(vm as never, 'onReachBottom')
    // The second reach comes while page 2 is still unanswered and must add nothing: the first page
    // plus one request for page 2 makes two.
    callHook(vm as never, 'onReachBottom')
    expect(pending('/api/index/goods_list')).toHaveLength(2)
    pending('/api/index/goods_list')[1].resolve({ code: 0, info: '服务繁忙', data: {} })
    await flushPromises()
    expect(toasts).toContain('服务繁忙')
    callHook(vm as never, 'onReachBottom')
    // The page number may only move on after a success; the request after the failure therefore
    // carries page 2 again, not 3.
    expect(pending('/api/index/goods_list')[2].fields).toMatchObject({ page: 2, key: '耳机' })
  })

  it('a sort that reaches no server shows the network message once', async () => {
    const { vm } = await results()
    pending('/api/index/goods_list')[0].resolve(cards(range(1, 10)))
    await flushPromises()
    ;(vm.clickType as (b: string) => void)('2')
    pending('/api/index/goods_list')[1].resolve({ code: 0, info: '网络异常，请稍后重试', data: null, noAnswer: true })
    await flushPromises()
    // Comparing the entire list, rather than looking for the text in it, is what proves the
    // message appeared once.
    expect(toasts).toEqual(['网络异常，请稍后重试'])
  })

  it('a refused new sort drops the cards of the one before and says why', async () => {
    const { vm, w } = await results()
    pending('/api/index/goods_list')[0].resolve(cards(range(1, 10)))
    await flushPromises()
    ;(vm.clickType as (b: string) => void)('2')
    pending('/api/index/goods_list')[1].resolve({ code: 0, info: '服务繁忙', data: {} })
    await flushPromises()
    expect(vm.searchgoods).toEqual([])
    expect(w.find('[data-test="search-failed"]').text()).toBe('服务繁忙')
    // A failed search also leaves no cards, so the failure text has to take the place of the empty
    // notice.
    expect(w.find('[data-test="search-empty"]').exists()).toBe(false)
  })

  it('drops the reply of an older search once a newer one started', async () => {
    const { vm } = await results()
    ;(vm.clickType as (b: string) => void)('2')
    const [older, newer] = pending('/api/index/goods_list')
    expect(newer.fields).toMatchObject({ order: '2', page: 1 })
    newer.resolve(cards([5]))
    // The replies arrive in reverse order. If the older one were still accepted, its ten cards
    // would replace the single card 5.
    older.resolve(cards(range(1, 10)))
    await flushPromises()
    expect((vm.searchgoods as Array<{ id: number }>).map((g) => g.id)).toEqual([5])
    expect(vm.loadingType).toBe(2)
  })
})

describe('leaving a list page', () => {
  it("drops the replies in flight and still runs the page's own unload", async () => {
    const { vm, store } = open(Page, { searchtxt: '耳机', topTabBar: '0' })
    callHook(vm as never, 'onReady')
    // A value other than '' is set first, so that the reset by the page's own unload can be seen.
    store.SET_TYPE(1)
    callHook(vm as never, 'onUnload')
    // A refusal is the telling reply here: if handled after the unload, it would leave a toast and
    // a failText.
    pending('/api/index/goods_list')[0].resolve({ code: 0, info: '服务繁忙', data: {} })
    await flushPromises()
    expect(toasts).toEqual([])
    expect([vm.failText, vm.loaded]).toEqual(['', false])
    expect(store.type).toBe('')
  })
})
