// Rules of the update dialog: when to offer an update, how sizes read, which ring ticks light.

import { isRecord, parseNumber } from '@/common/req/guards'

/** "1.0.10" -> [1, 0, 10]; null for anything that is not dot-separated whole numbers. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const t = String(text).trim()
  if (!/^\d+(\.\d+)*$/.test(t)) return null
  return t.split('.').map(Number)
}

/**
 * Compares part by part as numbers, missing parts counting as 0 ("1.0" equals "1.0.0").
 * Negative when a is older, 0 when equal, positive when a is newer.
 */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  const len = Math.max(a.length, b.length)
  for (let i = 0; i < len; i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

export type UpdateVerdict = 'update' | 'current' | 'unknown'

/**
 * "update" only when the server names a strictly newer version than the installed one.
 * A missing or malformed version on either side is "unknown": nothing is offered, and a
 * downgrade is never offered.
 */
export function updateVerdict(installed: unknown, server: unknown): UpdateVerdict {
  const a = parseVersion(installed)
  const b = parseVersion(server)
  if (!a || !b) return 'unknown'
  return compareVersions(a, b) < 0 ? 'update' : 'current'
}

function twoDecimals(value: number): string {
  const text = value.toFixed(2)
  return text.endsWith('.00') ? text.slice(0, -3) : text
}

/** Byte count as the dialog shows it: "100 byte", "0.50 kb", "3MB", "1.50GB". */
export function formatSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  if (n < 102.4) return `${twoDecimals(n)} byte`
  if (n < 104857.6) return `${twoDecimals(n / 1024)} kb`
  if (n < 107374182.4) return `${twoDecimals(n / 1048576)}MB`
  return `${twoDecimals(n / 1073741824)}GB`
}

export const RING_TICKS = 21

export interface RingTick {
  /** Degrees the tick is turned by: a 270-degree arc from -45 to 225. */
  angle: number
  lit: boolean
}

export function ringTicks(progress: number): RingTick[] {
  const p = Number.isFinite(progress) ? progress : 0
  return Array.from({ length: RING_TICKS }, (_, i) => ({ angle: 13.5 * i - 45, lit: 5 * i <= p }))
}

/** Progress as a whole percentage between 0 and 100. */
export function clampProgress(value: unknown): number {
  const n = parseNumber(value)
  if (n === undefined) return 0
  return Math.min(100, Math.max(0, Math.floor(n)))
}

/**
 * True when the last reload was started to update from `running` to `offered` and the app still
 * runs `running`: reloading cannot bring that version, so offering it again would lock the app.
 */
export function reloadBroughtNothing(reloaded: unknown, running: string, offered: string): boolean {
  return isRecord(reloaded) && reloaded.from === running && reloaded.to === offered
}
