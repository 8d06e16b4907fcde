// The status-bar height, measured once at start and kept in storage "data_height" and the store
// field of the same name. Every screen that makes room for the bar reads it here, by one rule.
import { getSystemInfoSync } from '@/platform/system'
import { storeOrUndefined } from '@/store'
import { SK, readKey } from './storageKeys'
import { parseNumber } from './req/guards'
import { statusBarFrom } from './statusBarRule'

export { statusBarFrom }

/** The height the phone reports now, in px; 0 when it reports none. */
export function measureStatusBar(): number {
  const h = parseNumber(getSystemInfoSync().statusBarHeight) ?? 0
  return h > 0 ? h : 0
}

let measuredOnce: number | undefined

/** The measured height, read once for the app's life (the services read it at start). */
export function readStatusBarHeightOnce(): number {
  if (measuredOnce === undefined) measuredOnce = measureStatusBar()
  return measuredOnce
}

/** The kept status-bar height in px, by the one rule (./statusBarRule). */
export function statusBarHeight(): number {
  return statusBarFrom(readKey(SK.dataHeight), storeOrUndefined()?.data_height)
}
