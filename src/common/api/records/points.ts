// The points ledger's entries as the points page reads them, and the available points.
import { flagOf, numberOf, parseNumber, textOf, type Rec } from '@/common/req/guards'

/** The three lists of the first reply: every entry, the gains and the uses. */
export type PointsList = 'whole' | 'sign' | 'consumption'

/** One entry of the points ledger; `gained` when its `status` marks a gain. */
export interface PointsEntry {
  name: string
  sign_time: string
  sign_score: string
  gained: boolean
}

export function pointsEntryOf(row: Rec): PointsEntry {
  const gained = flagOf(row.status) || (parseNumber(row.status) ?? 0) !== 0 || row.status === true
  return { name: textOf(row.name), sign_time: textOf(row.sign_time), sign_score: textOf(row.sign_score), gained }
}

/** The available points; 0 when absent. */
export const scoreOf = (v: unknown): string => textOf(v) || String(numberOf(v, 0))
