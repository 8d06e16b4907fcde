// A goods page's actions after a tap come with its first tap: a fetch that fails says so and
// leaves the page as it was; the next tap asks again and runs the action.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { fakeGoodsHost } from '@/testing/goodsHost'

let rec: PlatformRecorder
beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('access_id', 'tok')
  rec = installRecordingPlatform()
})
afterEach(() => {
  rec.restore()
  vi.doUnmock('./goodsDetailActions')
  localStorage.clear()
})

describe('the actions of a goods page on first tap', () => {
  it('a fetch that fails says the network failed and changes nothing; the next tap asks again and runs the action', async () => {
    let fetches = 0
    vi.doMock('./goodsDetailActions', async () => {
      fetches++
      if (fetches === 1) throw new Error('offline')
      return vi.importActual('./goodsDetailActions')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { Torvane_shopping } = await import('./goodsDetailed')
    const page = fakeGoodsHost({ pro_id: 3 })
    await Torvane_shopping(page)
    expect(rec.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(page.type).toBe('')
    expect(page.fastTap).toBe(true)
    // Nothing chosen yet: add to cart opens the picker.
    await Torvane_shopping(page)
    expect(page.type).toBe(2)
    expect(page._mask_display).toHaveBeenCalledOnce()
    expect(fetches).toBe(2)
    warn.mockRestore()
  })
})
