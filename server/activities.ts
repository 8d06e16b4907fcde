// The platform's activities that stores sign goods up to: group buys ("pt") and flash sales
// ("ms"), each with its running time and its join window; the stores' sign-up entries with their
// review state and activity stock; and the activities a store has hidden from its list.
import { localDateTime } from './orders'
import type { SeedGoods } from './seed/goods'

export interface PlatformActivity {
  id: number
  name: string
  image: string
  type: 'pt' | 'ms'
  starttime: string
  endtime: string
  join_starttime: string
  join_endtime: string
  group_man: number
  group_time: number
  group_kai_num: number
  group_can_num: number
  group_can_again: number
  free_freight: number
  buy_time1: string
  default_num: number
}

export interface ActivityEntry {
  id: number
  activity_id: number
  shop_id: number
  goods_id: number
  num: number
  /** 0 not submitted, 1 in review, 2 approved, 3 refused. */
  audit_status: number
  reason: string
}

export interface ActivityState {
  activities: PlatformActivity[]
  entries: ActivityEntry[]
  /** "shop:activity" pairs a store removed from its list. */
  hidden: Set<string>
  seq: number
}

const DAY = 86_400_000
const at = (ms: number) => localDateTime(new Date(ms))

/** Brands of the demo goods, for the candidates' filter. */
export const BRANDS = ['Ostra', 'Velde', '鲜享'] as const
export function brandOf(g: Pick<SeedGoods, 'id'>): string {
  return BRANDS[g.id % BRANDS.length]
}

function activity(id: number, name: string, type: 'pt' | 'ms', start: number, end: number, joinStart: number, joinEnd: number): PlatformActivity {
  return {
    id,
    name,
    image: `images/banner/activity${id}.png`,
    type,
    starttime: at(start),
    endtime: at(end),
    join_starttime: at(joinStart),
    join_endtime: at(joinEnd),
    group_man: 3,
    group_time: 24,
    group_kai_num: 2,
    group_can_num: 3,
    group_can_again: id % 2,
    free_freight: 1,
    buy_time1: '10:00、14:00、20:00',
    default_num: 2,
  }
}

export function seedActivities(now: number): ActivityState {
  return {
    activities: [
      // Not started; its join window opens tomorrow.
      activity(1, '年货节拼团', 'pt', now + 7 * DAY, now + 14 * DAY, now + DAY, now + 6 * DAY),
      activity(2, '周末秒杀', 'ms', now - DAY, now + 5 * DAY, now - 3 * DAY, now + 3 * DAY),
      activity(3, '双十二拼团', 'pt', now - 20 * DAY, now - 10 * DAY, now - 25 * DAY, now - 21 * DAY),
      activity(4, '清仓秒杀', 'ms', now - 30 * DAY, now - 25 * DAY, now - 35 * DAY, now - 31 * DAY),
    ],
    entries: [
      { id: 1, activity_id: 2, shop_id: 1, goods_id: 1, num: 5, audit_status: 2, reason: '' },
      { id: 2, activity_id: 3, shop_id: 1, goods_id: 2, num: 3, audit_status: 2, reason: '' },
    ],
    hidden: new Set(),
    seq: 2,
  }
}

/** 1 not started, 2 running, 3 ended. */
export function activityStatus(a: PlatformActivity, nowText: string): 1 | 2 | 3 {
  if (nowText < a.starttime) return 1
  return nowText <= a.endtime ? 2 : 3
}

export function joinOpen(a: PlatformActivity, nowText: string): boolean {
  return a.join_starttime <= nowText && nowText <= a.join_endtime
}
