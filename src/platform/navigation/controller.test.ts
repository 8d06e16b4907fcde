// The controller with fake mounted pages: which hooks run, in which order, with which query.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, watch, type ComponentPublicInstance } from 'vue'
import {
  attachPage,
  configureNavigation,
  getCurrentPages,
  navState,
  navigateBack,
  navigateTo,
  NavigationError,
  pageFailed,
  pageStatus,
  pressBack,
  reLaunch,
  redirectTo,
  resetNavigation,
  startNavigation,
  switchTab,
} from './controller'
import { livePages } from './stack'
import { PAGE_HOOKS } from './hooks'

const TABS = ['tab/home', 'tab/my']
/**
 * Tabs stand in both lists because `toTarget` checks that a path is registered before it asks
 * whether it is a tab.
 */
const PAGES = ['a/one', 'a/two', 'b/three', ...TABS]

/**
 * The page handlers read this variable when they run, so a test can assign a new array midway and
 * later hooks land in that one.
 */
let log: string[]
/** Per path: what onBackPress answers; a hook name that throws. */
let backAnswer: Record<string, boolean>
let throwsIn: Record<string, string>
const quit = vi.fn()
let stopWatch: () => void

/** A stand-in for a mounted page: its $options carry one logging handler per hook. */
function fakePage(path: string): ComponentPublicInstance {
  const options: Record<string, unknown> = {}
  for (const hook of PAGE_HOOKS) {
    options[hook] = [
      (arg?: unknown) => {
        // Only a non-empty `onLoad` query is shown: `/a/one?q=a%20b` logs `a/one:onLoad {"q":"a
        // b"}`, while `/a/one` logs plain `a/one:onLoad`.
        const shown = hook === 'onLoad' && arg && Object.keys(arg).length ? ` ${JSON.stringify(arg)}` : ''
        log.push(`${path}:${hook}${shown}`)
        // Thrown after logging, so the log still shows that the failing hook was called.
        if (throwsIn[path] === hook) throw new Error(`${path} broke`)
        if (hook === 'onBackPress') return backAnswer[path] === true
      },
    ]
  }
  // A real instance whose $options carry the handlers, as a mounted page's do.
  return createApp({ ...options, render: () => null }).mount(document.createElement('div'))
}

beforeEach(() => {
  log = []
  backAnswer = {}
  throwsIn = {}
  // The mock is created once for all tests; without the reset its call count would add up across
  // them.
  quit.mockReset()
  // Stack, frames and operation queue live at module level in the controller, so they must be
  // emptied before each test.
  resetNavigation()
  configureNavigation({
    entryPath: 'tab/home',
    appName: 'Test',
    isRegistered: (p) => PAGES.includes(p),
    isTab: (p) => TABS.includes(p),
    titleOf: () => undefined,
    onQuit: quit,
    useHistory: false,
  })
  // The page host mounts each new page; here every page is mounted at once.
  const mounted = new Set<number>()
  // Stands for the page host. `dispatch` waits on a new page's `attached` promise before running
  // `onLoad`, so a page that nobody attaches would hold up its navigation and those queued behind
  // it. With the sync flush the page is attached as soon as `navState` is assigned.
  stopWatch = watch(
    navState,
    (s) => {
      for (const e of livePages(s)) {
        // The watcher sees every live page on each state change; mounting one again would replace
        // the instance its frame already holds.
        if (mounted.has(e.id)) continue
        mounted.add(e.id)
        attachPage(e.id, fakePage(e.path))
      }
    },
    { flush: 'sync' },
  )
})
afterEach(() => {
  // Left running, the watcher would go on reacting to the `navState` of later tests.
  stopWatch()
  vi.restoreAllMocks()
})

/**
 * Routes from the first page to the one on top. A tab that is loaded but hidden does not appear
 * here.
 */
const stack = () => getCurrentPages().map((p) => p.route)

/**
 * Steps are functions because the tables are built while tests are collected, before `beforeEach`
 * has configured navigation; a direct call would start navigating there and then.
 */
type Step = () => Promise<unknown>
const go = {
  open: (url: string): Step => () => navigateTo({ url }),
  redirect: (url: string): Step => () => redirectTo({ url }),
  relaunch: (url: string): Step => () => reLaunch({ url }),
  tab: (url: string): Step => () => switchTab({ url }),
  back: (delta?: number): Step => () => navigateBack(delta === undefined ? {} : { delta }),
}

async function run(steps: Step[]) {
  for (const s of steps) await s()
  return log.filter((l) => !l.endsWith(':onPageScroll'))
}

describe('page hooks in order', () => {
  // Columns: name, steps, the hooks expected in order, the routes left on the stack. Relative
  // addresses resolve against the page on top, so `../b/three` from `a/one` gives `b/three`.
  it.each<[string, Step[], string[], string[]]>([
    [
      'open, then back',
      [go.relaunch('/a/one?q=a%20b'), go.open('../b/three?x=1'), go.back()],
      ['a/one:onLoad {"q":"a b"}', 'a/one:onShow', 'a/one:onReady', 'a/one:onHide', 'b/three:onLoad {"x":"1"}', 'b/three:onShow', 'b/three:onReady', 'b/three:onUnload', 'a/one:onShow'],
      ['a/one'],
    ],
    [
      'redirect unloads the replaced page before the new one loads',
      [go.relaunch('/a/one'), go.open('two'), go.redirect('/b/three')],
      ['a/one:onLoad', 'a/one:onShow', 'a/one:onReady', 'a/one:onHide', 'a/two:onLoad', 'a/two:onShow', 'a/two:onReady', 'a/two:onUnload', 'b/three:onLoad', 'b/three:onShow', 'b/three:onReady'],
      ['a/one', 'b/three'],
    ],
    [
      'back by more than the stack stops at the first page',
      [go.relaunch('/a/one'), go.open('two'), go.back(5)],
      ['a/one:onLoad', 'a/one:onShow', 'a/one:onReady', 'a/one:onHide', 'a/two:onLoad', 'a/two:onShow', 'a/two:onReady', 'a/two:onUnload', 'a/one:onShow'],
      ['a/one'],
    ],
    [
      'switching back to a tab shows it without loading it again',
      [go.tab('/tab/home'), go.open('/a/one'), go.tab('/tab/my'), go.tab('/tab/home')],
      ['tab/home:onLoad', 'tab/home:onShow', 'tab/home:onReady', 'tab/home:onHide', 'a/one:onLoad', 'a/one:onShow', 'a/one:onReady', 'a/one:onUnload', 'tab/my:onLoad', 'tab/my:onShow', 'tab/my:onReady', 'tab/my:onHide', 'tab/home:onShow'],
      ['tab/home'],
    ],
    [
      'opening a tab route switches to it and drops its query',
      [go.relaunch('/a/one'), go.open('/tab/my?x=1')],
      ['a/one:onLoad', 'a/one:onShow', 'a/one:onReady', 'a/one:onUnload', 'tab/my:onLoad', 'tab/my:onShow', 'tab/my:onReady'],
      ['tab/my'],
    ],
    [
      'relaunch unloads live tabs too and keeps its query',
      [go.tab('/tab/home'), go.tab('/tab/my'), go.relaunch('/a/two?r=1')],
      ['tab/home:onLoad', 'tab/home:onShow', 'tab/home:onReady', 'tab/home:onHide', 'tab/my:onLoad', 'tab/my:onShow', 'tab/my:onReady', 'tab/my:onUnload', 'tab/home:onUnload', 'a/two:onLoad {"r":"1"}'],
      ['a/two'],
    ],
  ])('%s', async (_name, steps, expected, expectedStack) => {
    const seen = await run(steps)
    // Only the listed beginning is compared: the relaunch row ends at `a/two:onLoad`, although
    // `onShow` and `onReady` follow it.
    expect(seen.slice(0, expected.length)).toEqual(expected)
    expect(stack()).toEqual(expectedStack)
  })

  it('operations issued together run one after the other', async () => {
    await reLaunch({ url: '/a/one' })
    // Each operation reads the stack only when its turn comes: one page grows to two, then three,
    // and the back takes `b/three` off again.
    await Promise.all([navigateTo({ url: 'two' }), navigateTo({ url: '/b/three' }), navigateBack()])
    expect(stack()).toEqual(['a/one', 'a/two'])
    expect(log.filter((l) => l.endsWith('onUnload'))).toEqual(['b/three:onUnload'])
  })

  it.each([
    ['an unregistered route', () => navigateTo({ url: '/nowhere/page' })],
    ['switching to a page that is not a tab', () => switchTab({ url: '/a/one' })],
  ])('rejects %s and leaves the stack as it was', async (_name, op) => {
    await reLaunch({ url: '/a/one' })
    await expect(op()).rejects.toBeInstanceOf(NavigationError)
    expect(stack()).toEqual(['a/one'])
    // A rejected operation must not block the queue; `enqueue` swallows the error for its
    // successor, while the caller still gets it.
    await navigateTo({ url: 'two' })
    expect(stack()).toEqual(['a/one', 'a/two'])
  })

  it('a page whose hook throws gets an error screen; the others go on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    throwsIn['a/two'] = 'onLoad'
    await reLaunch({ url: '/a/one' })
    await navigateTo({ url: 'two' })
    const id = navState.value.stack[1].id
    expect(pageStatus.errors[id]).toBe('a/two broke')
    // `runHook` catches the error of each hook separately, so a failed `onLoad` does not keep
    // `onShow` and `onReady` from running.
    expect(log).toContain('a/two:onReady')
    await navigateBack()
    // Unloading deletes the status kept under the page's id, so the error goes with the page.
    expect(pageStatus.errors[id]).toBeUndefined()
    expect(stack()).toEqual(['a/one'])
  })

  it('a page that failed to load still takes part in the stack', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await reLaunch({ url: '/a/one' })
    // With the watcher stopped nothing attaches `a/two`, and its navigation stays waiting until
    // `pageFailed` attaches null.
    stopWatch()
    const pending = navigateTo({ url: 'two' })
    // One microtask turn lets the queued operation run up to its wait for the page; by then
    // `navState` already holds the new entry. Awaiting `pending` here instead would never end.
    await Promise.resolve()
    const id = navState.value.stack[1].id
    pageFailed(id, new Error('chunk missing'))
    await pending
    expect(pageStatus.errors[id]).toBe('chunk missing')
    await navigateBack()
    expect(stack()).toEqual(['a/one'])
    // `a/two` has no instance, so its `onUnload` is skipped and the log ends with the page below
    // being shown.
    expect(log.at(-1)).toBe('a/one:onShow')
  })
})

describe('the back key', () => {
  it.each<[string, boolean, string[], number]>([
    ['goes back one page when the page does not take it', false, ['a/one'], 0],
    ['stays when the page takes it', true, ['a/one', 'a/two'], 0],
  ])('%s', async (_name, taken, expectedStack, quits) => {
    backAnswer['a/two'] = taken
    await reLaunch({ url: '/a/one' })
    await navigateTo({ url: 'two' })
    await pressBack()
    expect(log).toContain('a/two:onBackPress')
    expect(stack()).toEqual(expectedStack)
    expect(quit).toHaveBeenCalledTimes(quits)
  })

  // With a single page on the stack `backBy` returns false and `backKey` calls `onQuit`; the stack
  // itself is not emptied. A page that takes the key ends `backKey` before that.
  it.each([
    ['on a tab page leaves the app', '/tab/home', false, 1],
    ['on the first page leaves the app', '/a/one', false, 1],
    ['on the first page stays when the page takes it', '/a/one', true, 0],
  ])('%s', async (_name, url, taken, quits) => {
    backAnswer[url.slice(1)] = taken
    await reLaunch({ url })
    await pressBack()
    expect(quit).toHaveBeenCalledTimes(quits)
    expect(stack()).toEqual([url.slice(1)])
  })

  it('navigateBack from code does not ask onBackPress', async () => {
    // Set to true so that the page would stay if it were asked; only `backKey` asks, and
    // `navigateBack` goes straight to `backBy`.
    backAnswer['a/two'] = true
    await reLaunch({ url: '/a/one' })
    await navigateTo({ url: 'two' })
    await navigateBack()
    expect(log).not.toContain('a/two:onBackPress')
    expect(stack()).toEqual(['a/one'])
  })
})

describe('start-up', () => {
  it('opens the entry page when the address names no page', async () => {
    await startNavigation()
    expect(stack()).toEqual(['tab/home'])
    expect(getCurrentPages()[0].$vm).toBeDefined()
  })

  it('hands each page its own copy of the query', async () => {
    await reLaunch({ url: '/a/one?k=v' })
    const [page] = getCurrentPages()
    // `getCurrentPages` copies the query on each call, so this change reaches neither the stack
    // entry nor the next result.
    page.options.k = 'changed'
    expect(getCurrentPages()[0].options).toEqual({ k: 'v' })
  })
})

describe('a tab shown again', () => {
  it('is on screen before its show-time work runs, which follows the frame that draws it', async () => {
    const frames: Array<() => void> = []
    // Callbacks are kept instead of run, which holds the switch at the point between drawing and
    // `onShow`. First loads do not wait for a frame, so the two navigations below finish and leave
    // `frames` empty.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb: FrameRequestCallback) => {
      frames.push(() => cb(0))
      return frames.length
    })
    await startNavigation()
    await switchTab({ url: '/tab/my' })
    log = []
    // Not awaited, since it settles only after the held frame is released below.
    const back = switchTab({ url: '/tab/home' })
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    // Drawn: the home tab is the page on show, and nothing of its show-time work has run yet.
    expect(stack()).toEqual(['tab/home'])
    expect(log).toEqual(['tab/my:onHide'])
    frames[0]()
    await back
    expect(log).toEqual(['tab/my:onHide', 'tab/home:onShow'])
  })
})
