/*
 * Checks the hall's rules from merged data to reload control. Small builders make slots, entries
 * and whole replies, and table rows then pin the merge, slot choice, buttons, countdown target and
 * single ticks. The second group covers the two stateful classes: `ReloadGuard` needs `take` and
 * `done` in turn and is driven by a fake clock, while `RequestCounter` compares load numbers and
 * needs no time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { now } from '@/platform/timers'
import { seckillItemOf, type SeckillHome, type SeckillSlot } from '@/common/api/seckill'
import { chooseSlot, entryButtons, mergeHome, perOf, ReloadGuard, RequestCounter, slotTarget, tickOf, EMPTY_CLOCK } from './hall'

const slot = (id: number, type: number): SeckillSlot => ({ id, title: `${id}`, type, starttime: '10:00:00', endtime: '12:00:00' })
/**
 * The defaults of 10 offered and 5 left give every built entry a share of 50, which the merge test
 * expects.
 */
const item = (id: number, max_num = 10, num = 5) => seckillItemOf({ id, pro_id: id, max_num, num, type: 1 })
const home = (list: number[], slots: SeckillSlot[], rule = ''): SeckillHome => ({ list: list.map((id) => item(id)), rule, time_list: slots })

describe('the hall', () => {
  // The sold part is truncated before it is subtracted: 1 of 3 sold is 33.3, cut to 33, so 67
  // remains. A maximum of 0 returns 0 before any division.
  it.each([
    [10, 3, 30],
    [10, 10, 100],
    [10, 0, 0],
    [3, 2, 67],
    [0, 0, 0],
    [0, 5, 0],
  ])('max_num %i with %i left gives per %i', (max, num, per) => {
    expect(perOf(max, num)).toBe(per)
  })

  it.each([
    ['store slots win over the platform’s', home([1], [slot(1, 1)], 'store'), home([2], [slot(9, 1)], 'platform'), [1], 'store'],
    ['the platform’s slots and rule when the store gives none', home([], [], ''), home([2], [slot(9, 1)], 'platform'), [9], 'platform'],
  ])('merge: %s', (_n, store, platform, slotIds, rule) => {
    const merged = mergeHome(store, platform)
    expect(merged.time_list.map((s) => s.id)).toEqual(slotIds)
    expect(merged.rule).toBe(rule)
  })

  it('merge keeps store entries first, marks platform entries, adds the share and keeps duplicates', () => {
    const merged = mergeHome(home([1, 2], []), home([2], []))
    // Id 2 comes from both sources and stays twice; only `b_type` tells the two apart, so a lookup
    // by id alone would be ambiguous.
    expect(merged.list.map((e) => [e.id, e.b_type, e.per, e.progress])).toEqual([
      [1, undefined, 50, 'width:50%'],
      [2, undefined, 50, 'width:50%'],
      [2, 1, 50, 'width:50%'],
    ])
  })

  // Two slots run in the first row, and the earlier one, index 1, wins.
  it.each([
    ['the first running slot, after 100 ms', [slot(1, 0), slot(2, 1), slot(3, 1)], { index: 1, delay: 100 }],
    ['none running: the first slot at once', [slot(1, 0), slot(2, 2)], { index: 0, delay: 0 }],
  ])('slot choice: %s', (_n, slots, expected) => {
    expect(chooseSlot(slots)).toMatchObject(expected)
  })

  it('no slot: nothing is chosen', () => {
    expect(chooseSlot([])).toBeNull()
  })

  // The conditions in `entryButtons` are separate ifs, not a chain, so an upcoming entry with num
  // 0 meets two of them, and the sold-out button comes before the upcoming one.
  it.each([
    ['running with stock', { type: 1, num: 4, per: 40 }, [{ text: 3, grey: false }]],
    ['running with a share of 0', { type: 1, num: 1, per: 0 }, [{ text: 3, grey: true }]],
    ['running sold out', { type: 1, num: 0, per: 0 }, [{ text: 3, grey: true }]],
    ['ended', { type: 0, num: 3, per: 30 }, [{ text: 2, grey: true }]],
    ['ended sold out', { type: 0, num: 0, per: 0 }, [{ text: 2, grey: true }]],
    ['upcoming', { type: 2, num: 3, per: 30 }, [{ text: 1, grey: true }]],
    ['upcoming sold out: two buttons', { type: 2, num: 0, per: 0 }, [{ text: 3, grey: true }, { text: 1, grey: true }]],
  ])('buttons of an entry %s', (_n, entry, buttons) => {
    expect(entryButtons(entry)).toEqual(buttons)
  })

  it.each([
    ['upcoming counts to its start', 2, '2026-3-5 10:00:00'],
    ['running counts to its end', 1, '2026-3-5 12:00:00'],
    ['ended counts to its end', 0, '2026-3-5 12:00:00'],
  ])('target: %s, date without leading zeros', (_n, type, target) => {
    // Month 2 of the Date constructor is March, so the target reads 3; the 9:00 time of day has no
    // part in the result.
    expect(slotTarget({ ...slot(1, type) }, new Date(2026, 2, 5, 9, 0, 0))).toBe(target)
  })

  it.each([
    ['time left', { hours: 1, minutes: 2, seconds: 3 }, 1, { hours: '01', minutes: '02', seconds: '03' }, false],
    ['passed while running: seconds kept, reload', { hours: 0, minutes: 0, seconds: -1 }, 1, { hours: '00', minutes: '00', seconds: '07' }, true],
    ['passed for an ended slot: no reload', { hours: 0, minutes: 0, seconds: -1 }, 0, { hours: '00', minutes: '00', seconds: '00' }, false],
  ])('tick: %s', (_n, diff, type, clock, passed) => {
    // The '07' stands for the seconds already on screen. A passed running slot keeps them, while
    // an ended slot takes the new value, where -1 is clamped to '00'.
    expect(tickOf(diff, type, { ...EMPTY_CLOCK, seconds: '07' })).toEqual({ clock, passed })
  })
})

describe('reload guard and stale replies', () => {
  afterEach(() => {
    // Runs even when an assertion fails, so the fake clock cannot leak into later tests.
    vi.useRealTimers()
  })

  it('lets one reload in flight and one every five seconds by the clock', () => {
    vi.useFakeTimers()
    const guard = new ReloadGuard()
    expect(guard.take(now())).toBe(true)
    expect(guard.take(now())).toBe(false)
    guard.done()
    vi.advanceTimersByTime(4999)
    // `done` clears only the busy flag. The gap is measured from the start of the last reload, so
    // 4999 ms is still too early and 5000 ms is enough.
    expect(guard.take(now())).toBe(false)
    vi.advanceTimersByTime(1)
    expect(guard.take(now())).toBe(true)
    vi.advanceTimersByTime(60_000)
    // Still running: nothing more starts however long it takes.
    expect(guard.take(now())).toBe(false)
    guard.done()
    // A phone clock set back an hour does not stop reloads for that hour.
    vi.setSystemTime(now() - 3_600_000)
    // The time now lies before the last start, and the guard applies the gap only to times at or
    // after it.
    expect(guard.take(now())).toBe(true)
  })

  it('drops a reply older than the last one applied', () => {
    const counter = new RequestCounter()
    const first = counter.next()
    const second = counter.next()
    expect(counter.fresh(second)).toBe(true)
    // Load 2 has been applied, so the reply of load 1 is refused; load 3, issued next, passes.
    expect(counter.fresh(first)).toBe(false)
    expect(counter.fresh(counter.next())).toBe(true)
  })
})
