import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flush, mountPage } from '@/testing/mountPage'

const nav = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/navigator', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/navigator')>()), back: nav.back }))

// A countdown page as the promotion pages write it: one ticker started on load and on reload.
const Countdown = defineComponent({
  data: () => ({ seen: [] as number[], steps: 0, busy: false, sent: 0 }),
  onLoad() {
    this.reload()
  },
  methods: {
    reload(): void {
      this.startTicker('count', 1000, (at) => {
        this.steps += 1
        this.seen.push(at)
      })
    },
    async send(): Promise<string | undefined> {
      return this.once('busy', async () => {
        this.sent += 1
        await new Promise((r) => setTimeout(r, 500))
        return 'done'
      })
    },
    async sendFailing(): Promise<void> {
      await this.once('busy', () => Promise.reject(new Error('refused')))
    },
    // Checked by the type check: a flag is a boolean of the page's own data.
    typos(): void {
      // @ts-expect-error: no such field
      void this.once('bussy', () => undefined)
      // @ts-expect-error: a field, but no flag
      void this.once('sent', () => undefined)
    },
  },
  template: '<p>{{ steps }}</p>',
})

type CountdownVm = InstanceType<typeof Countdown>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-01T00:00:00Z'))
  nav.back.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('page ticker', () => {
  it('a reload replaces the interval instead of stacking a second one', () => {
    const { vm } = mountPage<CountdownVm>(Countdown)
    const mounted = vi.getTimerCount()
    vm.reload()
    vm.reload()
    expect(vi.getTimerCount()).toBe(mounted)
    vi.advanceTimersByTime(3000)
    expect(vm.steps).toBe(3)
    // Each step reads the clock.
    expect(vm.seen).toEqual([1, 2, 3].map((s) => Date.parse('2026-03-01T00:00:00Z') + s * 1000))
  })

  it('leaving the page stops every ticker and delayed step', () => {
    const { vm, hook } = mountPage<CountdownVm>(Countdown)
    vm.startTicker('other', 500, () => {
      vm.steps += 100
    })
    const later = vi.fn()
    vm.later(2000, later)
    hook('onUnload')
    expect(vm.left).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(vm.steps).toBe(0)
    expect(later).not.toHaveBeenCalled()
    // Nothing starts again on a page that is gone.
    vm.reload()
    vm.later(10, later)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('unmounting a component stops its timers too', () => {
    const { vm, wrapper } = mountPage<CountdownVm>(Countdown)
    wrapper.unmount()
    expect(vm.left).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hiding stops only the tickers asked to stop on hide', () => {
    const { vm, hook } = mountPage<CountdownVm>(Countdown)
    let hidden = 0
    vm.startTicker('onScreen', 1000, () => (hidden += 1), { stopOnHide: true })
    vi.advanceTimersByTime(1000)
    hook('onHide')
    vi.advanceTimersByTime(2000)
    expect(hidden).toBe(1)
    expect(vm.steps).toBe(3)
    vm.stopTicker('count')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('later, backAfter, once', () => {
  it('later runs once after its time; backAfter goes back once, not after leaving', () => {
    const { vm, hook } = mountPage<CountdownVm>(Countdown)
    const fn = vi.fn()
    vm.later(1500, fn)
    vm.backAfter(1500)
    vi.advanceTimersByTime(1499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
    vm.backAfter(1500)
    hook('onUnload')
    vi.advanceTimersByTime(2000)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a named step replaces the pending one of its name; a second back replaces the first', () => {
    const { vm } = mountPage<CountdownVm>(Countdown)
    const first = vi.fn()
    const second = vi.fn()
    const plain = vi.fn()
    vm.later(1000, first, { name: 'save' })
    vm.later(3000, plain)
    vi.advanceTimersByTime(500)
    vm.later(1000, second, { name: 'save' })
    vm.backAfter(3500)
    vm.backAfter(800)
    vi.advanceTimersByTime(1000)
    expect([first.mock.calls.length, second.mock.calls.length, nav.back.mock.calls.length]).toEqual([0, 1, 1])
    vi.advanceTimersByTime(5000)
    expect([second.mock.calls.length, plain.mock.calls.length, nav.back.mock.calls.length]).toEqual([1, 1, 1])
    // A step that ran leaves its name free for the next.
    vm.later(100, first, { name: 'save' })
    vi.advanceTimersByTime(100)
    expect(first).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a step asked to stop on hide is dropped by a hide; the others still run', () => {
    const { vm, hook } = mountPage<CountdownVm>(Countdown)
    const kept = vi.fn()
    vm.backAfter(3500, { stopOnHide: true })
    vm.later(3500, kept)
    vi.advanceTimersByTime(1000)
    hook('onHide')
    vi.advanceTimersByTime(5000)
    expect(nav.back).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
  })

  it('once lets one run through while it is out, and frees the flag when it settles', async () => {
    const { vm } = mountPage<CountdownVm>(Countdown)
    const first = vm.send()
    const second = vm.send()
    expect(vm.busy).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(await first).toBe('done')
    expect(await second).toBeUndefined()
    expect(vm.sent).toBe(1)
    expect(vm.busy).toBe(false)
    await expect(vm.sendFailing()).rejects.toThrow('refused')
    expect(vm.busy).toBe(false)
    const third = vm.send()
    await flush()
    await vi.advanceTimersByTimeAsync(500)
    expect(await third).toBe('done')
    expect(vm.sent).toBe(2)
  })
})
