// The distributor's poster: the address as the server gives it, and the three outcomes of a save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import { setLoginGate, storedSessionGate } from '@/common/loginGate'
import { sessionLoginGate } from '@/components/tvnauthorize/authGate'
import Share from './distribution_share.vue'

let rec: PlatformRecorder
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  rec = installRecordingPlatform()
  localStorage.clear()
  setStorageSync('access_id', 'tok')
  // The session itself is the login gate's matter; a stored token lets the page in.
  setLoginGate(storedSessionGate)
})
afterEach(() => {
  setLoginGate(sessionLoginGate)
  rec.restore()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const poster = { code: 200, message: '', data: { url: 'http://127.0.0.1:8710/posters/abc.svg' } }

describe('distribution poster', () => {
  it('asks with the distribution fields and shows the picture at the address it was given', async () => {
    const { wrapper, req } = mountPage(Share, {}, [poster], { stubs: { tvnauthorize: true } })
    await flush()
    expect(req.post.mock.calls[0][0].data).toMatchObject({ action: 'getcode', app: 'index', m: 'product_share', scene: 'productId', type: 4, proType: 'distribution' })
    expect(wrapper.find('[data-test="fx-poster"]').attributes('src')).toBe('http://127.0.0.1:8710/posters/abc.svg')
    expect(rec.loadings.at(-1)?.title).toBe('请稍后...')
    expect(rec.loading).toBe(false)
  })

  it.each([
    ['saved', 200, null, '保存成功', 1],
    ['the album refuses', 200, 'saveImageToPhotosAlbum:fail auth deny', '保存失败', 0],
    ['the download fails', 404, null, '下载失败', 0],
  ])('saving: %s', async (_case, status, albumError, text, saved) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg/>', { status, headers: { 'content-type': 'image/svg+xml' } })))
    rec.albumError = albumError
    const { vm } = mountPage<{ _saveImg(): Promise<void> }>(Share, {}, [poster], { stubs: { tvnauthorize: true } })
    await flush()
    await vm._saveImg()
    await flush()
    expect(rec.toasts.map((t) => t.title)).toEqual([text])
    expect(rec.savedImages).toHaveLength(saved)
  })
})
