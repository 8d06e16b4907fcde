// The group progress page's rules: member slots, the status line, which buttons show, the join
// checks, the hand-over to the group checkout and the page's links.

import type { GroupMsg, GroupProgress, GroupSku, Id, OpenGroup } from '@/common/api/group'
import { TVN_ROOT_VERSION_URL } from '@/common/constants'
import { hourClock } from '@/helpers/countdown'
import { routeUrl, shareUrl } from '@/router/paths'
import { isPlatformOrder } from './groupOrder'
import { joinPrice } from './groupSku'

export interface MemberSlot {
  /** "" for a slot still open; a member without a picture of their own has the default one. */
  headimgurl: string
  joined: boolean
  captain: boolean
}

/** Drawn for a member who has set no avatar, as on the other group pages. */
export const MEMBER_PICTURE = `${TVN_ROOT_VERSION_URL}images/icon1/landing_logo2x.png`

/**
 * `groupman` slots: the members in order, then empty ones; the first is the captain's. Every
 * member counted in `ptnumber` takes a slot, also one the list leaves out or sends without a picture.
 */
export function memberSlots(msg: Pick<GroupMsg, 'groupman' | 'ptnumber'>, members: ReadonlyArray<{ headimgurl: string }>): MemberSlot[] {
  const size = Math.max(0, Math.floor(msg.groupman))
  const joined = Math.max(members.length, Math.floor(msg.ptnumber))
  return Array.from({ length: size }, (_, i) => {
    const member = i < joined
    return { headimgurl: member ? members[i]?.headimgurl || MEMBER_PICTURE : '', joined: member, captain: i === 0 }
  })
}

/** Members still missing (never below 0). */
export function missingMembers(msg: Pick<GroupMsg, 'groupman' | 'ptnumber'>): number {
  return Math.max(0, msg.groupman - msg.ptnumber)
}

export type StatusLine = 'running' | 'success' | 'fail' | 'none'

/** The line under the goods card; a running group shows it only with more than a second left. */
export function statusLine(msg: Pick<GroupMsg, 'ptstatus' | 'leftTime'>): StatusLine {
  if (msg.ptstatus === 2) return 'success'
  if (msg.ptstatus === 10 || msg.ptstatus === 11) return 'fail'
  if (msg.ptstatus === 1 && msg.leftTime > 1) return 'running'
  return 'none'
}

export interface ProgressButtons {
  invite: boolean
  /** "立即参团" for somebody outside the group. */
  join: boolean
  /** The open-again button and its text key, or null. */
  again: 'groupAgain' | 'groupAgain1' | null
  /** Other running groups offered to the members of an ended group. */
  others: boolean
}

/** `isEnd`: the group had no time left when the page loaded. */
export function progressButtons(msg: Pick<GroupMsg, 'isSelf' | 'ptstatus' | 'leftTime'>, isEnd: boolean, otherGroups: number): ProgressButtons {
  const ownEnded = msg.isSelf && msg.ptstatus === 3
  const showAgain = msg.ptstatus === 2 || ownEnded || isEnd
  return {
    invite: msg.isSelf && msg.ptstatus === 1 && msg.leftTime > 0,
    join: !msg.isSelf && msg.ptstatus !== 2 && msg.leftTime > 0,
    again: showAgain ? (isEnd ? 'groupAgain' : 'groupAgain1') : null,
    others: ownEnded && otherGroups > 0,
  }
}

/** The price on the card: what the order paid, or the join price offered to an outsider of a running group. */
export function shownPrice(p: Pick<GroupProgress, 'groupmsg' | 'pay_price' | 'min_price'>): string {
  const m = p.groupmsg
  return !m.isSelf && m.ptstatus !== 2 && m.leftTime > 0 ? p.min_price : p.pay_price
}

export type JoinRefusal = 'nostart' | 'activityOver' | 'noAgain' | 'upperLimit'

/** Why "立即参团" may not open the sheet, first match wins; null when it may. */
export function joinRefusal(p: Pick<GroupProgress, 'g_status' | 'group_again_by' | 'user_can_can'>): JoinRefusal | null {
  if (p.g_status === 1) return 'nostart'
  if (p.g_status === 3) return 'activityOver'
  if (!p.group_again_by) return 'noAgain'
  if (!p.user_can_can) return 'upperLimit'
  return null
}

export interface JoinHandOver {
  pid: Id
  cid: Id
  num: number
  groupnum: number
  ptcode: string
  price: string
  activity_no: string
}

/** The join's `product` text, keys in the order the checkout reads them. */
export function joinProduct(h: JoinHandOver): string {
  return JSON.stringify({ pid: h.pid, cid: h.cid, num: h.num, groupnum: h.groupnum, ptcode: h.ptcode, price: h.price, activity_no: h.activity_no, frompage: 'cantuan' })
}

/** The group checkout for a join; the product text travels encoded, so its values cannot add keys. */
export function joinRoute(product: string, platform: boolean): string {
  return routeUrl('/pagesA/group/payfor', { product, returnR: 1, a_type: platform ? 1 : undefined })
}

/**
 * The page's flavour: the query's `a_type` when it names one, else the order number's (a resumed
 * share link of a platform group carries no `a_type`, but its number begins "PP").
 */
export function progressPlatform(aType: string | undefined, sNo: string): boolean {
  return aType ? aType === '1' : isPlatformOrder(sNo)
}

/** Another group's progress page. */
export function otherGroupRoute(sNo: string, platform: boolean): string {
  return routeUrl('/pagesA/group/group_end', { sNo, a_type: platform ? 1 : undefined })
}

/** The group goods page, as the goods card opens it (without the flavour). */
export function goodsRoute(msg: Pick<GroupMsg, 'ptgoods_id' | 'activity_no' | 'platform_activities_id'>): string {
  return routeUrl('/pagesA/group/groupDetailed', { pro_id: msg.ptgoods_id, activity_no: msg.activity_no, platform_activities_id: msg.platform_activities_id })
}

export interface ProgressLinks {
  chat: string
  moments: string
  /** The in-app path of the share card. */
  card: string
}

/** The chat, Moments and share-card links of a group: its progress page with the share's channel `cc`. */
export function progressLinks(base: string, sNo: string, activityNo: string, platform: boolean): ProgressLinks {
  const query = (cc: number) => ({ sNo, activity_no: activityNo, friend: 'true', isfx: 'true', cc, a_type: platform ? 1 : undefined })
  return {
    chat: shareUrl(base, '/pagesA/group/group_end', query(3)),
    moments: shareUrl(base, '/pagesA/group/group_end', query(2)),
    card: routeUrl('/pagesA/group/group_end', query(1)),
  }
}

/** One second of the group's own countdown: the text to show, or the end (shown as zeros). */
export function groupTick(left: number): { left: number; text: string; done: boolean } {
  if (!(left > 0)) return { left: 0, text: '00:00:00', done: true }
  const next = left - 1
  return { left: next, text: hourClock(next), done: false }
}

/** One second of the other groups' countdowns, in place; a group out of time shows zeros. */
export function tickOpenGroups(list: OpenGroup[]): void {
  for (const g of list) {
    g.leftTime -= 1
    g.leftTimeStr = hourClock(g.leftTime)
  }
}

/** The join sheet after a value tap: the matched SKU at the group's rate, its stock and picture; without a match the group's own price, one piece and the picture shown. */
export function joinSheetOf(hit: GroupSku | undefined, msg: Pick<GroupMsg, 'zekou' | 'price'>, imgurl: string): { sku: GroupSku | null; price: string; num: number; imgurl: string } {
  if (!hit) return { sku: null, price: msg.price, num: 1, imgurl }
  return { sku: hit, price: joinPrice(hit.price, msg.zekou), num: hit.count, imgurl: hit.imgurl }
}
