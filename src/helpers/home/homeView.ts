// Small steps of the home tab's view: the notice line, the status-bar spacer, the kept area
// and how a further goods page joins the list.
import { isRecord, textOf } from '@/common/req/guards'
import { statusBarFrom } from '@/common/statusBar'

export { noticeLine } from './notices'

/** Status-bar height in design units: storage "data_height", else the store's, else 0. */
export function statusBarUnits(stored: unknown, fromStore: unknown): number {
  return statusBarFrom(stored, fromStore)
}

/** The chosen area's district as the header would show it: first two characters and "..." past three. */
export function shortDistrict(region: unknown): string {
  const text = isRecord(region) ? textOf(region.district) : ''
  return text.length > 3 ? `${text.slice(0, 2)}...` : text
}

/**
 * A further page joined to the list: a card already shown is not shown twice (the server's
 * pages may shift while the user scrolls), so every card keeps a key of its own.
 */
export function appendUnseen<T extends { id: string | number }>(shown: readonly T[], more: readonly T[]): T[] {
  const seen = new Set(shown.map((card) => String(card.id)))
  const added = more.filter((card) => {
    const key = String(card.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  return added.length > 0 ? [...shown, ...added] : [...shown]
}
