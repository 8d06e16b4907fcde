/*
 * These tests drive the common service through its public functions with HTTP and navigation
 * replaced by mocks, so a case queues a server answer, calls the function and then looks at what
 * was sent, stored, shown or opened. Storage, the Pinia store and the recording platform are
 * renewed before each test, and real timers come back after it. Cases about delays or tap spacing
 * switch to fake time and step it to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import type { HttpRequestOptions } from '@/platform/types'
import { useMainStore } from '@/store'
import { TVN_API_URL, TVN_ENDURL, TVN_H5_DEFURL } from './constants'
import {
  bindPID,
  getUrlFirst,
  isempty,
  torvaCheckTimeout,
  torvaneNoDoublePress,
  tvnDelaySetVal,
} from './TorvaneCommon'

/**
 * Hoisted because vi.mock is moved above the imports; a plain const would not be initialised yet
 * when the factory runs.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)
/**
 * Both mocks return a promise, as callers may chain on it. The typed parameter lets the assertions
 * read `url` from the recorded calls.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', () => nav)

let platform: PlatformRecorder

/**
 * Queues an answer for one request only. A second request in the same test finds no implementation
 * and gets undefined, so each expected request needs its own reply.
 */
function reply(data: unknown) {
  http.request.mockImplementationOnce(() => Promise.resolve({ statusCode: 200, data, header: {} }))
}
/**
 * Needs at least one request to have been made; with none, the index access throws and the test
 * fails there.
 */
function lastSent(): HttpRequestOptions {
  return http.request.mock.calls.at(-1)![0] as HttpRequestOptions
}

// The mock of `request` is reset, not just cleared, so an answer queued but unused in one test
// cannot reach the next. `navigateTo` is only cleared, which keeps its promise-returning
// implementation.
beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
  platform = installRecordingPlatform()
  http.request.mockReset()
  nav.navigateTo.mockClear()
})
// Runs for tests on real time too, so no test has to undo its own fake timers, even when it fails
// halfway.
afterEach(() => {
  platform.restore()
  vi.useRealTimers()
})

describe('endpoint discovery', () => {
  it.each([
    {
      name: 'success stores the discovered values, the endpoint with the app suffix',
      // The discovered address already ends in "&" and the suffix starts with one, hence the
      // double "&&" in the expected url.
      arrange: () => reply({ code: 200, data: { mini_url: 'http://a.test/?store_id=1&', H5: 'http://a.test/h5/#/', endurl: 'http://a.test/' } }),
      want: { url: 'http://a.test/?store_id=1&&store_type=2', h5_url: 'http://a.test/h5/#/', endurl: 'http://a.test/' },
    },
    {
      name: 'an unreachable server leaves the defaults',
      arrange: () => http.request.mockRejectedValueOnce({ errMsg: 'fail', reason: 'network' }),
      want: { url: `${TVN_API_URL}&store_type=2`, h5_url: TVN_H5_DEFURL, endurl: TVN_ENDURL },
    },
    {
      name: 'a failing code leaves the defaults',
      // The refusing reply carries an address on purpose: nothing from its data may be stored.
      arrange: () => reply({ code: 404, message: 'x', data: { mini_url: 'http://evil/' } }),
      want: { url: `${TVN_API_URL}&store_type=2`, h5_url: TVN_H5_DEFURL, endurl: TVN_ENDURL },
    },
    {
      name: 'a 200 with missing or blank values keeps each default instead of "undefined"',
      // `discoverEndpoints` falls back with `??`, which would keep an empty text, so the blank
      // `mini_url` has to be dropped before it gets there. H5 is still taken, as each value is
      // judged alone.
      arrange: () => reply({ code: 200, data: { mini_url: '', H5: 'http://a.test/h5/#/', endurl: null } }),
      want: { url: `${TVN_API_URL}&store_type=2`, h5_url: 'http://a.test/h5/#/', endurl: TVN_ENDURL },
    },
    {
      name: 'a 200 without data keeps all defaults',
      arrange: () => reply({ code: 200 }),
      want: { url: `${TVN_API_URL}&store_type=2`, h5_url: TVN_H5_DEFURL, endurl: TVN_ENDURL },
    },
  ])('$name', async ({ arrange, want }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    // The promise resolves with "" in success and failure alike, so the outcome can only be read
    // from storage, which is written by then.
    await expect(getUrlFirst()).resolves.toBe('')
    expect({ url: getStorageSync('url'), h5_url: getStorageSync('h5_url'), endurl: getStorageSync('endurl') }).toEqual(want)
  })

  it('asks the current endpoint, does not pile up the suffix, then runs the callback', async () => {
    // The stored url already has the suffix. It must be used as it stands for the request, and the
    // new value must again end in a single "&store_type=2".
    setStorageSync('url', 'http://a.test/?store_id=1&&store_type=2')
    reply({ code: 200, data: { mini_url: 'http://a.test/?store_id=1&', H5: 'h', endurl: 'e' } })
    const cb = vi.fn()
    await getUrlFirst(cb)
    expect(lastSent().url).toBe('http://a.test/?store_id=1&&store_type=2')
    expect(lastSent().data).toMatchObject({ action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' })
    expect(getStorageSync('url')).toBe('http://a.test/?store_id=1&&store_type=2')
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('still resolves when the callback throws', async () => {
    // Mutes the log entry that `getUrlFirst` writes when it catches the callback's error.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    reply({ code: 200, data: {} })
    await expect(
      getUrlFirst(() => {
        throw new Error('page bug')
      }),
    ).resolves.toBe('')
  })
})

describe('session check', () => {
  type Page = { access_id: string; _back1?: () => void; timeout?: () => void }
  // Reports a promise's state after 1100 ms of fake time, which is past the 1000 ms wait before
  // the login page opens. Staying pending is a proper outcome of the check, so awaiting the
  // promise directly would hang the test.
  const settled = async (p: Promise<unknown>) => {
    let state = 'pending'
    p.then(
      () => (state = 'resolved'),
      () => (state = 'rejected'),
    )
    await vi.advanceTimersByTimeAsync(1100)
    return state
  }

  // Runs after the outer setup, whose active Pinia `useMainStore` needs. It fills the storage keys
  // and store lists that a cleared session empties, so that clearing and keeping can be told
  // apart.
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('access_id', 'TOK')
    setStorageSync('history', ['a'])
    setStorageSync('user_phone', '138')
    setStorageSync('hotStatu', 1)
    const store = useMainStore()
    store.cart_id = [1]
    store.nCart = [2]
  })

  // The page's token is empty while storage holds "TOK", which shows that the stored one is sent.
  // With no stored url the request goes to `TVN_API_URL` without the suffix, and `toEqual` fails
  // on any extra field.
  it('asks with GET and the stored token, adding nothing else', async () => {
    setStorageSync('language', 'en')
    reply({ code: 200, data: { login_status: 0 } })
    await torvaCheckTimeout({ access_id: '' })
    expect(lastSent().method).toBe('GET')
    expect(lastSent().url).toBe(TVN_API_URL)
    expect(lastSent().data).toEqual({ module: 'app', action: 'login', app: 'token', language: 'en', access_id: 'TOK' })
  })

  it('confirms a live session: store, page, torvaneAccessId and online', async () => {
    reply({ code: 200, data: { login_status: 1 } })
    const page: Page = { access_id: '' }
    // Checks identity, not likeness: the caller gets its own page object back, with `access_id`
    // changed from "" to "TOK".
    await expect(torvaCheckTimeout(page)).resolves.toBe(page)
    expect(page.access_id).toBe('TOK')
    expect(useMainStore().access_id).toBe('TOK')
    expect(getStorageSync('torvaneAccessId')).toBe('TOK')
    expect(getStorageSync('online')).toBe(true)
  })

  it('marks a visitor', async () => {
    reply({ code: 200, data: { login_status: 0 } })
    await expect(torvaCheckTimeout({ access_id: '' })).resolves.toEqual({ visitor: true })
  })

  // A 404 keeps the session and looks for `_back1`; other refusals, including a 200 with
  // `login_status` 2, clear it and look for `timeout`. The matching hook replaces both toast and
  // login page. A given route takes the place of the default one.
  it.each([
    { name: '404 without _back1', body: { code: 404 }, hooks: {}, cleared: false, toast: true, route: undefined, opens: '/pages/login/login?toHome=true' },
    { name: '404 with a login route', body: { code: 404 }, hooks: {}, cleared: false, toast: true, route: '/pages/login/login?landing_code=1', opens: '/pages/login/login?landing_code=1' },
    { name: '404 with _back1', body: { code: 404 }, hooks: { _back1: true }, cleared: false, toast: false, route: undefined, opens: null },
    { name: 'a failing code without timeout', body: { code: 500 }, hooks: {}, cleared: true, toast: true, route: undefined, opens: '/pages/login/login?toHome=true' },
    { name: 'a failing code with timeout', body: { code: 500 }, hooks: { timeout: true }, cleared: true, toast: false, route: undefined, opens: null },
    { name: '200 with an unknown login_status', body: { code: 200, data: { login_status: 2 } }, hooks: {}, cleared: true, toast: true, route: undefined, opens: '/pages/login/login?toHome=true' },
  ])('$name', async ({ body, hooks, cleared, toast, route, opens }) => {
    reply(body)
    const back1 = vi.fn()
    const timeout = vi.fn()
    const page: Page = { access_id: 'TOK' }
    // A hook is attached only when the case names it, because its mere presence on the page
    // decides which path is taken.
    if ('_back1' in hooks) page._back1 = back1
    if ('timeout' in hooks) page.timeout = timeout
    const p = torvaCheckTimeout(page, route)
    expect(await settled(p)).toBe('pending')

    expect(back1).toHaveBeenCalledTimes('_back1' in hooks ? 1 : 0)
    expect(timeout).toHaveBeenCalledTimes('timeout' in hooks ? 1 : 0)
    expect(platform.toasts).toEqual(toast ? [{ title: '未登录，请先登录', icon: 'none', duration: 1500 }] : [])
    // Comparing the list of urls checks the target and the number of openings together, so a
    // double navigation fails as well.
    expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(opens ? [opens] : [])

    const store = useMainStore()
    if (cleared) {
      expect(page.access_id).toBe('')
      expect(store.access_id).toBe('')
      expect([store.cart, store.cart_id, store.nCart]).toEqual([[], [], []])
      expect(getStorageSync('torvaneAccessId')).toBe('')
      expect(getStorageSync('online')).toBe(false)
      // These keys are removed rather than written, and a removed key reads as "".
      for (const k of ['history', 'user_phone', 'hotStatu', 'access_id']) expect(getStorageSync(k)).toBe('')
    } else {
      expect(getStorageSync('access_id')).toBe('TOK')
      expect(store.nCart).toEqual([2])
    }
  })

  it('opens the login page only 1000 ms after the toast', async () => {
    reply({ code: 404 })
    // Not awaited, since after a 404 this promise never settles.
    void torvaCheckTimeout({ access_id: '' })
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('rejects when no answer comes', async () => {
    http.request.mockRejectedValueOnce({ errMsg: 'timeout', reason: 'timeout' })
    await expect(torvaCheckTimeout({ access_id: '' })).rejects.toMatchObject({ reason: 'timeout' })
  })

  it.each([
    ['a proxy error page', { statusCode: 502, data: '<html><body>502 Bad Gateway</body></html>', header: {} }],
    ['an empty body', { statusCode: 200, data: '', header: {} }],
    ['JSON that is no envelope', { statusCode: 503, data: { error: 'busy' }, header: {} }],
  ])('%s keeps the session and rejects, with no sign-in toast', async (_name, answer) => {
    // `reply` always answers with status 200, so these answers are queued by hand.
    http.request.mockImplementationOnce(() => Promise.resolve(answer))
    const page: Page = { access_id: 'TOK' }
    await expect(torvaCheckTimeout(page)).rejects.toBeInstanceOf(Error)
    // Lets the login delay pass first; otherwise a wrongly scheduled navigation would go
    // unnoticed.
    await vi.advanceTimersByTimeAsync(1100)
    expect(getStorageSync('access_id')).toBe('TOK')
    expect(getStorageSync('history')).toEqual(['a'])
    expect(useMainStore().nCart).toEqual([2])
    expect(platform.toasts).toEqual([])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('still asks with an empty token', async () => {
    setStorageSync('access_id', '')
    reply({ code: 200, data: { login_status: 0 } })
    await torvaCheckTimeout({ access_id: '' })
    expect(lastSent().data).toMatchObject({ access_id: '' })
  })
})

describe('tap throttle', () => {
  // Refused taps count as well: 500 is 500 ms after 0, 1200 is 700 ms after 500, and 2300 is 1100
  // ms after 1200, so only the first and last run.
  it('runs at 0, refuses 500 and 1200 (within a second of 500), runs at 2300', () => {
    vi.useFakeTimers()
    vi.setSystemTime(10_000)
    const page = {}
    const ran: number[] = []
    const fn = (arg?: string) => ran.push(Date.now() - 10_000) && arg
    for (const at of [0, 500, 1200, 2300]) {
      vi.setSystemTime(10_000 + at)
      torvaneNoDoublePress(page, fn)
    }
    expect(ran).toEqual([0, 2300])
    // Four taps were recorded, but the oldest is dropped whenever the list reaches three, so two
    // remain.
    expect((page as { clicktimes: number[] }).clicktimes).toHaveLength(2)
  })

  it.each([
    { arg: 'buy', want: ['buy'] },
    { arg: '', want: [] },
    { arg: undefined, want: [] },
  ])('passes the argument $arg only when one is given', ({ arg, want }) => {
    // For "" and undefined the function must be called with no argument at all, so a default
    // parameter in it still applies.
    const fn = vi.fn()
    torvaneNoDoublePress({}, fn, arg)
    expect(fn).toHaveBeenCalledWith(...want)
  })

  // The tap times live on the page object, so each fresh object sees its first tap, which runs at
  // once.
  it('keeps the throttles of two pages apart', () => {
    const fn = vi.fn()
    torvaneNoDoublePress({}, fn)
    torvaneNoDoublePress({}, fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('isempty', () => {
  // The less obvious rows follow from loose comparison with "": [] turns into "" and 0 equals it
  // as a number, while [1] becomes "1" and {} becomes "[object Object]". "0" and " " are compared
  // as texts and differ.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['undefined', true],
    [0, true],
    [false, true],
    [[], true],
    ['0', false],
    [' ', false],
    [1, false],
    ['a', false],
    [{}, false],
    [[1], false],
  ])('isempty(%j) is %s', (value, want) => {
    expect(isempty(value)).toBe(want)
  })
})

describe('tvnDelaySetVal', () => {
  it('re-opens the tap guards after 1500 ms', () => {
    vi.useFakeTimers()
    // Each guard starts in its closed state, which is false for `fastTap` and `signFinish` but
    // true for `isClick`.
    const page = { fastTap: false, isClick: true, signFinish: false }
    tvnDelaySetVal(page)
    vi.advanceTimersByTime(1499)
    expect(page).toEqual({ fastTap: false, isClick: true, signFinish: false })
    vi.advanceTimersByTime(1)
    expect(page).toEqual({ fastTap: true, isClick: false, signFinish: true })
  })
})

describe('bindPID', () => {
  it.each([
    { first: 'true', pid: '42', posts: true },
    { first: '', pid: '42', posts: false },
    { first: 'true', pid: '', posts: false },
    { first: 'true', pid: undefined, posts: false },
  ])('first=$first pid=$pid posts: $posts', async ({ first, pid, posts }) => {
    // A lasting answer instead of a queued one; the reset before the next test removes it.
    http.request.mockImplementation(() => Promise.resolve({ statusCode: 200, data: { code: 200 }, header: {} }))
    bindPID(first, pid)
    // The binding's code comes with the first referred start.
    await vi.dynamicImportSettled()
    // `bindPID` returns nothing to wait for, so both outcomes are judged only after its dynamic
    // import has settled.
    if (posts) expect(lastSent().data).toMatchObject({ module: 'app', action: 'login', app: 'chang_pid', pid: '42' })
    else expect(http.request).not.toHaveBeenCalled()
  })
})
