/*
 * Drives the whole start sequence against two queued http replies, the first for discovery and the
 * second for the guide pictures. It then checks that the discovered endpoint serves the second
 * request, is kept in store and storage, and that the home tab is opened.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import type { HttpRequestOptions } from '@/platform/types'
import { useMainStore } from '@/store'
import { runBootstrap } from './bootstrap'

const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)
const nav = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(), getCurrentPages: vi.fn(() => []), reLaunch: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
})

it('discovers, asks for the guide pictures on the discovered endpoint, then opens home', async () => {
  // Replies are handed out in call order, so another request placed before the guide pictures
  // would take their reply.
  http.request
    .mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 200, data: { mini_url: 'http://a.test/?store_id=1&', H5: 'http://a.test/h5/#/', endurl: 'http://a.test/' } } })
    .mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 200, data: [] } })
  const store = useMainStore()
  await runBootstrap(store)
  const second = http.request.mock.calls[1][0] as HttpRequestOptions
  // The discovered mini_url ends in '&' and the added store type begins with one, hence the '&&'.
  expect(second.url).toBe('http://a.test/?store_id=1&&store_type=2')
  expect(second.data).toMatchObject({ action: 'index', app: 'guided_graph', store_type: 2 })
  expect([store.url, store.h5_url, store.endurl]).toEqual(['http://a.test/?store_id=1&&store_type=2', 'http://a.test/h5/#/', 'http://a.test/'])
  expect(getStorageSync('url')).toBe(store.url)
  // Only the type is checked because the height is measured at run time.
  expect(typeof store.data_height).toBe('number')
  expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
})
