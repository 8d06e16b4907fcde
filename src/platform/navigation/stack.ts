// The navigation stack as a pure state machine: each operation gives the next state and the
// lifecycle events the host must dispatch, in order. Covered pages stay alive (mounted, hidden);
// tab pages live on after a switch away, until a relaunch closes everything.

import type { Query } from './url'

export interface PageEntry {
  id: number
  path: string
  query: Query
  isTab: boolean
}

export interface NavState {
  stack: PageEntry[]
  /** Live tab pages by path, whether or not they are in the stack. */
  tabs: Record<string, PageEntry>
  nextId: number
}

/** "mount": create the page, then onLoad(query), onShow, onReady. */
export type NavEvent =
  | { type: 'mount'; entry: PageEntry }
  | { type: 'show'; id: number }
  | { type: 'hide'; id: number }
  | { type: 'unload'; id: number }

export interface Transition {
  state: NavState
  events: NavEvent[]
}

export interface Target {
  path: string
  query: Query
  isTab: boolean
}

export const emptyState = (): NavState => ({ stack: [], tabs: {}, nextId: 1 })

const top = (s: NavState): PageEntry | undefined => s.stack[s.stack.length - 1]

function newEntry(s: NavState, t: Target): [PageEntry, number] {
  return [{ id: s.nextId, path: t.path, query: t.query, isTab: t.isTab }, s.nextId + 1]
}

export function open(s: NavState, t: Target): Transition {
  const events: NavEvent[] = []
  const cur = top(s)
  if (cur) events.push({ type: 'hide', id: cur.id })
  const [entry, nextId] = newEntry(s, t)
  events.push({ type: 'mount', entry })
  return { state: { ...s, stack: [...s.stack, entry], nextId }, events }
}

export function redirect(s: NavState, t: Target): Transition {
  const cur = top(s)
  if (!cur) return open(s, t)
  const events: NavEvent[] = []
  const tabs = { ...s.tabs }
  // A replaced tab page is closed for good.
  if (cur.isTab) delete tabs[cur.path]
  events.push({ type: 'unload', id: cur.id })
  const [entry, nextId] = newEntry(s, t)
  if (t.isTab) tabs[t.path] = entry
  events.push({ type: 'mount', entry })
  return { state: { stack: [...s.stack.slice(0, -1), entry], tabs, nextId }, events }
}

export function relaunch(s: NavState, t: Target): Transition {
  const events: NavEvent[] = []
  const inStack = new Set(s.stack.map((e) => e.id))
  for (let i = s.stack.length - 1; i >= 0; i--) events.push({ type: 'unload', id: s.stack[i].id })
  for (const tab of Object.values(s.tabs)) if (!inStack.has(tab.id)) events.push({ type: 'unload', id: tab.id })
  const [entry, nextId] = newEntry(s, t)
  events.push({ type: 'mount', entry })
  return { state: { stack: [entry], tabs: t.isTab ? { [t.path]: entry } : {}, nextId }, events }
}

export function switchTab(s: NavState, t: Target): Transition {
  const events: NavEvent[] = []
  const cur = top(s)
  const live = s.tabs[t.path]
  if (cur && live && cur.id === live.id) return { state: s, events }
  // Non-tab pages close, top first; the tab they covered is already hidden.
  for (let i = s.stack.length - 1; i >= 0; i--) {
    const e = s.stack[i]
    if (!e.isTab) events.push({ type: 'unload', id: e.id })
    else if (e === cur) events.push({ type: 'hide', id: e.id })
  }
  if (live) {
    events.push({ type: 'show', id: live.id })
    return { state: { ...s, stack: [live] }, events }
  }
  const [entry, nextId] = newEntry(s, t)
  events.push({ type: 'mount', entry })
  return { state: { stack: [entry], tabs: { ...s.tabs, [t.path]: entry }, nextId }, events }
}

/** Back by delta; stops at the first page. `atRoot` when there was nothing to go back to. */
export function back(s: NavState, delta = 1): Transition & { atRoot: boolean; popped: number } {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), s.stack.length - 1)
  if (n <= 0) return { state: s, events: [], atRoot: true, popped: 0 }
  const events: NavEvent[] = []
  const tabs = { ...s.tabs }
  for (let i = s.stack.length - 1; i >= s.stack.length - n; i--) {
    const e = s.stack[i]
    if (e.isTab) delete tabs[e.path]
    events.push({ type: 'unload', id: e.id })
  }
  const stack = s.stack.slice(0, s.stack.length - n)
  events.push({ type: 'show', id: stack[stack.length - 1].id })
  return { state: { ...s, stack, tabs }, events, atRoot: false, popped: n }
}

/** Every live page: the stack plus tab pages switched away from. */
export function livePages(s: NavState): PageEntry[] {
  const ids = new Set(s.stack.map((e) => e.id))
  return [...Object.values(s.tabs).filter((e) => !ids.has(e.id)), ...s.stack]
}
