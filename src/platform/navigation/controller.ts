import { reactive, shallowRef, nextTick, type ComponentPublicInstance } from 'vue'
import * as machine from './stack'
import type { NavState, NavEvent, PageEntry, Target } from './stack'
import { parseUrl, stringifyQuery, type Query } from './url'
import { callHook } from './hooks'
import * as hist from './history'
import { afterNextFrame } from '../timers'

export interface NavigationConfig {
  entryPath: string
  appName: string
  isRegistered(path: string): boolean
  isTab(path: string): boolean
  titleOf(path: string): string | undefined
  /** The back key on the first page: the app leaves. */
  onQuit(): void
  /** Keep the URL hash and browser history in step (off in unit tests). */
  useHistory?: boolean
}

/** What the page host needs to know of a route. */
export interface HostRoute {
  title?: string
  tab: boolean
  pullDown: boolean
  nativeTitleBar: boolean
}

export interface CurrentPage {
  route: string
  options: Query
  $vm: ComponentPublicInstance | undefined
}

interface Frame {
  vm?: ComponentPublicInstance
  attached: Promise<ComponentPublicInstance | null>
  attach(vm: ComponentPublicInstance | null): void
  scrollEl?: HTMLElement
}

let config: NavigationConfig | null = null
export const navState = shallowRef<NavState>(machine.emptyState())
/** Per page: load errors, pull-down state and titles set by the page. */
export const pageStatus = reactive({
  errors: {} as Record<number, string>,
  refreshing: {} as Record<number, boolean>,
  titles: {} as Record<number, string>,
})
const frames = new Map<number, Frame>()
let queue: Promise<unknown> = Promise.resolve()

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

function cfg(): NavigationConfig {
  if (!config) throw new Error('navigation is not configured')
  return config
}

function frameFor(id: number): Frame {
  let f = frames.get(id)
  if (!f) {
    let resolve!: (vm: ComponentPublicInstance | null) => void
    const attached = new Promise<ComponentPublicInstance | null>((r) => (resolve = r))
    const frame: Frame = {
      attached,
      attach(vm) {
        if (vm) frame.vm = vm
        resolve(vm)
      },
    }
    frames.set(id, frame)
    f = frame
  }
  return f
}

/** Called by the page host once a page's component is mounted (null: nothing to mount). */
export function attachPage(id: number, vm: ComponentPublicInstance | null): void {
  frameFor(id).attach(vm)
}

export function attachScroller(id: number, el: HTMLElement | undefined): void {
  frameFor(id).scrollEl = el
}

export function pageVm(id: number): ComponentPublicInstance | undefined {
  return frames.get(id)?.vm
}

export function topEntry(): PageEntry | undefined {
  const s = navState.value.stack
  return s[s.length - 1]
}

function entryById(id: number): PageEntry | undefined {
  return machine.livePages(navState.value).find((e) => e.id === id)
}

function reportError(id: number, err: unknown): void {
  pageStatus.errors[id] = err instanceof Error ? err.message : String(err)
  console.error(err)
}

function runHook(id: number, name: Parameters<typeof callHook>[1], ...args: unknown[]): unknown[] {
  const vm = frames.get(id)?.vm
  if (!vm) return []
  try {
    const results = callHook(vm, name, ...args)
    for (const r of results) if (r instanceof Promise) r.catch((e: unknown) => reportError(id, e))
    return results
  } catch (e) {
    reportError(id, e)
    return []
  }
}

async function dispatch(events: NavEvent[], next: NavState): Promise<void> {
  let applied = false
  const apply = () => {
    if (applied) return
    applied = true
    navState.value = next
    syncTitle()
  }
  for (const ev of events) {
    if (ev.type === 'hide') runHook(ev.id, 'onHide')
    else if (ev.type === 'unload') {
      runHook(ev.id, 'onUnload')
      frames.delete(ev.id)
      delete pageStatus.errors[ev.id]
      delete pageStatus.refreshing[ev.id]
      delete pageStatus.titles[ev.id]
    } else if (ev.type === 'show') {
      apply()
      // A page shown again draws from what it holds first; its show-time work (requests, storage
      // reads, texts) waits until that frame is on screen, so a switch back shows at once.
      await afterNextFrame()
      runHook(ev.id, 'onShow')
    } else {
      apply()
      const frame = frameFor(ev.entry.id)
      await frame.attached
      if (!frame.vm) continue
      runHook(ev.entry.id, 'onLoad', { ...ev.entry.query })
      runHook(ev.entry.id, 'onShow')
      await nextTick()
      runHook(ev.entry.id, 'onReady')
    }
  }
  apply()
}

/** Sets the window title anew, e.g. once the routes' titles have come. */
export function syncTitle(): void {
  const t = topEntry()
  if (!t || typeof document === 'undefined') return
  document.title = pageStatus.titles[t.id] || cfg().titleOf(t.path) || cfg().appName
}

function hashOf(e: PageEntry): string {
  const qs = stringifyQuery(e.query)
  return `/${e.path}${qs ? `?${qs}` : ''}`
}

function toTarget(url: string): Target {
  const cur = topEntry()
  const { path, query } = parseUrl(url, cur?.path)
  if (!cfg().isRegistered(path)) throw new NavigationError(`"${path}" is not a page of this app`)
  return { path, query, isTab: cfg().isTab(path) }
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

type Op = 'open' | 'redirect' | 'relaunch' | 'switchTab'

async function perform(op: Op, t: Target, history: boolean): Promise<void> {
  const before = navState.value.stack.length
  // Tab pages are reached by switching tabs, never stacked; their query is dropped.
  if ((op === 'open' || op === 'redirect') && t.isTab) op = 'switchTab'
  if (op === 'switchTab') {
    if (!t.isTab) throw new NavigationError(`"${t.path}" is not a tab page`)
    t = { ...t, query: {} }
  }
  const tr = machine[op === 'open' ? 'open' : op](navState.value, t)
  await dispatch(tr.events, tr.state)
  if (!history || !cfg().useHistory) return
  const top = topEntry()
  if (!top) return
  if (op === 'open') hist.pushEntry(top.id, hashOf(top))
  else if (op === 'redirect') hist.replaceEntry(top.id, hashOf(top))
  else {
    await hist.goBackQuietly(before - 1)
    hist.replaceEntry(top.id, hashOf(top))
  }
}

export function configureNavigation(c: NavigationConfig): void {
  config = c
}

export const navigateTo = (o: { url: string }) => enqueue(() => perform('open', toTarget(o.url), true))
export const redirectTo = (o: { url: string }) => enqueue(() => perform('redirect', toTarget(o.url), true))
export const reLaunch = (o: { url: string }) => enqueue(() => perform('relaunch', toTarget(o.url), true))
export const switchTab = (o: { url: string }) => enqueue(() => perform('switchTab', toTarget(o.url), true))

async function backBy(delta: number, history: boolean): Promise<boolean> {
  const tr = machine.back(navState.value, delta)
  if (tr.atRoot) return false
  await dispatch(tr.events, tr.state)
  if (history && cfg().useHistory) await hist.goBackQuietly(tr.popped)
  return true
}

/** Back by delta; stops at the first page. */
export const navigateBack = (o: { delta?: number } = {}) => enqueue(() => backBy(o.delta ?? 1, true).then(() => undefined))

export function getCurrentPages(): CurrentPage[] {
  return navState.value.stack.map((e) => ({ route: e.path, options: { ...e.query }, $vm: frames.get(e.id)?.vm }))
}

/**
 * The system back key over `steps` pages: the page on top may take it (onBackPress returns
 * true); else the stack goes back, and on the first page the app leaves. `fromHistory`: the
 * browser already moved (its back button), so only the stack follows.
 */
async function backKey(steps: number, fromHistory: boolean): Promise<void> {
  const top = topEntry()
  if (!top) return
  if (runHook(top.id, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) {
    // The browser went back already; put the page's own entry back on top.
    if (fromHistory && cfg().useHistory) hist.pushEntry(top.id, hashOf(top))
    return
  }
  if (!(await backBy(steps, !fromHistory))) cfg().onQuit()
}

/** The back key (and the native title bar's back button). */
export const pressBack = (): Promise<void> => enqueue(() => backKey(1, false))

function onPop(state: unknown): void {
  if (hist.isMark(state) && hist.isCurrentSession(state)) {
    if (state.kind === 'sentinel') {
      void enqueue(() => backKey(1, true))
      return
    }
    const uid = state.uid
    const depthOf = () => {
      const stack = navState.value.stack
      const idx = stack.findIndex((e) => e.id === uid)
      return idx >= 0 && idx < stack.length - 1 ? stack.length - 1 - idx : 0
    }
    if (depthOf() > 0) {
      void enqueue(async () => {
        const steps = depthOf()
        if (steps > 0) await backKey(steps, true)
      })
      return
    }
  }
  // An entry from before a reload, or a hash typed by hand: open what it names as the first page.
  void openFromHash(false)
}

async function openFromHash(first: boolean): Promise<void> {
  const c = cfg()
  const { path, query } = parseUrl(hist.currentHash() || `/${c.entryPath}`)
  const known = c.isRegistered(path)
  const t: Target = known ? { path, query, isTab: c.isTab(path) } : { path: c.entryPath, query: {}, isTab: c.isTab(c.entryPath) }
  await enqueue(() => perform(t.isTab ? 'switchTab' : 'relaunch', t, false))
  const top = topEntry()
  if (top && c.useHistory) {
    if (first) hist.startHistory(top.id, hashOf(top))
    else hist.replaceEntry(top.id, hashOf(top))
  }
}

let stopListening: (() => void) | null = null

/** Opens the page the address names (a reload or deep link), else the entry page. */
export async function startNavigation(): Promise<void> {
  if (cfg().useHistory && !stopListening) stopListening = hist.listenHistory(onPop)
  await openFromHash(true)
}

/** For tests: back to an empty stack. */
export function resetNavigation(): void {
  stopListening?.()
  stopListening = null
  navState.value = machine.emptyState()
  frames.clear()
  queue = Promise.resolve()
}

export async function setNavigationBarTitle(o: { title: string }): Promise<void> {
  const t = topEntry()
  if (!t) return
  pageStatus.titles[t.id] = o.title
  syncTitle()
}

export async function pageScrollTo(o: { scrollTop: number; duration?: number }): Promise<void> {
  const t = topEntry()
  const el = t && frames.get(t.id)?.scrollEl
  if (el) el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

export async function stopPullDownRefresh(): Promise<void> {
  const t = topEntry()
  if (t) pageStatus.refreshing[t.id] = false
}

export async function startPullDownRefresh(): Promise<void> {
  const t = topEntry()
  if (!t) return
  pageStatus.refreshing[t.id] = true
  runHook(t.id, 'onPullDownRefresh')
}

/** Host side: a scroll container reached its bottom, or the user pulled down. */
export function firePageEvent(id: number, name: 'onReachBottom' | 'onPullDownRefresh' | 'onPageScroll', arg?: unknown): void {
  if (name === 'onPullDownRefresh') pageStatus.refreshing[id] = true
  runHook(id, name, arg)
}

export function pageEntry(id: number): PageEntry | undefined {
  return entryById(id)
}

/** A page failed while being shown; the host shows its error screen. */
export function pageFailed(id: number, err: unknown): void {
  reportError(id, err)
  frameFor(id).attach(null)
}
