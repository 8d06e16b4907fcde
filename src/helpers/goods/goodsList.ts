// Request rules of the goods list operation "/api/index/goods_list", shared by the goods list
// and the search results: the goods types asked for, the sort bar and the request fields.

/** Sort codes sent as `order`: "1" overall, "2"/"3" sales high/low, "4"/"5" price high/low. */
export type SortCode = '1' | '2' | '3' | '4' | '5'
/** The sort bar's buttons, named by the first code each sends. */
export type SortButton = '1' | '2' | '4'

export interface SortState {
  searchType: SortButton
  sorting: SortCode
}

export const INITIAL_SORT: SortState = { searchType: '1', sorting: '1' }

/**
 * A tap on a sort button. Sales and price start high to low and flip on each further tap of the
 * active button; the first button always sends "1".
 */
export function tapSort(state: SortState, button: SortButton): SortState {
  if (button === '1') return { searchType: '1', sorting: '1' }
  const down: SortCode = button === '2' ? '2' : '4'
  const up: SortCode = button === '2' ? '3' : '5'
  if (state.searchType !== button) return { searchType: button, sorting: down }
  return { searchType: button, sorting: state.sorting === down ? up : down }
}

/** Which arrow of a button is lit: "down" high to low, "up" low to high, null when not active. */
export function litArrow(state: SortState, button: SortButton): 'up' | 'down' | null {
  if (button === '1' || state.searchType !== button) return null
  return state.sorting === '3' || state.sorting === '5' ? 'up' : 'down'
}

/** Goods type chosen by a home link position: 3 gives 1, 5 gives 3, anything else none. */
export function goodsTypeFromPosition(position: unknown): number | '' {
  const p = String(position ?? '')
  if (p === '3') return 1
  if (p === '5') return 3
  return ''
}

/** `type` of the request: the page's own goods type, else types 1, 2 and 3. */
export function typeList(goodsType: number | ''): number[] {
  return goodsType === '' ? [1, 2, 3] : [goodsType]
}

export interface GoodsListQuery {
  page: number
  token: string
  goodsType: number | ''
  key: string
  order: SortCode
  /** Category; left out when empty. */
  cid?: string
  /** Store; left out when empty. */
  shopId?: string
}

/** The JSON body of one goods list request. */
export function goodsListFields(q: GoodsListQuery): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    page: q.page,
    token: q.token,
    type: typeList(q.goodsType),
    key: q.key,
    order: q.order,
  }
  if (q.cid) fields.cate_id = q.cid
  if (q.shopId) fields.shop_id = q.shopId
  return fields
}
