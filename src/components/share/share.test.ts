/*
 * Tests sharing from the inside out: first the pure choice of what a channel does with a
 * description, then the panel that takes such a description, shows the channels and fetches or
 * saves a poster, and last the helpers that act on a holder's layer flags. The platform is
 * recorded by the page session, so toasts, shares, saved images and the clipboard are read from
 * `session.rec`. A test sets the outcome of a share or an album save there before the tap that
 * uses it. Downloads go through a stubbed `fetch`, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage } from '@/testing/mountPage'
import { channelStep, copyShareLink, keepPoster, type ShareFields, type ShareLayers } from '@/helpers/share/shareChannels'
import { setClipboardDriver } from '@/platform/clipboard'
import share from './share.vue'

/**
 * `shareHref` is the web address and `shareHref2` the page path inside a mini program; which of
 * the two is sent depends on the channel and on mini-program support.
 */
const goods: ShareFields = {
  is_shop: false,
  sharehrefTitle: '苹果',
  shareContent: '脆甜',
  shareHref: 'https://h5.test/#/pages/index/share?pages=goodsDetailed&productId=1&isfx=true&fatherId=9',
  shareHref2: '/pages/goods/goodsDetailed?productId=1&isfx=true&fatherId=9',
  shareImg: 'https://img.test/a.png',
  ewmImg: '',
}
/**
 * Differs from the goods in the flag, the title and the link; the summary built for a chat must
 * then use the store's name instead of `shareContent`.
 */
const store: ShareFields = { ...goods, is_shop: true, sharehrefTitle: '演示自营店', shareHref: 'https://h5.test/#/pagesA/store/store?is_share=true&shop_id=1' }

describe('share channels', () => {
  // The fourth column says whether mini programs can be used. It matters for goods sent to a chat:
  // with them a card of type 5 goes out, without them a web page of type 0. A store and the
  // timeline get a web page even when it is true.
  it.each([
    ['goods to a chat: a mini-program card, no picture before a poster', '微信', goods, true, { kind: 'share', toasts: false, type: 5, imageUrl: '', scene: 'WXSceneSession' }],
    ['goods to a chat without mini programs: a web page', '微信', goods, false, { kind: 'share', toasts: true, type: 0, summary: '脆甜', scene: 'WXSceneSession' }],
    ['a store to a chat: a web page with the store wording', '微信', store, true, { kind: 'share', toasts: true, type: 0, summary: '我在演示自营店发现了一件不错的商品，快来看看吧。' }],
    ['goods to the timeline', '朋友圈', goods, true, { kind: 'share', toasts: true, type: 0, summary: '脆甜', scene: 'WXSceneTimeline', href: goods.shareHref }],
    ['the QR channel', '二维码分享', goods, true, { kind: 'poster' }],
    ['an unknown channel', 'QQ', goods, true, { kind: 'none' }],
  ])('%s', (_what, name, fields, mini, expected) => {
    // Nothing is shared here: the function returns a plan with its `kind`, and a share plan also
    // holds the request and whether its outcome is to be told.
    const step = channelStep(name, fields, mini)
    // `kind` and `toasts` belong to the step itself; what is left is matched against the request
    // inside it.
    const { kind, toasts, ...request } = expected as Record<string, unknown>
    expect(step.kind).toBe(kind)
    // Poster and none steps have no request, so the check also narrows the type before it is read.
    if (step.kind === 'share') {
      expect(step.toasts).toBe(toasts)
      expect(step.request).toMatchObject(request)
      // Only the card holds a `miniProgram` part, with the page path to open and the web address
      // beside it.
      if (step.request.type === 5) expect(step.request.miniProgram).toMatchObject({ path: goods.shareHref2, webUrl: goods.shareHref, type: 0 })
    }
  })
})

type Panel = InstanceType<typeof share> & Record<string, unknown>

describe('share panel', () => {
  const session = usePageSession({ h5_url: 'https://h5.test/#/', endurl: 'https://img.test/' })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function mountPanel(replies: Array<Record<string, unknown>> = [], props: Record<string, unknown> = {}) {
    // The panel starts with an empty description and gets the real one through `setProps`, since
    // it takes a description when the prop is replaced.
    const kit = mountPage<Panel>(share, {}, replies, { hooks: [], props: { share: {}, pro_id: 1 } })
    return { ...kit, setProps: (p: Record<string, unknown>) => kit.wrapper.setProps({ pro_id: 1, ...props, ...p }) }
  }

  // Guards against a stale poster: a host may replace the description and ask for the poster in
  // the same step, before Vue has run the panel's watchers.
  it('asks for the poster of the description handed over in the same step, and opens it', async () => {
    const kit = mountPanel([{ code: 200, data: { imgUrl: 'posters/a.svg' } }], { type: '' })
    await kit.setProps({ share: { ...goods, isDistribution: true }, fx_id: 5, type: 'FX' })
    // Not awaited on purpose. The poster call on the next line runs before the redraw, and must
    // still use the link ending in `&x=2` and the new `isDistribution` of false.
    void kit.wrapper.setProps({ share: { ...goods, shareHref: `${goods.shareHref}&x=2`, isDistribution: false } })
    void kit.vm.TorvaneShowSaveEWM('')
    await flush()
    expect(kit.req.post).toHaveBeenCalledTimes(1)
    const fields = kit.req.post.mock.calls[0][0].data
    // `path` is the part of the link after `#/`, with the added `&x=2` kept at its end.
    expect(fields).toMatchObject({ action: 'getcode', m: 'share', proId: 1, href: `${goods.shareHref}&x=2`, path: 'pages/index/share?pages=goodsDetailed&productId=1&isfx=true&fatherId=9&x=2' })
    // `fx_id` 5 is still set as a prop, but the new description is no distribution, so it must not
    // be sent.
    expect(fields).not.toHaveProperty('fx_id')
    // The reply holds a relative path; the session's `endurl` is put in front of it.
    expect(kit.wrapper.find('[data-test="poster-img"]').attributes('src')).toBe('https://img.test/posters/a.svg')
  })

  // Code 110 comes with a text for the buyer, which is shown as it is, and the poster view stays
  // shut.
  it('a refused poster shows the server text and opens nothing', async () => {
    const kit = mountPanel([{ code: 110, message: '分享链接有误' }])
    await kit.setProps({ share: { ...goods } })
    await kit.vm.TorvaneShowSaveEWM('')
    await flush()
    expect(session.rec.toasts.map((t) => t.title)).toEqual(['分享链接有误'])
    expect(kit.wrapper.find('[data-test="poster-view"]').exists()).toBe(false)
  })

  it('takes only a replaced description; a replaced one with both views off closes the poster', async () => {
    const kit = mountPanel()
    const first = { ...goods, saveEWM: true, ewmImg: 'https://img.test/p.svg' }
    await kit.setProps({ share: first })
    expect(kit.wrapper.find('[data-test="poster-view"]').exists()).toBe(true)
    // Changes the same object in place. The panel has copied the fields and does not watch inside,
    // so its title stays as it was.
    first.sharehrefTitle = 'changed inside'
    await flush()
    expect(kit.vm.sharehrefTitle).toBe('苹果')
    // A new object is what the panel reacts to; with `saveEWM` and `shareMask` both false it
    // closes the open poster.
    await kit.setProps({ share: { ...goods, saveEWM: false, shareMask: false } })
    expect(kit.wrapper.find('[data-test="poster-view"]').exists()).toBe(false)
  })

  // Saving has two steps that can fail, the download and the album. Either failure gives the same
  // text and leaves the poster open for another try; success closes it.
  it.each([
    ['saved', 200, null, '保存图片成功', false],
    ['the album refuses', 200, 'saveImageToPhotosAlbum:fail auth deny', '保存图片失败', true],
    ['the download fails', 404, null, '保存图片失败', true],
  ])('saving the poster: %s', async (_what, status, albumError, text, stillOpen) => {
    // A real `Response` carries the status, so a 404 arrives as a settled answer and not as a
    // rejected promise.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg/>', { status, headers: { 'content-type': 'image/svg+xml' } })))
    session.rec.albumError = albumError
    const kit = mountPanel()
    await kit.setProps({ share: { ...goods, saveEWM: true, ewmImg: 'https://img.test/p.svg' } })
    await kit.wrapper.find('[data-test="poster-save"]').trigger('click')
    await flush()
    // The second flush gives the longer chain of download, save and toast time to end.
    await flush()
    expect(session.rec.toasts.map((t) => t.title)).toEqual([text])
    expect(kit.wrapper.find('[data-test="poster-view"]').exists()).toBe(stillOpen)
    expect(session.rec.savedImages).toHaveLength(stillOpen ? 0 : 1)
  })

  // With an empty `ewmImg` there is no address to fetch, so the failure is told at once and no
  // request goes out.
  it('saving with no poster yet fails without a download', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const kit = mountPanel()
    await kit.setProps({ share: { ...goods, saveEWM: true } })
    await kit.wrapper.find('[data-test="poster-save"]').trigger('click')
    await flush()
    expect(session.rec.toasts.map((t) => t.title)).toEqual(['保存图片失败'])
    expect(fetch).not.toHaveBeenCalled()
  })

  // The timeline tells both success and failure. The goods card sent to a chat says nothing even
  // when it fails, which matches the `toasts: false` of its plan.
  it.each([
    ['朋友圈', { ok: true } as const, ['分享成功!']],
    ['朋友圈', { ok: false, errMsg: 'share:fail' } as const, ['分享失败!']],
    ['微信', { ok: false, errMsg: 'share:fail' } as const, []],
  ])('the %s channel with outcome %j says %j', async (name, outcome, toasts) => {
    session.rec.shareOutcome = outcome
    const kit = mountPanel()
    await kit.setProps({ share: { ...goods } })
    kit.vm.showShareMask()
    await flush()
    await kit.wrapper.find(`[data-channel="${name}"]`).trigger('click')
    await flush()
    // The share was really tried in each row, so an empty toast list means silence and not a tap
    // that went nowhere.
    expect(session.rec.shares).toHaveLength(1)
    expect(session.rec.toasts.map((t) => t.title)).toEqual(toasts)
    // The tap reaches the sheet too, which closes.
    expect(kit.wrapper.find('[data-test="share-channels"]').exists()).toBe(false)
  })
})

describe('share layers of a holder', () => {
  const session = usePageSession()
  afterEach(() => vi.unstubAllGlobals())
  // All layers start open and `left` is false, so a test can tell which flags a helper turns off
  // and which it leaves alone.
  const layers = (over: Partial<ShareLayers> = {}): ShareLayers => ({ ewmImg: 'https://img.test/p.svg', shareHref: 'https://h5.test/#/s', shareMask: true, shareH5Mask: true, saveEWM: true, left: false, ...over })

  it.each([
    ['copied', false, 'https://h5.test/#/s'],
    ['refused by the browser', true, ''],
  ])('the link %s: said all the same and the link sheet closes', async (_what, refuse, copied) => {
    // Replaces the clipboard by one that rejects, which stands for a browser denying access. The
    // helper must swallow this and not let it out as an error.
    if (refuse) setClipboardDriver({ set: () => Promise.reject(new Error('denied')), get: async () => '' })
    const h = layers()
    await copyShareLink(h, '复制成功')
    expect(session.rec.toasts.map((t) => t.title)).toEqual(['复制成功'])
    expect(session.rec.clipboard).toBe(copied)
    // Only the link sheet closes; `shareMask` is a layer of its own and stays as it was.
    expect(h).toMatchObject({ shareH5Mask: false, shareMask: true })
  })

  // The last row saves well but the holder is gone: `left` holds back the toast and the closing,
  // so nothing is said on a page the user has moved on to.
  it.each([
    ['saved: said, the layers close', 200, false, ['存好了'], { shareMask: false, saveEWM: false }],
    ['failed: said, the layers stay', 404, false, ['没存上'], { shareMask: true, saveEWM: true }],
    ['saved after the holder left: nothing said or closed', 200, true, [], { shareMask: true, saveEWM: true }],
  ])('the poster %s', async (_what, status, left, said, after) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg/>', { status, headers: { 'content-type': 'image/svg+xml' } })))
    const h = layers({ left })
    await keepPoster(h, { saved: '存好了', failed: '没存上' })
    expect(session.rec.toasts.map((t) => t.title)).toEqual(said)
    // Both flags move together: a saved poster closes them, a failed one leaves them true so the
    // user can try again.
    expect(h).toMatchObject(after)
  })
})
