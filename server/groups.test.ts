// A user's group permissions count the unpaid group orders as well as the groups joined: an
// opening always, a join only while its group still runs.
import { describe, expect, it } from 'vitest'
import { groupsAtOnce, permissionsOf, type DemoGroup, type GroupActivity, type PendingEntry } from './groups'

/**
 * Both functions under test take the clock as an argument, so whether a group runs depends only on
 * its offset from this fixed value.
 */
const NOW = 1_800_000_000_000
const HOUR = 3_600_000

/**
 * Both limits are 2 and `joinAgain` is false, so one counted entry already clears an "again" flag
 * and the second uses up the limit. With `joinAgain` true, `again_can` would stay true whatever
 * the counts.
 */
const activity: GroupActivity = {
  id: 1, activity_no: 'PT1', platform: false, platform_activities_id: 0, goods_id: 19, levels: { '2': 90 },
  startsAt: NOW - HOUR, endsAt: NOW + 24 * HOUR, stock: 10, sold: 0, openLimit: 2, joinLimit: 2, joinAgain: false, groupHours: 24,
}

const member = (user_id: string) => ({ user_id, name: user_id, avatar: '', sNo: `PT${user_id}`, spec_id: 1, num: 1, paid: 100 })
/** A group of three opened by someone else: running, or run out of time. */
const group = (ptcode: string, endsIn: number): DemoGroup => ({ ptcode, activity_id: 1, size: 3, members: [member('other')], endsAt: NOW + endsIn })

const RUNNING = group('G1', HOUR)
const RUNNING_2 = group('G2', HOUR)
/**
 * One member of three is not full, so the end time decides: an hour before NOW gives state 3, and
 * a join of G3 no longer counts.
 */
const ENDED = group('G3', -HOUR)
const groups = [RUNNING, RUNNING_2, ENDED]
const join = (ptcode: string): PendingEntry => ({ activity_id: 1, ptcode })
const opening: PendingEntry = { activity_id: 1, ptcode: '' }

describe('permissions with unpaid group orders', () => {
  // Each row names only the rights it is about. The user 'me' is a member of no group, so every
  // count comes from the pending list: two joins give 0 + 2 < 2, which is false, and
  // `user_can_can` drops.
  it.each<[string, PendingEntry[], Partial<ReturnType<typeof permissionsOf>>, number]>([
    ['none', [], { user_can_open: true, again_open: true, user_can_can: true, again_can: true }, 0],
    ['an unpaid join of a running group', [join('G1')], { user_can_can: true, again_can: false, again_open: true }, 1],
    ['two unpaid joins reach the join limit', [join('G1'), join('G2')], { user_can_can: false, again_can: false }, 2],
    ['an unpaid join of a group that ran out of time holds nothing', [join('G3')], { user_can_can: true, again_can: true }, 0],
    ['an unpaid opening', [opening], { user_can_open: true, again_open: false, again_can: true }, 1],
    ['two unpaid openings reach the open limit', [opening, opening], { user_can_open: false, again_open: false }, 2],
    ['an unpaid order of another activity', [{ activity_id: 2, ptcode: '' }, { activity_id: 2, ptcode: 'G1' }], { user_can_open: true, user_can_can: true, again_can: true }, 0],
  ])('%s', (_name, pending, rights, atOnce) => {
    expect(permissionsOf(activity, groups, 'me', NOW, pending)).toMatchObject(rights)
    expect(groupsAtOnce(activity, groups, pending, 'me', NOW)).toBe(atOnce)
  })
})
