/*
 * Drives the SMS wait with fake time and watches three things: the counts passed to onTick, the
 * calls of onEnd, and the number of timers still pending. Each wait gets its ticker from a page
 * object, so the tests also cover what happens to it when that page is left. The last block checks
 * how a count is worded in each language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/platform/storage'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { zh } from '@/locale'
import { en } from '@/locale/english'
import { pageTimers } from '@/testing/pageTimers'
import { createSmsCountdown } from './countdown'
import { countdownText } from './loginHelpers'

let rec: PlatformRecorder
beforeEach(() => {
  clearStorageSync()
  rec = installRecordingPlatform()
})
afterEach(() => rec.restore())

describe('SMS countdown', () => {
  // The fake clock has to be in place before a wait starts; otherwise advanceTimersByTime would
  // not move its ticks and getTimerCount would not count them.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks 60 to 0, ends at 61 s, and refuses a second start while running', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    const wait = createSmsCountdown(pageTimers(), { onTick: (c) => ticks.push(c), onEnd })
    expect(wait.start()).toBe(true)
    expect(wait.start()).toBe(false)
    vi.advanceTimersByTime(60_000)
    // 61 values in 60 seconds: start reports 60 at once, then sixty ticks report 59 down to 0.
    // Only the tick at 61 s finds the count at 0 and ends the wait.
    expect(ticks).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i))
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(wait.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop releases the timer without ending', () => {
    const onEnd = vi.fn()
    const wait = createSmsCountdown(pageTimers(), { onTick: () => {}, onEnd })
    wait.start()
    wait.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(70_000)
    expect(onEnd).not.toHaveBeenCalled()
    // Stopping also resets the running flag, without which this second start would be refused.
    expect(wait.start()).toBe(true)
  })

  it('stops when the page is left, and a left page starts no wait', () => {
    const page = pageTimers()
    const ticks: number[] = []
    const onEnd = vi.fn()
    const wait = createSmsCountdown(page, { onTick: (c) => ticks.push(c), onEnd })
    wait.start()
    vi.advanceTimersByTime(3000)
    page.leave()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(70_000)
    // After 3 seconds the counts were 60, 59, 58 and 57, so 57 stays the last one however long the
    // clock runs on.
    expect([ticks.at(-1), onEnd.mock.calls.length]).toEqual([57, 0])
    // This is a fresh wait under another ticker name, with its own running flag still false, so
    // the refusal comes from the page having been left.
    const late = createSmsCountdown(page, { onTick: (c) => ticks.push(c), onEnd }, 'other')
    expect([late.start(), late.running, vi.getTimerCount()]).toEqual([false, false, 0])
  })

  it('two waits of one page run on their own tickers', () => {
    const page = pageTimers()
    const one: number[] = []
    const two: number[] = []
    // The ticker names must differ, since both waits share one page. The second starts 10 s later:
    // after 15 s the first has counted 60 - 15 = 45 and the second 60 - 5 = 55.
    createSmsCountdown(page, { onTick: (c) => one.push(c), onEnd: () => {} }, 'one').start()
    vi.advanceTimersByTime(10_000)
    createSmsCountdown(page, { onTick: (c) => two.push(c), onEnd: () => {} }, 'two').start()
    vi.advanceTimersByTime(5000)
    expect([one.at(-1), two.at(-1)]).toEqual([45, 55])
  })

  // Word order differs by language: the number leads in Chinese and follows the words in English.
  // The flag in the second column picks the order, the pack only the words.
  it.each([
    [zh, false, '59s后可重获'],
    [en, true, 'Regain after 59s'],
  ])('reads the seconds left in the language (%#)', (pack, english, text) => {
    expect(countdownText(59, pack, english)).toBe(text)
  })
})
