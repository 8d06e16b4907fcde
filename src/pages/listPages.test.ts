// Every list page says so when a request reaches no server, and stays quiet on a refusal.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { callHook } from '@/platform/navigation/hooks'
import { cards, pending, range, resetHeldEachTest, toasts } from '@/testing/heldRequests'
import { openListPage as open } from '@/testing/listPage'
// The home tab loads its floating draw button after the first paint; loaded here, it cannot arrive
// after the test environment is gone.
import '@/components/home/HomeDrawButton.vue'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o<object>()))
vi.mock('@/platform/navigation', async () => (await import('@/testing/heldRequests')).navigationModule)
vi.mock('@/platform/notices', async () => (await import('@/testing/heldRequests')).noticesModule)
vi.mock('@/common/TorvaneCommon', async (o) => (await import('@/testing/heldRequests')).commonModule(await o<object>()))

resetHeldEachTest()

describe('a list request that reaches no server', () => {
  // The refusal further down also has code 0 and null data, so the code alone can't separate the
  // two; this reply differs by its `noAnswer` flag and its text.
  const noAnswer = { code: 0, info: '网络异常，请稍后重试', data: null, noAnswer: true }
  // Each row gives the page file, the request path to watch, the opening query and the action that
  // triggers a further request.
  it.each([
    ['home tab switch', './tabBar/home.vue', '/api/index/index', {}, (vm: Record<string, unknown>) => (vm.switchGoodsTab as (i: number, m: { id: number; name: string }) => void)(1, { id: 2, name: 'B' })],
    ['home page reach', './tabBar/home.vue', '/api/index/index', {}, (vm: Record<string, unknown>) => callHook(vm as never, 'onReachBottom')],
    ['goods list page reach', './goods/goods.vue', '/api/index/goods_list', { cid: '1' }, (vm: Record<string, unknown>) => callHook(vm as never, 'onReachBottom')],
  ])('says so on a %s, and a refusal stays quiet', async (_name, file, path, query, act) => {
    // The path comes from the row, so Vite can't analyse the import ahead of time; the comment
    // inside it silences that warning.
    const Page = ((await import(/* @vite-ignore */ file)) as { default: Component }).default
    const { vm } = open(Page, query)
    // One body serves every row: the tabs in `mark` and the cards appear under `goods_list` and
    // again spread at the top level.
    pending(path)[0].resolve({ code: 1, data: { mark: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }], goods_list: cards(range(1, 10)).data, ...cards(range(1, 10)).data } })
    await flushPromises()
    act(vm)
    // Settled requests keep their place in the list, so index 1 is the one the action has just
    // sent.
    pending(path)[1].resolve(noAnswer)
    await flushPromises()
    expect(toasts).toEqual([noAnswer.info])
    act(vm)
    pending(path).at(-1)?.resolve({ code: 0, info: '', data: null })
    await flushPromises()
    // The list still holds the single earlier notice, which shows that the refusal added nothing.
    expect(toasts).toEqual([noAnswer.info])
  })
})
