// The distributor's poster: the address as the server gives it, and the three outcomes of a save.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'
import { setLoginGate } from '@/common/loginGate'
import { storedSessionGate } from '@/common/storedSessionGate'
import { sessionLoginGate } from '@/components/tvnauthorize/authGate'
import Share from './distribution_share.vue'

/**
 * vi.mock factories run before the imports of the file, so the spy they spread in has to be
 * created by vi.hoisted; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
const opened = () => nav.navigateTo.mock.calls.map(([o]) => o.url)

const page = recordedPlatform({
  timers: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'],
  storage: { access_id: 'tok' },
  // The session itself is the login gate's matter; a stored token lets the page in.
  before: () => {
    // The gate is set for the whole module, not per page, so the after hook puts sessionLoginGate
    // back; otherwise the stored-token gate would stay in force.
    setLoginGate(storedSessionGate)
    nav.navigateTo.mockClear()
  },
  after: () => {
    setLoginGate(sessionLoginGate)
    vi.unstubAllGlobals()
  },
})

const poster = { code: 200, message: '', data: { url: 'http://127.0.0.1:8710/posters/abc.svg' } }

describe('distribution poster', () => {
  it('asks with the distribution fields and shows the picture at the address it was given', async () => {
    const { wrapper, req } = mountPage(Share, {}, [poster], { stubs: { tvnauthorize: true } })
    await flush()
    expect(req.post.mock.calls[0][0].data).toMatchObject({ action: 'getcode', app: 'index', m: 'product_share', scene: 'productId', type: 4, proType: 'distribution' })
    expect(wrapper.find('[data-test="fx-poster"]').attributes('src')).toBe('http://127.0.0.1:8710/posters/abc.svg')
    expect(page.rec.loadings.at(-1)?.title).toBe('请稍后...')
    expect(page.rec.loading).toBe(false)
  })

  it.each([
    ['saved', 200, null, '保存成功', 1],
    ['the album refuses', 200, 'saveImageToPhotosAlbum:fail auth deny', '保存失败', 0],
    ['the download fails', 404, null, '下载失败', 0],
  ])('saving: %s', async (_case, status, albumError, text, saved) => {
    // A 404 still resolves fetch, so the failed download has to be told from the response status
    // and not from a rejection.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg/>', { status, headers: { 'content-type': 'image/svg+xml' } })))
    page.rec.albumError = albumError
    const { vm } = mountPage<{ _saveImg(): Promise<void> }>(Share, {}, [poster], { stubs: { tvnauthorize: true } })
    await flush()
    await vm._saveImg()
    await flush()
    // The full list is compared, so a second toast fails the case, such as a success text
    // following a failure.
    expect(page.rec.toasts.map((t) => t.title)).toEqual([text])
    expect(page.rec.savedImages).toHaveLength(saved)
  })

  it.each([
    ['stays', false, ['/pages/login/login?landing_code=1']],
    ['is left first', true, []],
  ])('a lost session says so and opens the login a second later, unless the page %s', async (_case, leave, urls) => {
    const { hook } = mountPage(Share, {}, [{ code: 404, message: '', data: {} }], { stubs: { tvnauthorize: true } })
    await flush()
    expect(page.rec.toasts.map((t) => t.title)).toEqual(['未登录，请先登录'])
    if (leave) hook('onUnload')
    // Stepping 999 ms and then 1 ms pins the delay at exactly 1000 ms. In the second row onUnload
    // runs before the time is up, and no navigation may follow even when it passes.
    await vi.advanceTimersByTimeAsync(999)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened()).toEqual(urls)
  })
})
