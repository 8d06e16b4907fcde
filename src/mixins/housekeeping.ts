// What every page does with time and taps, in one place: `left` once the page is gone, delayed
// steps and named tickers that stop with the page, and send-once guards around requests. Part of
// the global mixin, so components get it too (their timers stop when they unmount).
import { defineComponent } from 'vue'
import { back } from '@/common/navigator'
import { clearInterval, clearTimeout, now, setInterval, setTimeout, type TimerId } from '@/platform/timers'

export interface TickerOptions {
  /** Stop on `onHide` as well (the page starts it again in `onShow`). */
  stopOnHide?: boolean
  /** Run the step once at once, then every `ms`. */
  immediate?: boolean
}

interface Ticker {
  id: TimerId
  stopOnHide: boolean
}

interface Timers {
  later: Set<TimerId>
  tickers: Map<string, Ticker>
}

// Per instance, kept out of reactive state.
const timersOf = new WeakMap<object, Timers>()

function timers(owner: object): Timers {
  let t = timersOf.get(owner)
  if (!t) {
    t = { later: new Set(), tickers: new Map() }
    timersOf.set(owner, t)
  }
  return t
}

function stopAll(owner: object): void {
  const t = timersOf.get(owner)
  if (!t) return
  for (const id of t.later) clearTimeout(id)
  for (const { id } of t.tickers.values()) clearInterval(id)
  timersOf.delete(owner)
}

// Module functions rather than `this.later`, so a page's own method of the same name changes nothing here.
function schedule(owner: { left: boolean }, ms: number, fn: () => void): void {
  if (owner.left) return
  const t = timers(owner)
  const id = setTimeout(() => {
    t.later.delete(id)
    if (!owner.left) fn()
  }, ms)
  t.later.add(id)
}

function stopTickerOf(owner: object, name: string): void {
  const t = timersOf.get(owner)
  const ticker = t?.tickers.get(name)
  if (!t || !ticker) return
  clearInterval(ticker.id)
  t.tickers.delete(name)
}

export const housekeepingMixin = defineComponent({
  data() {
    return { left: false }
  },
  onHide() {
    const t = timersOf.get(this)
    if (!t) return
    for (const [name, ticker] of t.tickers) {
      if (!ticker.stopOnHide) continue
      clearInterval(ticker.id)
      t.tickers.delete(name)
    }
  },
  onUnload() {
    this.left = true
    stopAll(this)
  },
  unmounted() {
    this.left = true
    stopAll(this)
  },
  methods: {
    /** Runs `fn` after `ms`, unless the page is left first. */
    later(ms: number, fn: () => void): void {
      schedule(this, ms, fn)
    },
    /** Goes back one page after `ms` (a notice shown first stays readable). */
    backAfter(ms: number): void {
      schedule(this, ms, () => void back())
    },
    /**
     * Runs `run` unless the page's busy flag `flag` is already up: sets it, and clears it when
     * `run` settles, so a second tap while a request is out sends nothing. Resolves with what
     * `run` gave, or undefined when it did not run.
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
      stopTickerOf(this, name)
      const id = setInterval(() => step(now()), ms)
      timers(this).tickers.set(name, { id, stopOnHide: options.stopOnHide === true })
      if (options.immediate) step(now())
    },
    stopTicker(name: string): void {
      stopTickerOf(this, name)
    },
    hasTicker(name: string): boolean {
      return timersOf.get(this)?.tickers.has(name) === true
    },
  },
})

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Set once the page is unloaded (or the component unmounted): late replies change nothing. */
    left: boolean
    later(ms: number, fn: () => void): void
    backAfter(ms: number): void
    once<T>(flag: string, run: () => T | Promise<T>): Promise<T | undefined>
    startTicker(name: string, ms: number, step: (at: number) => void, options?: TickerOptions): void
    stopTicker(name: string): void
    hasTicker(name: string): boolean
  }
}
