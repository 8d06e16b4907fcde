// The wallet screens that host the login prompt reload their data when it reports a sign-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import Exchange from './exchange.vue'
import PutForward from './putForward.vue'

const paths = vi.hoisted(() => ({ gets: [] as string[] }))
vi.mock('@/common/req/request', async (original) => ({
  ...(await original<typeof import('@/common/req/request')>()),
  pathPost: () => Promise.resolve({ code: 1, info: '', data: {} }),
  pathGet: (path: string) => {
    paths.gets.push(path)
    return Promise.resolve({ code: 1, info: '', data: { to_integral: 150 } })
  },
}))

let rec: PlatformRecorder
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
  rec = installRecordingPlatform()
  localStorage.clear()
  setStorageSync('access_id', 'tok')
  paths.gets.length = 0
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

describe('login prompt reload', () => {
  it.each<[string, Component, string]>([
    ['exchange', Exchange, '/api/wallet/change'],
    ['withdrawal', PutForward, '/api/wallet/collection'],
  ])('the %s screen reads its data again after the prompt signs in', async (_name, page, path) => {
    const { wrapper } = mountPage(page, { userMoney: '1000.00' }, [], { stubs: { tvnauthorize: true } })
    await flush()
    expect(paths.gets).toEqual([path])
    wrapper.findComponent({ name: 'tvnauthorize' }).vm.$emit('pChangeLoginStatus')
    await flush()
    expect(paths.gets).toEqual([path, path])
  })
})
