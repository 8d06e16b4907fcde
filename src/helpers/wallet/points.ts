// The points ledger's three tabs: where their rows come from, how a row is signed, when the
// footer shows; and the route's sign-in flag.
import { parseNumber } from '@/common/req/guards'
import type { PointsEntry, PointsList } from '@/common/api/records/points'

export interface PointsTab {
  index: 0 | 1 | 2
  labelKey: 'allDetail' | 'gainDetail' | 'useDetail'
  /** The list of the first reply the tab starts from. */
  first: PointsList
  type: '' | 1 | 2
  /** The footer shows once the list holds more rows than this. */
  footerFrom: number
}

export const POINTS_TABS: readonly PointsTab[] = [
  { index: 0, labelKey: 'allDetail', first: 'whole', type: '', footerFrom: 5 },
  { index: 1, labelKey: 'gainDetail', first: 'sign', type: 1, footerFrom: 5 },
  { index: 2, labelKey: 'useDetail', first: 'consumption', type: 2, footerFrom: 10 },
]

export interface PointsRowView {
  name: string
  time: string
  score: string
}

/** All entries sign by `status`; gains are always "+", uses always "-". */
export function pointsSign(tab: number, entry: PointsEntry): '+' | '-' {
  if (tab === 1) return '+'
  if (tab === 2) return '-'
  return entry.gained ? '+' : '-'
}

export function pointsRowView(tab: number, entry: PointsEntry): PointsRowView {
  return { name: entry.name, time: entry.sign_time, score: `${pointsSign(tab, entry)}${entry.sign_score}` }
}

export const pointsFooterShown = (tab: number, count: number): boolean => count > (POINTS_TABS[tab]?.footerFrom ?? 10)

/** The sign-in button shows for a whole number other than 0. */
export function signPluginOf(v: unknown): number {
  const n = parseNumber(v)
  return n !== undefined && Number.isInteger(n) ? n : 0
}
