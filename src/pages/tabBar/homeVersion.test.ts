// The home tab's version notice asks the picture server, which a fresh install learns only from
// discovery.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Home from './home.vue'
import { resetHeld } from '@/testing/heldRequests'
import { openListPage as open } from '@/testing/listPage'
// The home tab loads its floating draw button after the first paint; loaded here, it cannot arrive
// after the test environment is gone.
import '@/components/home/HomeDrawButton.vue'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o<object>()))
vi.mock('@/platform/navigation', async () => (await import('@/testing/heldRequests')).navigationModule)
vi.mock('@/platform/notices', async () => (await import('@/testing/heldRequests')).noticesModule)
const discovery = vi.hoisted(() => ({ runs: 0 }))
vi.mock('@/common/TorvaneCommon', async (o) => ({
  ...(await o<object>()),
  // Discovery as the server answers it: the picture server's address is stored.
  getUrlFirst: () => {
    discovery.runs++
    localStorage.setItem('endurl', 'ov1:"http://img.test/"')
    return Promise.resolve('')
  },
}))
const notice = vi.hoisted(() => ({ bases: [] as string[] }))
vi.mock('@/common/api/home', async (o) => ({
  ...(await o<object>()),
  fetchVersionNotice: (q: { base: string }) => {
    notice.bases.push(q.base)
    return Promise.resolve({ ok: false, code: 0, message: '', noAnswer: false, sessionGone: false })
  },
}))

beforeEach(() => {
  resetHeld()
  discovery.runs = 0
  notice.bases.length = 0
})
afterEach(() => vi.useRealTimers())

describe('home version notice', () => {
  it.each([
    ['a fresh install runs discovery first, then asks', null, 1],
    ['a known picture server is asked at once', 'ov1:"http://img.test/"', 0],
  ])('%s', async (_name, stored, runs) => {
    if (stored) localStorage.setItem('endurl', stored)
    open(Home)
    await flushPromises()
    expect(discovery.runs).toBe(runs)
    expect(notice.bases).toEqual(['http://img.test/'])
  })
})
