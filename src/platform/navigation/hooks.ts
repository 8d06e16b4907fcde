import type { ComponentPublicInstance } from 'vue'

/** Page lifecycle options. Mixins merge them like Vue's own hooks: all run, mixin first. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onBackPress',
  'onReachBottom',
  'onPullDownRefresh',
  'onShareAppMessage',
  'onPageScroll',
] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function asList(v: unknown): HookFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]).filter((f): f is HookFn => typeof f === 'function')
}

export function mergeHookOption(parent: unknown, child: unknown): HookFn[] | undefined {
  const all = [...asList(parent), ...asList(child)]
  const unique = all.filter((f, i) => all.indexOf(f) === i)
  return unique.length ? unique : undefined
}

/** Calls every merged handler of a hook; gives back their results (promises included). */
export function callHook(vm: ComponentPublicInstance, name: PageHookName, ...args: unknown[]): unknown[] {
  return asList((vm.$options as Record<string, unknown>)[name]).map((fn) => fn.apply(vm, args))
}

export function hasHook(vm: ComponentPublicInstance, name: PageHookName): boolean {
  return asList((vm.$options as Record<string, unknown>)[name]).length > 0
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    /** The back key, the browser's back button or the native title bar's back; true: the page handled it. */
    onBackPress?(ev: { from: 'backbutton' }): boolean | void
    onReachBottom?(): unknown
    onPullDownRefresh?(): unknown
    onShareAppMessage?(ev?: unknown): unknown
    onPageScroll?(ev: { scrollTop: number }): unknown
  }
}
