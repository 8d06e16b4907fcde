// The rule for the kept status-bar height, on its own so the page's start script can apply it
// before the app's code (and its store) has come.
import { parseNumber } from './req/guards'

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A kept height as whole px; anything that is no number, or below 0, is 0. */
function wholePx(v: unknown): number {
  const n = parseNumber(v) ?? 0
  return n > 0 ? Math.trunc(n) : 0
}

/**
 * The one rule: storage "data_height" unless it holds nothing (missing, "" or null), else the
 * store's; a value that is no number counts as 0 and does not fall through.
 */
export function statusBarFrom(stored: unknown, fromStore: unknown): number {
  return wholePx(blank(stored) ? fromStore : stored)
}
