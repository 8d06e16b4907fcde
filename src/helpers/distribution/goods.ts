// Rules of the distribution goods lists: the sort toggles and the hand-over to goods detail.
import { routeUrl } from '@/router/paths'
import type { Id } from '@/common/api/bank'

export type SortKey = 'volume' | 'price'
export type Sorting = 'asc' | 'desc'

export interface SortState {
  searchType: SortKey
  sorting: Sorting
}

export const FIRST_SORT: SortState = { searchType: 'volume', sorting: 'asc' }

/** The chosen sort tapped again turns over; the other sort starts ascending. */
export function sortTap(state: SortState, tapped: SortKey): SortState {
  if (state.searchType === tapped) return { searchType: tapped, sorting: state.sorting === 'asc' ? 'desc' : 'asc' }
  return { searchType: tapped, sorting: 'asc' }
}

/** `queue` of the list request: 1 descending, 2 ascending. */
export function queueOf(sorting: Sorting): 1 | 2 {
  return sorting === 'desc' ? 1 : 2
}

/** Goods detail in distribution mode: `pro_id` the goods, `fx_id` the distribution goods. */
export function fxDetailUrl(card: { id: Id; p_id: Id }): string {
  return routeUrl('/pages/goods/goodsDetailed', { isDistribution: 'true', toback: 'true', pro_id: card.p_id, fx_id: card.id })
}
