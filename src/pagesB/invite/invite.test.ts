import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'

const paths = vi.hoisted(() => ({ reply: null as unknown }))
vi.mock('@/common/req/request', async (original) => ({
  ...(await original<typeof import('@/common/req/request')>()),
  pathPost: () => Promise.resolve(paths.reply ?? { code: 0, info: '', data: null }),
}))
const saves = vi.hoisted(() => ({ urls: [] as string[], result: true }))
vi.mock('@/helpers/share/shareChannels', async (orig) => ({
  ...(await orig<object>()),
  savePoster: (url: string) => {
    saves.urls.push(url)
    return Promise.resolve(saves.result)
  },
}))

const { default: Invite } = await import('./invite.vue')

describe('member invitation poster', () => {
  let rec: PlatformRecorder
  beforeEach(() => {
    vi.useFakeTimers()
    rec = installRecordingPlatform()
    setStorageSync('access_id', 'tok')
    saves.urls.length = 0
    saves.result = true
  })
  afterEach(() => {
    rec.restore()
    vi.useRealTimers()
    localStorage.clear()
  })

  it.each([
    { result: true, toast: '保存成功' },
    { result: false, toast: '保存失败，请稍后重试' },
  ])('a long press saves the poster: $toast', async ({ result, toast }) => {
    paths.reply = { code: 1, info: '', data: { qr_code: 'http://x/poster.png' } }
    saves.result = result
    const kit = mountPage(Invite, {}, [], { stubs: { headsBlue: true } })
    await flush()
    const poster = kit.wrapper.find('[data-test="member-poster"]')
    await poster.trigger('mousedown')
    await vi.advanceTimersByTimeAsync(200)
    await poster.trigger('mouseup')
    await vi.advanceTimersByTimeAsync(1000)
    expect(saves.urls).toEqual([])
    await poster.trigger('mousedown')
    await vi.advanceTimersByTimeAsync(700)
    await flush()
    expect(saves.urls).toEqual(['http://x/poster.png'])
    expect(rec.toasts.at(-1)?.title).toBe(toast)
  })

  it('without a poster there is nothing to press', async () => {
    paths.reply = { code: 0, info: '', data: null }
    const kit = mountPage(Invite, {}, [], { stubs: { headsBlue: true } })
    await flush()
    expect(kit.wrapper.find('[data-test="member-poster"]').exists()).toBe(false)
  })
})
