// The wallet screens that host the login prompt reload their data when it reports a sign-in.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flush, mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { paths } from '@/testing/pathReplies'
import Exchange from './exchange.vue'
import PutForward from './putForward.vue'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))

// One read reply serves both screens. Only the fact that a read happened is tested here, so the
// withdrawal screen can be given the exchange data too.
answerPaths({ fallback: { code: 1, info: '', data: {} }, got: { code: 1, info: '', data: { to_integral: 150 } } })

describe('login prompt reload', () => {
  it.each<[string, Component, string]>([
    ['exchange', Exchange, '/api/wallet/change'],
    ['withdrawal', PutForward, '/api/wallet/collection'],
  ])('the %s screen reads its data again after the prompt signs in', async (_name, page, path) => {
    const { wrapper } = mountPage(page, { userMoney: '1000.00' }, [], { stubs: { tvnauthorize: true } })
    await flush()
    expect(paths.gets).toEqual([path])
    // The prompt is a stub that is still found by its name, so emitting from it runs the page's
    // own listener without any login. The single read checked before this is what ties the second
    // one to the event.
    wrapper.findComponent({ name: 'tvnauthorize' }).vm.$emit('pChangeLoginStatus')
    await flush()
    expect(paths.gets).toEqual([path, path])
  })
})
