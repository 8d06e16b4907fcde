// Rules of the goods list and the search results: the sort bar and the goods type a home link
// asks for (the request itself is built by its API function).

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
