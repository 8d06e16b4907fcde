// Height of a title bar: the status-bar height plus 88 design units.
import { statusBarFrom } from '@/common/statusBar'

export const BAR_DESIGN_UNITS = 88

/**
 * `stored` is storage "data_height", `fromStore` the store field of the same name; the store is
 * asked only when storage holds nothing. Without a usable height the bar is 88 units high.
 */
export function titleBarHeight(stored: unknown, fromStore: unknown, upx2px: (units: number) => number): number {
  return statusBarFrom(stored, fromStore) + upx2px(BAR_DESIGN_UNITS)
}
