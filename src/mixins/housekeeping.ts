// What every page does with time and taps, in one place: `left` once the page is gone, delayed
// steps and named tickers that stop with the page, and send-once guards around requests. Part of
// the global mixin, so components get it too (their timers stop when they unmount). The late-reply
// guard is beside it (./lateReplies).
import { defineComponent } from 'vue'
import { back } from '@/common/navigator'
import { clearInterval, now, setInterval, setTimeout, type TimerId } from '@/platform/timers'

export interface TickerOptions {
  /** Stop on `onHide` as well (the page starts it again in `onShow`). */
  stopOnHide?: boolean
}

export interface LaterOptions {
  /** A pending step of the same name is replaced (one pending back, not two). */
  name?: string
  /** Dropped on `onHide` as well (a back must not pop the page opened over this one). */
  stopOnHide?: boolean
}

/** The name `backAfter` schedules under: a page has one pending back at a time. */
const BACK = 'back'

// Per instance, kept out of reactive state: a delayed step under its id or its name, a ticker
// under its name (the flag: it stops on hide); steps and tickers share the names. Clearing either
// kind by id works, the ids share one pool.
type Timers = Map<string | TimerId, [TimerId, boolean]>
const timersOf = new WeakMap<object, Timers>()

function timers(owner: object): Timers {
  let t = timersOf.get(owner)
  if (!t) timersOf.set(owner, (t = new Map()))
  return t
}

/** Stops the timers `which` picks (by key, and whether they stop on hide). */
function stop(owner: object, which: (key: string | TimerId, onHide: boolean) => boolean): void {
  const t = timersOf.get(owner)
  t?.forEach(([id, onHide], key) => {
    if (!which(key, onHide)) return
    clearInterval(id)
    t.delete(key)
  })
}

// Module functions rather than `this.later`, so a page's own method of the same name changes nothing here.
function schedule(owner: { left: boolean }, ms: number, fn: () => void, options: LaterOptions = {}): void {
  if (owner.left) return
  const { name } = options
  if (name !== undefined) stop(owner, (key) => key === name)
  const id = setTimeout(() => {
    const t = timers(owner)
    const key = name ?? id
    if (t.get(key)?.[0] === id) t.delete(key)
    if (!owner.left) fn()
  }, ms)
  timers(owner).set(name ?? id, [id, options.stopOnHide === true])
}

function gone(owner: { left: boolean }): void {
  owner.left = true
  stop(owner, () => true)
}

export const housekeepingMixin = defineComponent({
  data() {
    return { left: false }
  },
  onHide() {
    stop(this, (_key, onHide) => onHide)
  },
  onUnload() {
    gone(this)
  },
  unmounted() {
    gone(this)
  },
  methods: {
    /** Runs `fn` after `ms`, unless the page is left first; a named step replaces one of its name. */
    later(ms: number, fn: () => void, options?: LaterOptions): void {
      schedule(this, ms, fn, options)
    },
    /** Drops the pending step of `name` (a long press let go before it counts). */
    cancelLater(name: string): void {
      this.stopTicker(name)
    },
    /** Goes back one page after `ms` (a notice shown first stays readable), replacing a pending back. */
    backAfter(ms: number, options: Omit<LaterOptions, 'name'> = {}): void {
      schedule(this, ms, () => void back(), { ...options, name: BACK })
    },
    /**
     * Runs `run` unless the page's busy flag `flag` (a boolean of its own data) is already up:
     * sets it, and clears it when `run` settles, so a second tap while a request is out sends
     * nothing. Resolves with what `run` gave, or undefined when it did not run.
     */
    async once<T>(flag: string, run: () => T | Promise<T>): Promise<T | undefined> {
      if (Reflect.get(this, flag) === true) return undefined
      Reflect.set(this, flag, true)
      try {
        return await run()
      } finally {
        Reflect.set(this, flag, false)
      }
    },
    /**
     * Starts the named ticker, replacing one of the same name (a reload keeps one interval).
     * The step gets the clock's `now()`, so a countdown reads the time rather than counting ticks.
     */
    startTicker(name: string, ms: number, step: (at: number) => void, options: TickerOptions = {}): void {
      if (this.left) return
      stop(this, (key) => key === name)
      timers(this).set(name, [setInterval(() => step(now()), ms), options.stopOnHide === true])
    },
    stopTicker(name: string): void {
      stop(this, (key) => key === name)
    },
  },
})

/** The keys of a page's own data that hold a boolean: the busy flags `once` may raise. */
export type BusyFlag<P> = P extends { $data: infer D } ? { [K in keyof D]-?: D[K] extends boolean ? K : never }[keyof D] & string : string

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Set once the page is unloaded (or the component unmounted): late replies change nothing. */
    left: boolean
    later(ms: number, fn: () => void, options?: LaterOptions): void
    cancelLater(name: string): void
    backAfter(ms: number, options?: Omit<LaterOptions, 'name'>): void
    once<T>(flag: BusyFlag<this>, run: () => T | Promise<T>): Promise<T | undefined>
    startTicker(name: string, ms: number, step: (at: number) => void, options?: TickerOptions): void
    stopTicker(name: string): void
  }
}
