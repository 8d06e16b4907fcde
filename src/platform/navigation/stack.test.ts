/*
 * Replays lists of operations on the pure stack functions, starting from an empty state, and
 * compares the lifecycle events and the final paths. Each step receives the state the step before
 * it returned, so one case can follow a visit across several pages. The log turns ids back into
 * paths, which works because a mount event carries the whole entry and the later events for that
 * page carry its id alone.
 */
import { describe, expect, it } from 'vitest'
import * as m from './stack'
import type { NavState, NavEvent, Target } from './stack'

const page = (path: string, query = {}): Target => ({ path, query, isTab: false })
const tab = (path: string): Target => ({ path, query: {}, isTab: true })

/** Applies operations and renders events as "path:event" for readable assertions. */
function run(steps: Array<(s: NavState) => m.Transition>) {
  let s = m.emptyState()
  const names = new Map<number, string>()
  const log: string[] = []
  for (const step of steps) {
    const t = step(s)
    for (const e of t.events) log.push(render(e, names))
    s = t.state
  }
  return { s, log, stack: s.stack.map((e) => e.path) }
}
function render(e: NavEvent, names: Map<number, string>): string {
  if (e.type === 'mount') {
    names.set(e.entry.id, e.entry.path)
    return `${e.entry.path}:mount`
  }
  // An id with no earlier mount in the run prints as "undefined:hide" or the like, so a stray
  // event fails the comparison.
  return `${names.get(e.id)}:${e.type}`
}

describe('navigation stack', () => {
  it('open hides the covered page, redirect unloads the replaced one', () => {
    const { log, stack } = run([(s) => m.relaunch(s, page('a')), (s) => m.open(s, page('b')), (s) => m.redirect(s, page('c'))])
    expect(log).toEqual(['a:mount', 'a:hide', 'b:mount', 'b:unload', 'c:mount'])
    expect(stack).toEqual(['a', 'c'])
  })

  it('back by a delta larger than the stack stops at the first page', () => {
    const { log, stack } = run([
      (s) => m.relaunch(s, page('a')),
      (s) => m.open(s, page('b')),
      (s) => m.open(s, page('c')),
      (s) => m.back(s, 3),
    ])
    // With three pages the delta of 3 is cut to 2: c and b unload, and a is shown instead of being
    // closed.
    expect(log.slice(-3)).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(stack).toEqual(['a'])
  })

  it('back on the only page reports the root and changes nothing', () => {
    const s0 = m.relaunch(m.emptyState(), page('a')).state
    const t = m.back(s0, 1)
    expect(t.atRoot).toBe(true)
    expect(t.events).toEqual([])
    // Compared with toBe because the same state object must come back, not an equal copy.
    expect(t.state).toBe(s0)
  })

  it('switching tabs closes stacked pages and keeps tab pages alive', () => {
    const { s, log, stack } = run([
      (s) => m.switchTab(s, tab('home')),
      (s) => m.open(s, page('detail')),
      (s) => m.switchTab(s, tab('cart')),
      (s) => m.switchTab(s, tab('home')),
    ])
    // Opening detail already hid home, so the switch to cart unloads detail without hiding home
    // again. The last switch shows the live home entry instead of mounting a second one.
    expect(log).toEqual(['home:mount', 'home:hide', 'detail:mount', 'detail:unload', 'cart:mount', 'cart:hide', 'home:show'])
    expect(stack).toEqual(['home'])
    expect(m.livePages(s).map((e) => e.path).sort()).toEqual(['cart', 'home'])
  })

  it('switching to the tab already shown does nothing', () => {
    const { log } = run([(s) => m.switchTab(s, tab('home')), (s) => m.switchTab(s, tab('home'))])
    expect(log).toEqual(['home:mount'])
  })

  it('relaunch unloads every page, live tabs included, top first', () => {
    const { s, log } = run([
      (s) => m.switchTab(s, tab('home')),
      (s) => m.switchTab(s, tab('my')),
      (s) => m.open(s, page('x')),
      (s) => m.relaunch(s, page('login', { landing_code: '1' })),
    ])
    // x and my are in the stack and go from the top down; home is live only among the tabs, so it
    // follows them.
    expect(log.slice(-4)).toEqual(['x:unload', 'my:unload', 'home:unload', 'login:mount'])
    expect(m.livePages(s).map((e) => e.path)).toEqual(['login'])
    expect(s.stack[0].query).toEqual({ landing_code: '1' })
  })
})
