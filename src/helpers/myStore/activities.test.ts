/*
 * Runs the activity rules on fixed inputs and compares whole results, so the order of buttons
 * counts as much as which ones appear. The rule text cases first pass through activityOf and the
 * Chinese locale texts, so a change in either can fail them too. The join cases turn local date
 * texts into milliseconds with localMs on both sides of the comparison, which keeps them
 * independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { activityButtons, activityStockCheck, addStockCheck, canAdd, entryButtons, joinWindow, localMs, ruleText } from './activities'
import { activityOf } from '@/common/api/records/activities'
import activitiesDetails from '@/locale/sections/activities_details'

describe('activity list buttons by status × status1', () => {
  // Status 2 gives goods whatever status1 is, while status 3 gives goods only with status1 1 and
  // delete only with 0.
  it.each([
    [1, 0, ['join']],
    [1, 1, ['goods']],
    [2, 0, ['order', 'goods']],
    [2, 1, ['order', 'goods']],
    [3, 1, ['order', 'goods']],
    [3, 0, ['order', 'delete']],
  ])('status %i, joined %i', (status, joined, buttons) => {
    expect(activityButtons(status, joined)).toEqual(buttons)
  })
})

describe('rule texts', () => {
  const t = activitiesDetails.zh
  const base = { group_man: 3, group_time: 24, group_kai_num: 2, group_can_num: 3, free_freight: 1, buy_time1: '10:00', default_num: 2 }
  it.each([
    ['pt', { group_can_again: 1 }, '3 人团，拼团时间为 24 小时，用户最多可开团 2 个，参团 3 次， 可重复参团'],
    ['pt', { group_can_again: 0 }, '3 人团，拼团时间为 24 小时，用户最多可开团 2 个，参团 3 次， 不可重复参团'],
    ['ms', { free_freight: 1 }, '包邮 ，秒杀时段分别为 10:00 ，限购 2 个'],
    ['ms', { free_freight: 0 }, '不包邮 ，秒杀时段分别为 10:00 ，限购 2 个'],
  ])('%s %o', (type, over, text) => {
    // The row's fields are spread after the base, so free_freight 0 in the last row replaces the
    // base's 1.
    expect(ruleText(activityOf({ ...base, ...over, type }), t)).toBe(text)
  })
})

describe('join window', () => {
  const a = { join_starttime: '2027-01-10 00:00:00', join_endtime: '2027-01-20 00:00:00' }
  it.each([
    ['2027-01-09 23:59:59', 'before', true],
    ['2027-01-15 12:00:00', 'open', true],
    ['2027-01-20 00:00:01', 'after', false],
  ])('at %s', (when, at, add) => {
    const ms = localMs(when)!
    expect(joinWindow(ms, a)).toBe(at)
    // canAdd looks at the end alone: one second before the start it is already true although
    // joinWindow still says before.
    expect(canAdd(ms, a.join_endtime)).toBe(add)
  })
  it('an unreadable window is closed', () => {
    // A now of 0 lies before any ordinary start, so getting after shows that the unreadable check
    // runs before the comparison.
    expect(joinWindow(0, { join_starttime: '', join_endtime: 'x' })).toBe('after')
    expect(canAdd(0, '')).toBe(false)
  })
})

describe('stock checks', () => {
  it.each([
    ['empty', '', { ok: false, why: 'empty' }],
    ['sum equal to num1', '5', { ok: true, add: 5 }],
    ['one more', '6', { ok: false, why: 'over' }],
    ['a fraction', '2.5', { ok: false, why: 'whole' }],
    ['a negative', '-1', { ok: false, why: 'whole' }],
    ['zero', '0', { ok: false, why: 'whole' }],
    ['a number entry', 3, { ok: true, add: 3 }],
  ] as const)('adding %s', (_n, typed, result) => {
    // With 5 present and a limit of 10, adding 5 gives 10 and passes, while 6 gives 11 and is
    // over. "-1" fails the digits-only pattern; "0" matches it but fails the minimum of 1.
    expect(addStockCheck(typed, 5, 10)).toEqual(result)
  })

  it.each([
    ['1', 8, { ok: true, num: 1 }],
    ['8', 8, { ok: true, num: 8 }],
    ['9', 8, { ok: false, why: 'over' }],
    ['1.5', 8, { ok: false, why: 'empty' }],
    ['', 8, { ok: false, why: 'empty' }],
  ] as const)('activity stock %s of %i', (typed, stock, result) => {
    // A fraction reads as empty here, where addStockCheck would answer whole.
    expect(activityStockCheck(typed, stock)).toEqual(result)
  })

  it.each([
    [0, ['delete', 'editor', 'submit']],
    [1, ['undo']],
    [2, ['addInventory']],
    [3, ['editor']],
  ])('entry buttons of review state %i', (audit, buttons) => {
    // Editor is given by exclusion, for states other than 1 and 2, which is why both 0 and 3 have
    // it.
    expect(entryButtons(audit)).toEqual(buttons)
  })
})
