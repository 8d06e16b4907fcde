// The pieces in the cart as the cart count reads them from the first page of the cart.
import { numberOf, recordsOf } from '@/common/req/guards'

/** Pieces in the lines of one cart page, counted as whole numbers. */
export function sumCartNum(lines: unknown): number {
  return recordsOf(lines).reduce((sum, line) => sum + Math.max(0, Math.round(numberOf(line.num))), 0)
}
