// The status-bar height, measured once at start and kept in storage "data_height" and the store
// field of the same name. Every screen that makes room for the bar reads it here, by one rule.
import { getSystemInfoSync } from '@/platform/system'
import { storeOrUndefined } from '@/store'
import { SK, readKey } from './storageKeys'
import { parseNumber } from './req/guards'

/** The height the phone reports now, in px; 0 when it reports none. */
export function measureStatusBar(): number {
  const h = parseNumber(getSystemInfoSync().statusBarHeight) ?? 0
  return h > 0 ? h : 0
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

let measuredOnce: number | undefined

/** The measured height, read once for the app's life (the services read it at start). */
export function readStatusBarHeightOnce(): number {
  if (measuredOnce === undefined) measuredOnce = measureStatusBar()
  return measuredOnce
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

/** The kept status-bar height in px, by the rule above. */
export function statusBarHeight(): number {
  return statusBarFrom(readKey(SK.dataHeight), storeOrUndefined()?.data_height)
}
