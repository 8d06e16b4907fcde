// Group-buy activities of both flavours and groups in several fill states, timed from the
// moment the state is seeded: running, upcoming, sold-out and ended activities; open, full,
// ended and refunded groups.
import type { DemoGroup, GroupActivity, GroupMember } from '../groups'

const HOUR = 3600_000
const DAY = 24 * HOUR

const RULE =
  '<p><strong>拼团规则</strong></p>' +
  '<p>1. 开团或参团并完成支付后，邀请好友在有效时间内参团。</p>' +
  '<p>2. 人数达到成团人数即拼团成功，商家将尽快发货。</p>' +
  '<p>3. 有效时间内人数不足，拼团失败，款项将在2个工作日内原路退回。</p>'

/** The group rules of the shop; one text for every activity. */
export const groupRule = RULE

type ActivityRow = Omit<GroupActivity, 'startsAt' | 'endsAt'> & { starts: number; ends: number }

const activityRows: ActivityRow[] = [
  // Store group buys.
  { id: 1, activity_no: 'PT20001', platform: false, platform_activities_id: 0, goods_id: 19, levels: { '2': 90, '3': 80 }, starts: -DAY, ends: 3 * DAY, stock: 300, sold: 128, openLimit: 3, joinLimit: 5, joinAgain: true, groupHours: 24 },
  { id: 2, activity_no: 'PT20002', platform: false, platform_activities_id: 0, goods_id: 9, levels: { '3': 85 }, starts: -2 * DAY, ends: 2 * DAY, stock: 200, sold: 56, openLimit: 2, joinLimit: 3, joinAgain: false, groupHours: 24 },
  { id: 3, activity_no: 'PT20003', platform: false, platform_activities_id: 0, goods_id: 5, levels: { '2': 88 }, starts: -DAY, ends: 2 * DAY, stock: 0, sold: 90, openLimit: 2, joinLimit: 3, joinAgain: true, groupHours: 24 },
  { id: 4, activity_no: 'PT20004', platform: false, platform_activities_id: 0, goods_id: 26, levels: { '2': 75 }, starts: -5 * DAY, ends: -HOUR, stock: 80, sold: 210, openLimit: 2, joinLimit: 3, joinAgain: true, groupHours: 24 },
  { id: 5, activity_no: 'PT20005', platform: false, platform_activities_id: 0, goods_id: 25, levels: { '2': 90, '5': 70 }, starts: DAY + 3 * HOUR, ends: 5 * DAY, stock: 500, sold: 0, openLimit: 2, joinLimit: 3, joinAgain: true, groupHours: 24 },
  // Platform group-buy activities.
  { id: 6, activity_no: 'PP30001', platform: true, platform_activities_id: 11, goods_id: 11, levels: { '2': 85, '4': 75 }, starts: -DAY, ends: 4 * DAY, stock: 60, sold: 34, openLimit: 3, joinLimit: 5, joinAgain: true, groupHours: 48 },
  { id: 7, activity_no: 'PP30002', platform: true, platform_activities_id: 12, goods_id: 13, levels: { '2': 80 }, starts: -3 * HOUR, ends: 2 * DAY, stock: 120, sold: 12, openLimit: 3, joinLimit: 5, joinAgain: true, groupHours: 24 },
  { id: 8, activity_no: 'PP30003', platform: true, platform_activities_id: 13, goods_id: 3, levels: { '3': 80 }, starts: 5 * HOUR, ends: 3 * DAY, stock: 100, sold: 0, openLimit: 2, joinLimit: 3, joinAgain: true, groupHours: 24 },
  { id: 9, activity_no: 'PP30004', platform: true, platform_activities_id: 14, goods_id: 1, levels: { '2': 85 }, starts: -4 * DAY, ends: -2 * HOUR, stock: 40, sold: 66, openLimit: 2, joinLimit: 3, joinAgain: true, groupHours: 24 },
]

const shopper = (n: number, name: string): Omit<GroupMember, 'sNo' | 'spec_id' | 'num' | 'paid'> => ({ user_id: `s${n}`, name, avatar: `images/avatar/a${n}.png` })
const demoUser = { user_id: '10001', name: '演示用户', avatar: 'images/avatar/demo.png' }

type GroupRow = Omit<DemoGroup, 'endsAt'> & { ends: number }

const groupRows: GroupRow[] = [
  // Someone else's open group of three with one member: the demo user may join it.
  { ptcode: 'G1001', activity_id: 1, size: 3, ends: 20 * HOUR, members: [{ ...shopper(1, '果果妈'), sNo: 'PT2026120100011', spec_id: 1019, num: 1, paid: 4720 }] },
  // A group of five with two members.
  {
    ptcode: 'G1002',
    activity_id: 1,
    size: 5,
    ends: 30 * HOUR,
    members: [
      { ...shopper(2, '老李'), sNo: 'PT2026120100021', spec_id: 10191, num: 1, paid: 4720 },
      { ...shopper(3, '小王'), sNo: 'PT2026120100022', spec_id: 1019, num: 2, paid: 9440 },
    ],
  },
  // The demo user's own open group, two of three.
  {
    ptcode: 'G2001',
    activity_id: 2,
    size: 3,
    ends: 10 * HOUR,
    members: [
      { ...demoUser, sNo: 'PT2026120200011', spec_id: 1009, num: 1, paid: 3128 },
      { ...shopper(4, '阿杰'), sNo: 'PT2026120200012', spec_id: 1009, num: 1, paid: 3128 },
    ],
  },
  // A full group the demo user joined.
  {
    ptcode: 'G2002',
    activity_id: 2,
    size: 3,
    ends: -5 * HOUR,
    members: [
      { ...shopper(5, '小林'), sNo: 'PT2026112800011', spec_id: 1009, num: 1, paid: 3128 },
      { ...shopper(1, '果果妈'), sNo: 'PT2026112800012', spec_id: 1009, num: 1, paid: 3128 },
      { ...demoUser, sNo: 'PT2026112800013', spec_id: 1009, num: 1, paid: 3128 },
    ],
  },
  // The demo user's group that ran out of time (failed and paid back once the server looks), and one refunded before.
  { ptcode: 'G2003', activity_id: 2, size: 3, ends: -2 * HOUR, members: [{ ...demoUser, sNo: 'PT2026112900011', spec_id: 1009, num: 1, paid: 3128 }] },
  { ptcode: 'G1003', activity_id: 1, size: 2, ends: -DAY, refunded: true, members: [{ ...demoUser, sNo: 'PT2026112500011', spec_id: 1019, num: 1, paid: 5310 }] },
  // Another open group of the same activity, offered beside the user's ended one.
  { ptcode: 'G2004', activity_id: 2, size: 3, ends: 6 * HOUR, members: [{ ...shopper(6, '大刘'), sNo: 'PT2026120200041', spec_id: 1009, num: 1, paid: 3128 }] },
  // Platform groups: open ones of a goods with options and of one without.
  { ptcode: 'G6001', activity_id: 6, size: 2, ends: 40 * HOUR, members: [{ ...shopper(4, '阿杰'), sNo: 'PP2026120100011', spec_id: 1011, num: 1, paid: 25415 }] },
  { ptcode: 'G7001', activity_id: 7, size: 2, ends: 26 * HOUR, members: [{ ...shopper(2, '老李'), sNo: 'PP2026120100021', spec_id: 1013, num: 1, paid: 7120 }] },
]

export function seedGroupActivities(now: number): GroupActivity[] {
  return activityRows.map(({ starts, ends, ...a }) => ({ ...a, levels: { ...a.levels }, startsAt: now + starts, endsAt: now + ends }))
}

export function seedGroups(now: number): DemoGroup[] {
  return groupRows.map(({ ends, ...g }) => ({ ...g, members: g.members.map((m) => ({ ...m })), endsAt: now + ends }))
}
