// Offline branches: the list page's mode from its query, the ticked branch, the lines of a card,
// and the form's hours text from the time picker's pair.
import { textOf } from '@/common/req/guards'
import type { BranchStore, Id } from '@/common/api/mchSettings'

export type BranchListMode = 'manage' | 'choose' | 'browse'

/** Manage with `status_class` 1, browse with `isStore` true, choose otherwise (a checkout's link). */
export function branchListMode(query: Readonly<Record<string, string | undefined>>): BranchListMode {
  if (textOf(query.status_class) === '1') return 'manage'
  if (textOf(query.isStore) === 'true') return 'browse'
  return 'choose'
}

export interface ShownBranch extends BranchStore {
  checked: boolean
}

/** Ticks the branch whose id equals the chosen one, compared as text so 11 matches "11". */
export function markChosen(list: readonly BranchStore[], chosen: Id | undefined): ShownBranch[] {
  const wanted = chosen === undefined ? null : textOf(chosen)
  return list.map((b) => ({ ...b, checked: wanted !== null && wanted !== '' && textOf(b.id) === wanted }))
}

/** The card's address: province, city, district and street joined without separators. */
export function branchAddress(b: Pick<BranchStore, 'sheng' | 'shi' | 'xian' | 'address'>): string {
  return `${b.sheng}${b.shi}${b.xian}${b.address}`
}

export function branchRegion(b: Pick<BranchStore, 'sheng' | 'shi' | 'xian'>): string {
  return [b.sheng, b.shi, b.xian].every((p) => p === '') ? '' : `${b.sheng}-${b.shi}-${b.xian}`
}

const part = (text: string | undefined) => {
  const t = (text ?? '').trim()
  return /^\d{1,2}$/.test(t) ? t.padStart(2, '0') : '00'
}

/** One time of day "HH:mm" with any part left unset written "00". */
export function timeOfDay(text: string): string {
  const [h, m] = text.split(':')
  return `${part(h)}:${part(m)}`
}

/** The hours text from the picker's [start, end]: start + "~" + end. */
export function hoursFromPair(pair: readonly [string, string]): string {
  return `${timeOfDay(pair[0])}~${timeOfDay(pair[1])}`
}
