// The group goods page's rules: what each activity state shows, the sheet's quantity checks, the
// open and join checks with the server's limits, the hand-over to the checkout and the links.

import type { GroupGoods, GroupSku, Id } from '@/common/api/group'
import { routeUrl, shareUrl } from '@/router/paths'
import { joinPrice } from './groupSku'

/** 1 running, 2 sold out, 3 ended, 4 not started. */
export type ProStatus = 1 | 2 | 3 | 4

export const RUNNING = 1
export const SOLD_OUT = 2
export const ENDED = 3
export const NOT_STARTED = 4

/** Sheet modes: 1 choose only, 2 single purchase, 3 open a group. */
export type SheetMode = 1 | 2 | 3

export interface StateView {
  /** Key of the countdown label in section groupDetailed. */
  label: 'fromEnd' | 'fromStart' | 'activityOver'
  /** The two buy buttons work. */
  enabled: boolean
  /** A layer covers the bottom bar (goods no longer valid, or the activity ended). */
  covered: boolean
  /** The activity is over: the cover's tap says so, the countdown shows zeros. */
  ended: boolean
  coverSaysOver: boolean
  /** The countdown runs toward the start (not started) or the end (running, sold out). */
  counts: boolean
}

export function stateView(proStatus: number, isshow: boolean): StateView {
  const ended = proStatus === ENDED
  return {
    label: ended ? 'activityOver' : proStatus === NOT_STARTED ? 'fromStart' : 'fromEnd',
    enabled: proStatus === RUNNING && isshow,
    covered: !isshow || ended,
    ended,
    coverSaysOver: ended,
    counts: proStatus === RUNNING || proStatus === SOLD_OUT || proStatus === NOT_STARTED,
  }
}

/** What a tap on the options row does. */
export function specRowTap(proStatus: number): 'activityOver' | 'stockNo' | 'none' | 'open' {
  if (proStatus === ENDED) return 'activityOver'
  if (proStatus === SOLD_OUT) return 'stockNo'
  if (proStatus === NOT_STARTED) return 'none'
  return 'open'
}

export interface QuantityState {
  chosen: boolean
  mode: SheetMode
  /** The chosen group size, "" while none. */
  num_peo: string
  /** The chosen SKU's stock. */
  num: number
  numb: number
}

/** Plus: a toast key of section groupDetailed, or the new quantity. */
export function addStep(s: QuantityState): { toast: 'selectAttrTips' | 'selectNumberTips' | 'stockNo' } | { numb: number } {
  if (!s.chosen) return { toast: 'selectAttrTips' }
  if (s.mode === 3 && s.num_peo === '') return { toast: 'selectNumberTips' }
  if (!(s.num > s.numb)) return { toast: 'stockNo' }
  return { numb: s.numb + 1 }
}

/** Minus: an index of toasts.groupDetailed.reduce, or the new quantity. */
export function reduceStep(s: QuantityState): { toast: 0 | 1 | 2 } | { numb: number } {
  if (!s.chosen) return { toast: 0 }
  if (s.mode === 3 && s.num_peo === '') return { toast: 1 }
  if (s.numb <= 1) return { toast: 2 }
  return { numb: s.numb - 1 }
}

type Limits = Pick<GroupGoods, 'pro_status' | 'user_can_open' | 'user_can_open_num' | 'again_open' | 'user_can_can' | 'user_can_can_num' | 'again_can'>

/** Why "我要开团" is refused, as the toast's pieces of toasts.groupDetailed.buy; null when it may open. */
export function openRefusal(g: Limits, buy: readonly string[]): string | null {
  if (g.pro_status === ENDED) return buy[0]
  if (g.pro_status === NOT_STARTED) return buy[1]
  if (!g.user_can_open) return `${buy[2]}${g.user_can_open_num}${buy[3]}`
  if (!g.again_open) return buy[4]
  return null
}

/** Why "去参团" is refused, from toasts.groupDetailed.gocantuan; null when it may go. */
export function joinRefusal(g: Limits, texts: readonly string[]): string | null {
  if (g.pro_status === ENDED) return texts[0]
  if (!g.user_can_can) return `${texts[1]}${g.user_can_can_num}${texts[2]}`
  if (!g.again_can) return texts[3]
  return null
}

/** Confirming the open sheet: an index of toasts.groupDetailed.confirm, or null when it may go on. */
export function confirmRefusal(s: { chosen: boolean; num: number; num_peo: string }): 0 | 1 | 2 | null {
  if (s.chosen && s.num === 0) return 0
  if (s.num_peo === '') return 1
  if (!s.chosen) return 2
  return null
}

export type ConfirmStep = { go: 'close' | 'buyAlone' | 'open' } | { say: 'selectAttrTips' | 'stockNo' } | { refusal: 0 | 1 | 2 }

/** The sheet's confirm by its mode: a SKU picked (1), bought alone (2) or a group opened (3); a refusal indexes toasts.groupDetailed.confirm. */
export function confirmStep(mode: SheetMode, s: { chosen: boolean; num: number; num_peo: string }): ConfirmStep {
  if (mode === 1) return s.chosen ? { go: 'close' } : { say: 'selectAttrTips' }
  if (mode === 2) {
    if (!s.chosen) return { say: 'selectAttrTips' }
    return s.num === 0 ? { say: 'stockNo' } : { go: 'buyAlone' }
  }
  const refusal = confirmRefusal(s)
  return refusal === null ? { go: 'open' } : { refusal }
}

/** The percentage of a group size, or of the cheapest size while none is chosen. */
export function levelPercent(levels: Readonly<Record<string, number>>, size: string): number {
  if (size !== '' && levels[size] !== undefined) return levels[size]
  const all = Object.values(levels)
  return all.length ? Math.min(...all) : 100
}

/** The sheet's group price for a SKU (or the goods' base price) at the chosen size. */
export function groupPriceOf(base: string, levels: Readonly<Record<string, number>>, size: string): string {
  return joinPrice(base, levelPercent(levels, size))
}

export interface OpenHandOver {
  pid: Id
  sku: GroupSku
  num: number
  groupnum: string
  price: string
  activity_no: string
  platform_activities_id: Id
}

/** An open's `product` text, keys in the order the checkout reads them. */
export function openProduct(h: OpenHandOver): string {
  return JSON.stringify({
    pid: h.pid,
    cid: h.sku.cid,
    num: h.num,
    groupnum: Number(h.groupnum),
    price: h.price,
    activity_no: h.activity_no,
    frompage: 'kaituan',
    platform_activities_id: h.platform_activities_id,
  })
}

/** The group checkout for an open. */
export function openRoute(product: string, platform: boolean): string {
  return routeUrl('/pagesA/group/payfor', { product, returnR: 1, a_type: platform ? 1 : undefined })
}

/**
 * Whether the page serves a platform activity: the query's `a_type` when it names one, else the
 * goods reply's platform activity id (a resumed share link drops `a_type`).
 */
export function platformOf(aType: string | undefined, platformActivityId: Id | undefined): boolean {
  if (aType) return aType === '1'
  const id = String(platformActivityId ?? '').trim()
  return id !== '' && id !== '0'
}

/** A running group's progress page, where joining happens. */
export function joinRoute(sNo: string, platform: boolean): string {
  return routeUrl('/pagesA/group/group_end', { sNo, a_type: platform ? 1 : undefined })
}

export interface GoodsLinks {
  shareHref: string
  /** The in-app path of the share card. */
  card: string
}

/** The share link (through the landing page, which forwards to this page) and the share card. */
export function groupGoodsLinks(base: string, proId: Id, activityNo: Id, userId: string, platform: boolean): GoodsLinks {
  const a_type = platform ? 1 : undefined
  return {
    shareHref: shareUrl(base, '/pages/index/share', { pages: 'groupDetailed', isfx: 'true', pro_id: proId, activity_no: activityNo, fatherId: userId, a_type }),
    card: routeUrl('/pagesA/group/groupDetailed', { pro_id: proId, activity_no: activityNo, isfx: 'true', fatherId: userId, a_type }),
  }
}

/** The list card's way to the goods page. */
export function listCardRoute(item: { pro_id: Id; activity_no: Id; platform_activities_id: Id; a_type?: 1 }): string {
  const platform = item.a_type === 1
  return routeUrl('/pagesA/group/groupDetailed', {
    pro_id: item.pro_id,
    activity_no: item.activity_no,
    platform_activities_id: platform ? item.platform_activities_id : undefined,
    a_type: platform ? 1 : undefined,
  })
}

/** The sheet's price: the single price once a single purchase was chosen, the group price when opening. */
export function sheetPrice(mode: SheetMode, isshopping: boolean, groupPrice: string, singlePrice: string): string {
  if (isshopping) return singlePrice
  return mode === 2 || mode === 3 ? groupPrice : singlePrice
}
