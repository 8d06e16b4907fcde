// A code of a reply as a number, null when absent or not a number, so a missing code equals none.
import { parseNumber } from '@/common/req/guards'

/** A code as a number; null when absent or not a number. */
export function codeOf(v: unknown): number | null {
  const n = parseNumber(v)
  return n === undefined ? null : n
}
