// The first screen's frame: which opening gets one, its sizes and contents by the pages' own
// rules, and the markup of index.html filled and taken away as the app does it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { narrowGoods } from '@/common/api/goods'
import { SK } from '@/common/storageKeys'
import { titleBarHeight } from '@/components/heads/height'
import { priceText } from '@/helpers/goods/price'
import { narrowHomeIndex } from '@/common/api/records/home'
import { noticeLine, statusBarUnits } from '@/helpers/home/homeView'
import { releaseStartFrame, startFrameRoute } from '@/platform/startFrame'
import { upx2px } from '@/platform/system'
import tabTexts from '@/locale/sections/tabBar'
import { ENTRY_ROUTE } from './routes'
import { startSettings } from './startSettings'
import { descriptionPictureOf, detailFillOf, frameKindOf, frameSizes, headStart, homeFillOf, type HeadStartPlan, type Opening } from './headStart'

/**
 * Read from the working directory, so the tests have to be started in the project's root folder.
 */
const INDEX_HTML = readFileSync(join(process.cwd(), 'index.html'), 'utf8')
/**
 * Takes the frame from its opening tag to the first closing nav that two closing divs follow. If
 * the markup in index.html no longer ends that way, nothing matches and the tests that look for
 * its elements fail.
 */
const FRAME_MARKUP = /<div id="ostr-frame"[\s\S]*?<\/nav>\s*<\/div>\s*<\/div>/.exec(INDEX_HTML)?.[0] ?? ''

/**
 * The numbers in `routes` and `parts` are positions in `files`: the detail page needs file 0, the
 * description part files 1 and 2. `base` goes in front of each when it is asked for, giving
 * "/h5/assets/detail.js".
 */
const plan: HeadStartPlan = {
  entry: ENTRY_ROUTE,
  base: '/h5/',
  ...startSettings(),
  files: ['assets/detail.js', 'assets/rich.js', 'assets/rich.css'],
  routes: { 'pages/goods/goodsDetailed': [0] },
  parts: { description: [1, 2] },
}

/**
 * An opening that gets the home frame; the rows below change one or two fields of it, so each
 * shows what a single condition decides.
 */
const signedIn: Opening = { token: 'tok', privacyAccepted: true, language: '', browserLanguage: 'zh-CN' }

/**
 * The three draw entries cover the shapes a notice can come in: plain text, an object with an
 * empty text, and an object with a title.
 */
const shopWindow = {
  code: 1,
  info: '',
  data: {
    banner: [{ picurl: 'https://cdn/a.png' }, { picurl: 'https://cdn/b.png' }, { picurl: 'https://cdn/c.png' }],
    draw: ['恭喜 138****0001 抽中 耳机', { text: '' }, { title: '恭喜 139****2288 抽中 礼盒' }],
  },
}
/**
 * One price is text and the other a number on purpose: both must come out with two decimals, "59"
 * as ￥59.00 and 76.7 as ￥76.70.
 */
const goodsReply = {
  code: 1,
  info: '',
  data: {
    id: 3,
    title: '赣南脐橙 10斤礼盒',
    remark: '果园现摘',
    image: ['https://cdn/g1.png', 'https://cdn/g2.png'],
    price_selling: '59',
    price_market: 76.7,
    content: '<p>甜</p><img class="x" src="https://cdn/d3.png">',
  },
}

describe('which opening shows the frame', () => {
  // The home frame needs a token, accepted privacy terms and Chinese, where a stored language wins
  // over the browser's. The detail frame needs no token but a goods id, under either `pro_id` or
  // `productId`, and gives way when the opening is a bargain or a distribution one. Other routes
  // get none.
  it.each([
    ['pages/tabBar/home', {}, signedIn, 'home'],
    ['pages/tabBar/home', {}, { ...signedIn, token: '' }, undefined],
    ['pages/tabBar/home', {}, { ...signedIn, privacyAccepted: false }, undefined],
    ['pages/tabBar/home', {}, { ...signedIn, language: 'en' }, undefined],
    ['pages/tabBar/home', {}, { ...signedIn, browserLanguage: 'en-US' }, undefined],
    ['pages/tabBar/home', {}, { ...signedIn, language: 'zh', browserLanguage: 'en-US' }, 'home'],
    ['pages/goods/goodsDetailed', { pro_id: '3' }, signedIn, 'detail'],
    ['pages/goods/goodsDetailed', { productId: '3' }, { ...signedIn, token: '' }, 'detail'],
    ['pages/goods/goodsDetailed', { pro_id: '3', bargain: 'true' }, signedIn, undefined],
    ['pages/goods/goodsDetailed', { pro_id: '3', isDistribution: 'true' }, signedIn, undefined],
    ['pages/goods/goodsDetailed', {}, signedIn, undefined],
    ['pages/tabBar/my', {}, signedIn, undefined],
    ['pages/login/login', {}, signedIn, undefined],
  ])('%s %j for %j: %s', (path, query, opening, kind) => {
    expect(frameKindOf(path, query, opening)).toBe(kind)
  })
})

describe('the frame by the pages own rules', () => {
  // The expected sizes are worked out with the pages' own helpers, not written as numbers, so a
  // change of the layout rules on one side alone fails here. `titleStrip` stays in plain pixels,
  // while the bar of 88 goes through `upx2px`.
  it.each([0, 20, 47])('sizes with a kept status bar of %i px are the ones the pages compute', (height) => {
    expect(frameSizes(height)).toEqual({
      homeStatus: upx2px(statusBarUnits(height, undefined) * 2),
      homeBar: upx2px(88),
      titleBar: titleBarHeight(height, undefined, upx2px),
      titleStrip: height,
    })
  })

  it("fills the home frame with the page's notice line, first banner and one dot per banner", () => {
    const page = narrowHomeIndex(shopWindow)
    expect(homeFillOf(shopWindow)).toEqual({ notices: noticeLine(page.draw ?? []), picture: page.banner?.[0].picurl, count: 3 })
  })

  // The refused reply still carries the three banners, so this proves that the code of the reply
  // decides and not the presence of data.
  it.each([
    ['a refused reply', { code: 0, info: '店铺已关闭', data: shopWindow.data }],
    ['no reply', undefined],
    ['a reply without banners', { code: 1, data: { draw: [] } }],
  ])('%s leaves no banner box', (_name, reply) => {
    expect(homeFillOf(reply)).toMatchObject({ count: 0, picture: undefined })
  })

  it("fills the detail frame with the page's own picture, texts and prices", () => {
    const goods = narrowGoods(goodsReply.data)
    expect(detailFillOf(goodsReply)).toEqual({
      picture: goods?.image[0],
      pictures: goods?.image.length,
      title: goods?.title,
      remark: goods?.remark,
      price: priceText(goods?.price_selling),
      market: priceText(goods?.price_market),
    })
    // An empty price must stay empty instead of turning into an amount.
    expect(detailFillOf({ code: 1, data: { ...goodsReply.data, price_selling: '' } })?.price).toBe('')
    // A refused goods reply gives no fill at all, unlike the home fill, which comes back as an
    // object with a count of 0.
    expect(detailFillOf({ code: 0, info: '商品不存在', data: goodsReply.data })).toBeUndefined()
  })

  // Tag and attribute names match in capitals and with single quotes too. In the third row neither
  // address may be taken: one belongs to `data-src`, the other is not http or https.
  it.each([
    ['<p>a</p><img class="x" src="https://cdn/d3.png">', 'https://cdn/d3.png'],
    ["<IMG SRC='http://cdn/e.png' alt=''>", 'http://cdn/e.png'],
    ['<img data-src="https://cdn/no.png" src="javascript:alert(1)">', undefined],
    ['<p>no pictures</p>', undefined],
  ])('the first description picture of %s is %s', (content, url) => {
    expect(descriptionPictureOf({ code: 1, data: { content } })).toBe(url)
  })

  it('shows the tab texts the app shows', () => {
    // The tab texts are written out in index.html, so a changed Chinese text in the locale section
    // has to be changed there as well.
    const texts = [...FRAME_MARKUP.matchAll(/<span class="ostr-tab-text">([^<]*)<\/span>/g)].map((m) => m[1])
    expect(texts).toEqual([...tabTexts.zh])
  })
})

describe('the frame in the page', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  // Builds a fresh Response for each request, because a body can be read only once.
  const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
  const frame = () => document.getElementById('ostr-frame')
  const q = (sel: string) => frame()?.querySelector<HTMLElement>(sel) ?? null
  // A timer of 0 fires after the promise callbacks already waiting, which gives the mocked reply
  // time to be read and filled in.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  // Puts back everything a start leaves behind: the markup (a release removes it), the classes and
  // data mark on the root element, and the global the head start sets. Without this, one test's
  // frame or early request could show up in the next. The values in storage must be in place
  // before `headStart` runs.
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('ostr:privacy-accepted', '1')
    localStorage.setItem(SK.accessId, 'ov1:"tok-1"')
    // The test browser speaks English; a Chinese choice was stored.
    localStorage.setItem(SK.language, 'ov1:"zh"')
    document.body.innerHTML = FRAME_MARKUP
    document.head.innerHTML = ''
    document.documentElement.className = ''
    delete document.documentElement.dataset.ostrFrame
    delete (globalThis as Record<string, unknown>).__ostrHeadStart
    fetchMock = vi.fn(async () => answer(shopWindow))
    vi.stubGlobal('fetch', fetchMock)
    window.location.hash = ''
    // Links are kept off the document: it would go and fetch them.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => node)
  })
  // Gives back the real `fetch` and `appendChild`, which would otherwise stay replaced after these
  // tests.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('shows the home frame at once and fills it when the shop window is in', async () => {
    headStart(plan)
    // Checked before `settle`, so the class, the route and the bar's size must be set without
    // waiting for the reply.
    expect(document.documentElement.classList.contains('ostr-framed-home')).toBe(true)
    expect(startFrameRoute()).toBe('pages/tabBar/home')
    expect(document.documentElement.style.getPropertyValue('--of-bar')).toBe(`${upx2px(88)}px`)
    await settle()
    expect(q('[data-frame="banner-pic"]')?.getAttribute('src')).toBe('https://cdn/a.png')
    // One dot for each of the three banners, with just one marked as current.
    expect(frame()?.querySelectorAll('.of-dot')).toHaveLength(3)
    expect(frame()?.querySelectorAll('.of-dot.is-on')).toHaveLength(1)
    expect(q('[data-frame="notices"]')?.textContent).toBe(homeFillOf(shopWindow).notices)
  })

  it('takes the banner box away when the shop window fails', async () => {
    fetchMock.mockImplementation(async () => new Response('oops', { status: 500 }))
    headStart(plan)
    await settle()
    // With a status of 500 only the banner box goes; the brand bar, which needs no reply, stays.
    expect(q('[data-frame="banner"]')).toBeNull()
    expect(q('.of-brandbar')?.textContent).toBe('Ostravelde平台')
  })

  it('fills the detail frame with texts only, and asks for the description part and its picture', async () => {
    // A title that looks like markup has to appear letter for letter as text, and must not create
    // an image element in the frame.
    const title = '<img src=x onerror="alert(1)">橙'
    fetchMock.mockImplementation(async () => answer({ ...goodsReply, data: { ...goodsReply.data, title } }))
    const added: HTMLLinkElement[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (node instanceof HTMLLinkElement) added.push(node)
      return node
    })
    // The hash has to be set before `headStart`, which takes the route and the goods id from it.
    window.location.hash = '#/pages/goods/goodsDetailed?pro_id=3'
    headStart(plan)
    expect(document.documentElement.classList.contains('ostr-framed-detail')).toBe(true)
    await settle()
    expect(q('[data-frame="detail-title"]')?.textContent).toBe(title)
    expect(frame()?.querySelector('img[src="x"]')).toBeNull()
    expect(q('[data-frame="detail-price"]')?.textContent).toBe('￥59.00')
    expect(q('[data-frame="detail-market"]')?.textContent).toBe('￥76.70')
    expect(q('[data-frame="detail-counter"]')?.textContent).toBe('1/2')
    expect(q('[data-frame="detail-pic"]')?.getAttribute('src')).toBe('https://cdn/g1.png')
    // Writes each link as its rel, its kind, its address and its priority; the trim removes the
    // space left where no priority is set.
    const asked = added.map((l) => `${l.rel}${l.as ? `/${l.as}` : ''} ${l.getAttribute('href')} ${l.getAttribute('fetchpriority') ?? ''}`.trim())
    // The order is part of the check: the page's own file, the first goods picture at high
    // priority, then the description's script and style, and last the picture found inside the
    // description.
    expect(asked).toEqual([
      'modulepreload /h5/assets/detail.js',
      'preload/image https://cdn/g1.png high',
      'modulepreload /h5/assets/rich.js',
      'preload/style /h5/assets/rich.css',
      'preload/image https://cdn/d3.png auto',
    ])
  })

  it('shows no frame where the page would not draw it, and leaves it hidden', async () => {
    // Without the stored token the home route falls under the signed-out row of the table above,
    // so no class may be left on the root element.
    localStorage.removeItem(SK.accessId)
    headStart(plan)
    await settle()
    expect(startFrameRoute()).toBeUndefined()
    expect(document.documentElement.className).toBe('')
  })

  it('is taken away once, the markup and the marks on the page with it; a fill that comes later finds nothing', async () => {
    // Holds the reply back by keeping the promise's resolver, so the frame can be released while
    // the request is still running.
    let reply: (r: Response) => void = () => {}
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (reply = r)))
    headStart(plan)
    releaseStartFrame()
    // The second release must do nothing, as the markup is already gone.
    releaseStartFrame()
    expect(frame()).toBeNull()
    expect(startFrameRoute()).toBeUndefined()
    expect(document.documentElement.classList.contains('ostr-framed-home')).toBe(false)
    // The fill now runs against a page without the frame; it must neither throw nor bring any dots
    // back.
    reply(answer(shopWindow))
    await settle()
    expect(document.querySelector('.of-dot')).toBeNull()
  })
})
