// Group buying: activities of the stores ("PT") and of the platform ("PP"), and the groups users
// open and join in them. A group's state and every user's permissions are computed from these
// records and the clock, never stored beside them, so they cannot drift apart.
import type { DemoOrder } from './orders'

export interface GroupActivity {
  /** Sent by the list and by "set_status". */
  id: number
  activity_no: string
  platform: boolean
  /** The platform activity's own id; 0 for a store's group buy. */
  platform_activities_id: number
  goods_id: number
  /** Group size -> the group price as a percentage of the SKU price. */
  levels: Record<string, number>
  /** Epoch ms. */
  startsAt: number
  endsAt: number
  /** Pieces the activity still offers; 0 reads as sold out. */
  stock: number
  /** Pieces sold in groups so far. */
  sold: number
  /** Groups one user may open in this activity, and join. */
  openLimit: number
  joinLimit: number
  /** A user may join a second group of this goods. */
  joinAgain: boolean
  /** How long a new group has to fill, in hours. */
  groupHours: number
}

export interface GroupMember {
  user_id: string
  name: string
  avatar: string
  /** The member's group order number; the progress page finds the group by it. */
  sNo: string
  spec_id: number
  num: number
  /** What the order paid, in fen. */
  paid: number
}

export interface DemoGroup {
  ptcode: string
  activity_id: number
  size: number
  /** The opener first. */
  members: GroupMember[]
  /** Epoch ms when the group closes unless full. */
  endsAt: number
  /** Closed without success and refunded (shown as failed). */
  refunded?: boolean
}

/** 1 running, 2 succeeded, 3 ended without success, 10 failed and refunded. */
export function groupState(g: DemoGroup, now: number): 1 | 2 | 3 | 10 {
  if (g.members.length >= g.size) return 2
  if (g.refunded) return 10
  return g.endsAt > now ? 1 : 3
}

/** Whole seconds until a moment (never below 0); a second begun counts. */
export function secondsUntil(at: number, now: number): number {
  return Math.max(0, Math.ceil((at - now) / 1000))
}

/** 1 running, 2 sold out, 3 ended, 4 not started. */
export function activityStatus(a: GroupActivity, now: number): 1 | 2 | 3 | 4 {
  if (now < a.startsAt) return 4
  if (now >= a.endsAt) return 3
  return a.stock > 0 ? 1 : 2
}

/**
 * A group order not paid yet. It holds its place against the user's limits until it is paid,
 * cancelled or closed: an opening (no `ptcode`) always, a join while its group still runs.
 */
export interface PendingEntry {
  activity_id: number
  /** The group joined; '' for an opening. */
  ptcode: string
}

/** The user's unpaid group orders, as entries of the activity and group they ask for. */
export function pendingEntries(orders: readonly DemoOrder[], userId: string | null): PendingEntry[] {
  if (!userId) return []
  return orders
    .filter((o) => o.user_id === userId && (o.otype === 'PT' || o.otype === 'PP') && o.status === 0 && !o.after?.deleted)
    .map((o) => ({ activity_id: Number(o.kind_data?.activity_id), ptcode: String(o.kind_data?.ptcode ?? '') }))
}

/** The pending entries of one activity that still count: openings, and joins of groups still running. */
function pendingOfActivity(a: GroupActivity, groups: readonly DemoGroup[], pending: readonly PendingEntry[], now: number) {
  const mine = pending.filter((p) => p.activity_id === a.id)
  const live = (code: string) => groups.some((g) => g.activity_id === a.id && g.ptcode === code && groupState(g, now) === 1)
  return { openings: mine.filter((p) => p.ptcode === '').length, joins: mine.filter((p) => p.ptcode !== '' && live(p.ptcode)).length }
}

/** Groups the user is in at once in an activity: running ones and the unpaid orders that would add one. */
export function groupsAtOnce(a: GroupActivity, groups: readonly DemoGroup[], pending: readonly PendingEntry[], userId: string, now: number): number {
  const running = groups.filter((g) => g.activity_id === a.id && groupState(g, now) === 1 && g.members.some((m) => m.user_id === userId)).length
  const p = pendingOfActivity(a, groups, pending, now)
  return running + p.openings + p.joins
}

export interface Permissions {
  user_can_open: boolean
  user_can_open_num: number
  again_open: boolean
  user_can_can: boolean
  user_can_can_num: number
  again_can: boolean
}

/** What a user may still do in an activity, counted from the groups they are in and their unpaid group orders. */
export function permissionsOf(a: GroupActivity, groups: readonly DemoGroup[], userId: string | null, now: number, pending: readonly PendingEntry[] = []): Permissions {
  const mine = groups.filter((g) => g.activity_id === a.id)
  const opened = userId ? mine.filter((g) => g.members[0]?.user_id === userId) : []
  const joined = userId ? mine.filter((g) => g.members.slice(1).some((m) => m.user_id === userId)) : []
  const unpaid = pendingOfActivity(a, groups, pending, now)
  return {
    user_can_open: opened.length + unpaid.openings < a.openLimit,
    user_can_open_num: a.openLimit,
    // One running group of one's own at a time, an unpaid opening included.
    again_open: !opened.some((g) => groupState(g, now) === 1) && unpaid.openings === 0,
    user_can_can: joined.length + unpaid.joins < a.joinLimit,
    user_can_can_num: a.joinLimit,
    again_can: a.joinAgain || joined.length + unpaid.joins === 0,
  }
}

export function groupOfOrder(groups: readonly DemoGroup[], sNo: string): DemoGroup | undefined {
  return sNo === '' ? undefined : groups.find((g) => g.members.some((m) => m.sNo === sNo))
}

/** The state of a group order's group (0 while it is in none); undefined for any other order. */
export function groupOrderState(groups: readonly DemoGroup[], o: Pick<DemoOrder, 'otype' | 'order_no'>, now: number): 0 | 1 | 2 | 3 | 10 | undefined {
  if (o.otype !== 'PT' && o.otype !== 'PP') return undefined
  const g = groupOfOrder(groups, o.order_no)
  return g ? groupState(g, now) : 0
}

/** A group order ships only once its group is full; every other order as its state allows. */
export const shipsNow = (groups: readonly DemoGroup[], o: Pick<DemoOrder, 'otype' | 'order_no'>, now: number): boolean => {
  const s = groupOrderState(groups, o, now)
  return s === undefined || s === 2
}

export const GROUP_NOT_FULL = '拼团成功后才能发货'
