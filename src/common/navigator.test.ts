/*
 * Covers opening pages from inside the app with `to`, and handling targets that come from outside
 * it. Navigation is replaced by recording mocks, so a test reads which address was opened and by
 * which call, while routes, link parsing and web-view planning run as real code. Outside targets
 * go through `parseLinkTarget`, and web addresses make a round trip through the web-view query.
 * The mocks are shared by all the tests, so their calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { installRecordingPlatform } from '@/platform/testing'
import { to } from './navigator'
import { isSafeTarget, openLinkTarget, parseLinkTarget, webViewPlan, webViewTarget, webViewUrl } from './linkTargets'

const nav = vi.hoisted(() => ({
  getCurrentPages: vi.fn((): unknown[] => []),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', () => nav)

const opened = () => nav.navigateTo.mock.calls.map(([o]) => o.url)

beforeEach(() => {
  clearStorageSync()
  // `mockClear` forgets recorded calls but keeps implementations, so a test that changes a return
  // value has to put it back itself.
  for (const f of Object.values(nav)) f.mockClear()
})

describe('outside targets', () => {
  it.each([
    { target: '/pages/goods/goodsDetailed?productId=3', kind: 'route' },
    { target: 'pagesA/store/store?shop_id=1&isfx=true', kind: 'route' },
    { target: 'https://example.com/a?b=1', kind: 'web' },
    { target: 'HTTP://example.com', kind: 'web' },
    { target: '/pages/nope/nope', kind: 'invalid' },
    { target: 'javascript:alert(1)', kind: 'invalid' },
    { target: 'data:text/html,<script>alert(1)</script>', kind: 'invalid' },
    { target: '//evil.test/pages/tabBar/home', kind: 'invalid' },
    { target: '../../pages/tabBar/home', kind: 'invalid' },
    { target: 'https://user@evil.test', kind: 'invalid' },
    { target: '', kind: 'invalid' },
    { target: 42, kind: 'invalid' },
  ])('$target is $kind', ({ target, kind }) => {
    expect(parseLinkTarget(target).kind).toBe(kind)
    expect(isSafeTarget(target)).toBe(kind !== 'invalid')
  })

  it('opens a registered page with its query', async () => {
    await expect(openLinkTarget('/pages/goods/goodsDetailed?productId=3')).resolves.toBe(true)
    expect(opened()).toEqual(['/pages/goods/goodsDetailed?productId=3'])
  })

  it('switches to a tab rather than stacking it', async () => {
    // The "?x=1" is dropped on purpose: switching to a tab takes no query, so only the path is
    // passed on.
    await openLinkTarget('pages/tabBar/shoppingCart?x=1')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/shoppingCart' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens a web address inside the web-view page, whose query gives it back', async () => {
    await openLinkTarget('https://example.com/x?y=1&z=2')
    expect(opened()).toEqual([webViewUrl('https://example.com/x?y=1&z=2')])
    // The address's own "?" is encoded inside the query, so this split leaves the whole JSON text
    // in the second piece.
    const query = opened()[0].split('?query=')[1]
    // Still encoded, the text fails `JSON.parse` and is read on the second try, after one
    // decoding. The next check passes it already decoded, which parses on the first try; both
    // forms must give the same address.
    expect(webViewTarget(query)).toBe('https://example.com/x?y=1&z=2')
    expect(webViewTarget(decodeURIComponent(query))).toBe('https://example.com/x?y=1&z=2')
  })

  it('opens nothing for a bad target and says so', async () => {
    // Records the toasts, so the refusal message can be counted without a screen; it is restored
    // at the end of the test.
    const platform = installRecordingPlatform()
    setStorageSync('language', 'en')
    await expect(openLinkTarget('javascript:alert(1)')).resolves.toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(platform.toasts).toHaveLength(1)
    platform.restore()
  })

  // "not json" fails to parse in both forms. The last three rows parse well, but their `url` is
  // not an http(s) address or is absent, and that ends the search with null.
  it.each([
    { query: undefined },
    { query: '' },
    { query: 'not json' },
    { query: JSON.stringify({ url: 'javascript:alert(1)' }) },
    { query: JSON.stringify({ url: 'file:///etc/passwd' }) },
    { query: JSON.stringify({ link: 'https://a.test' }) },
  ])('the web view refuses $query', ({ query }) => {
    expect(webViewTarget(query)).toBeNull()
  })
})

describe('to', () => {
  it('opens at once without the login flag', async () => {
    await expect(to('/pages/my/aboutMe')).resolves.toBe(true)
    expect(opened()).toEqual(['/pages/my/aboutMe'])
  })

  it('resolves false when the page cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection serves one call only, so the default resolved mock is back for the tests after
    // it.
    nav.navigateTo.mockRejectedValueOnce(new Error('no such route'))
    await expect(to('/pages/none/none')).resolves.toBe(false)
  })

  // Columns are the page stack with the top page last, the address asked for, and the addresses
  // that should be opened. Only the login page on top of itself is refused, whatever its query
  // says, and "../login/login" has to be resolved against the top page before it can be compared.
  it.each([
    ['the login page on top refuses a second one', ['pages/store/order', 'pages/login/login'], '/pages/login/login?landing_code=1', []],
    ['a relative way to the login page counts too', ['pages/login/login'], '../login/login?landing_code=1', []],
    ['the login page opens over another page', ['pages/store/order'], '/pages/login/login?landing_code=1', ['/pages/login/login?landing_code=1']],
    ['another page opens over the login page', ['pages/login/login'], '/pages/login/register', ['/pages/login/register']],
  ])('%s', async (_why, stack, url, expected) => {
    nav.getCurrentPages.mockReturnValue(stack.map((route) => ({ route, options: {} })))
    await to(url)
    expect(opened()).toEqual(expected)
    // The per-test reset keeps this return value, so the empty stack is set again by hand.
    nav.getCurrentPages.mockReturnValue([])
  })

  it("with the login flag goes through the page's login prompt and opens only in its continuation", async () => {
    let continuation: (() => unknown) | undefined
    // The prompt only stores the callback, which lets the test look at the state between asking
    // for login and being logged in.
    const handleAfterAuth = vi.fn((_page: object, _route: string, cb: () => unknown) => {
      continuation = cb
    })
    const page = { $refs: { tvnAuthorizeComp: { handleAfterAuth } } }
    // Not awaited yet: the promise settles only after the continuation has run, so awaiting it
    // here would hang.
    const done = to('/pages/message/systemMesage', true, page)
    expect(handleAfterAuth).toHaveBeenCalledWith(page, '/pages/login/login?landing_code=1', expect.any(Function))
    expect(nav.navigateTo).not.toHaveBeenCalled()
    continuation!()
    await expect(done).resolves.toBe(true)
    expect(opened()).toEqual(['/pages/message/systemMesage'])
  })

  it('without a login prompt on the page falls back to the login gate', async () => {
    // The stand-in gate's code comes when first asked; here before the clock is faked.
    await import('./storedSessionGate')
    vi.useFakeTimers()
    const platform = installRecordingPlatform()
    void to('/pages/message/systemMesage', true, {})
    // The async variant also lets pending promises run between timers, which the gate's dynamic
    // import needs before it can act.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    platform.restore()
    vi.useRealTimers()
  })

  const APP = 'http://app.test'
  // Builds the query in its already decoded form, plain JSON text.
  const q = (url: string) => JSON.stringify({ url })
  // Origins are compared with their port, so "app.test:8080" is framed although the host is the
  // same. For the app's own origin only the hash counts: "#/pages/goods/goodsDetailed?productId=3"
  // loses its "#/" and is parsed as a route, query included. With no hash the remaining text is
  // empty, which names no route, so the plan is to refuse.
  it.each([
    { why: 'another origin is framed', url: 'https://shop.example/page', plan: { kind: 'frame', url: 'https://shop.example/page' } },
    { why: 'another port of the same host is another origin', url: 'http://app.test:8080/h5/', plan: { kind: 'frame', url: 'http://app.test:8080/h5/' } },
    { why: 'the own origin opens the route it names', url: `${APP}/h5/#/pages/goods/goodsDetailed?productId=3`, plan: { kind: 'route', target: { kind: 'route', path: '/pages/goods/goodsDetailed', query: '?productId=3', tab: false } } },
    { why: 'the own origin naming a tab switches to it', url: `${APP}/h5/#/pages/tabBar/home`, plan: { kind: 'route', target: { kind: 'route', path: '/pages/tabBar/home', query: '', tab: true } } },
    { why: 'the own origin without a route is refused', url: `${APP}/h5/`, plan: { kind: 'refuse' } },
    { why: 'the own origin with an unknown route is refused', url: `${APP}/h5/#/pages/nothing/here`, plan: { kind: 'refuse' } },
    { why: 'a server file of the own origin is refused', url: `${APP}/api/secret`, plan: { kind: 'refuse' } },
  ])('web view: $why', ({ url, plan }) => {
    expect(webViewPlan(q(url), APP)).toEqual(plan)
  })

  it('web view refuses what is no web address', () => {
    // Refused before any origin is compared, because `webViewTarget` already gives null.
    expect(webViewPlan(q('javascript:alert(1)'), APP)).toEqual({ kind: 'refuse' })
  })
})
