/*
 * Pins the clock with fake timers and checks the text `at` returns, mainly for hours that today
 * has not reached yet; real timers come back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { at } from './storeBooks'

afterEach(() => {
  vi.useRealTimers()
})

describe('store books dated back from the clock', () => {
  it.each([
    // now, days back, hour, minute, expected
    ['2026-12-29T00:45:00', 0, 9, 30, '2026-12-29 00:00:30'],
    ['2026-12-29T00:00:10', 0, 9, 30, '2026-12-29 00:00:10'],
    ['2026-12-29T15:00:00', 0, 9, 30, '2026-12-29 09:30:00'],
    ['2026-12-29T08:00:00', 0, 9, 5, '2026-12-29 07:00:05'],
    ['2026-12-29T00:45:00', 1, 9, 30, '2026-12-28 09:30:00'],
  ])('at %s, %i days back at %i:%i reads %s: today stays today and in the past', (now, days, hour, minute, expected) => {
    vi.useFakeTimers()
    // A date text without an offset is read as local time, which `at` works in too.
    vi.setSystemTime(new Date(now))
    expect(at(days, hour, minute)).toBe(expected)
  })
})
