import { setClipboardData } from '@/platform/clipboard'
import { notify } from '@/platform/notices'
import { now, setTimeout } from '@/platform/timers'
import { isEnglish } from './storageKeys'
import { measureStatusBar } from './statusBar'
// Every page's `guid()` (the global mixin) needs only this, so it is a module of its own.
import { guid } from './guid'

/** The status-bar height in px, as the phone reports it now. */
export const getStatusBarHeight = measureStatusBar

export { guid }

/**
 * Puts text on the clipboard. Callers show their own success toast right away; a failure
 * replaces it with one of its own so the user is not told a copy worked when it did not.
 */
export function copyText(_unused: string, text: string): Promise<void> {
  return setClipboardData({ data: String(text ?? '') }).catch((err: unknown) => {
    console.warn('copy failed', err)
    notify(isEnglish() ? 'Copy failed' : '复制失败')
  })
}

export interface TimeDiff {
  hours: number
  minutes: number
  seconds: number
}

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/**
 * Hours, minutes and seconds from now until a local "YYYY-M-D H:m:s" time; negative once it has
 * passed. A text that is no such time counts as passed (seconds -1), so countdowns end cleanly.
 */
export function getTimeDiff(text: string): TimeDiff {
  const m = DATE_TIME.exec(String(text ?? ''))
  if (!m) return { hours: 0, minutes: 0, seconds: -1 }
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const target = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  if (!Number.isFinite(target)) return { hours: 0, minutes: 0, seconds: -1 }
  const total = Math.floor((target - now()) / 1000)
  // `+ 0` turns -0 into 0 so a text of the part never reads "-0".
  return {
    hours: Math.trunc(total / 3600) + 0,
    minutes: Math.trunc((total % 3600) / 60) + 0,
    seconds: (total % 60) + 0,
  }
}

/** Resolves after ms milliseconds. */
export function later(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(), ms)
  })
}

export const commonUtils = { getStatusBarHeight, guid, copyText, getTimeDiff, later }
export default commonUtils
