// Height of a title bar: the status-bar height plus 88 design units.

export const BAR_DESIGN_UNITS = 88

/** A stored height as a whole number of px; NaN when nothing usable is stored. */
function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v)
  if (typeof v === 'string') return Number.parseInt(v, 10)
  return Number.NaN
}

/**
 * `stored` is storage "data_height", `fromStore` the store field of the same name; the store is
 * asked only when storage holds nothing. Without a usable height the bar is 88 units high.
 */
export function titleBarHeight(stored: unknown, fromStore: unknown, upx2px: (units: number) => number): number {
  const source = stored === '' || stored === null || stored === undefined ? fromStore : stored
  const bar = upx2px(BAR_DESIGN_UNITS)
  const sum = wholeNumber(source) + bar
  return sum > 0 ? sum : bar
}
