// The auction list's rules: what a tap on an item writes into the store and where it leads, by
// the tab, the user's standing (`mark`), the deposit and the order.
import { routeUrl } from '@/router/paths'
import type { AuctionCard } from '@/common/api/auction'

/** 1 the running tab, 0 the upcoming tab (the store's `head_id`). */
export type HeadId = 0 | 1

export const TAB_HEAD: readonly HeadId[] = [1, 0]

export interface StandingWrites {
  bindding_num: string | number
  bind_status: number
  bind_promise: number
}

/** What the auction pages read of the chosen item; the upcoming tab holds no standing. */
export function standingWrites(item: Pick<AuctionCard, 'id' | 'mark' | 'is_promise'>, head: unknown): StandingWrites {
  if (Number(head) !== 1) return { bindding_num: item.id, bind_status: 0, bind_promise: 0 }
  return { bindding_num: item.id, bind_status: item.mark, bind_promise: item.mark === 1 ? item.is_promise : 1 }
}

export type TapStep = { kind: 'prompt'; content: 0 | 1 | 2; goMark: 1 | 3 | 4 } | { kind: 'route'; url: string }

export function biddingPageUrl(mark: number, extra: Record<string, string> = {}): string {
  return routeUrl('/pagesA/bidding/bidding_detailed_Two', { mark, ...extra })
}

export function itemPageUrl(item: Pick<AuctionCard, 'id' | 'mark'>, withMark = true): string {
  const bid: Record<string, unknown> = { bindding_id: item.id }
  if (withMark) bid.type = item.mark
  return routeUrl('/pagesA/bidding/bidding_detailed', { bid: JSON.stringify(bid) })
}

/** Where a tap on an item leads: a prompt (deposit paid, won, order unpaid), the bidding page or the item page. */
export function tapStep(item: Pick<AuctionCard, 'id' | 'mark' | 'is_pay' | 'is_buy'>): TapStep {
  const { mark } = item
  if (item.is_pay === 1 && mark === 1) return { kind: 'prompt', content: 0, goMark: 1 }
  if (mark === 3) return { kind: 'prompt', content: 1, goMark: 3 }
  if (mark === 4 && item.is_buy !== 1) return { kind: 'prompt', content: 2, goMark: 4 }
  if (item.is_pay === 1 || mark === 2 || mark === 4 || mark === 5) return { kind: 'route', url: biddingPageUrl(mark) }
  return { kind: 'route', url: itemPageUrl(item) }
}

/** The prompt's confirm: the bidding page, the winner's checkout (after `pay_lx` "jp") or the orders. */
export function promptStep(goMark: 1 | 3 | 4): { payLx: boolean; url: string; tab: boolean } {
  if (goMark === 3) return { payLx: true, url: routeUrl('/pagesA/bidding/bidding_order'), tab: false }
  if (goMark === 4) return { payLx: false, url: routeUrl('/pages/order/myOrder'), tab: true }
  return { payLx: false, url: biddingPageUrl(1), tab: false }
}
