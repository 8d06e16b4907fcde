// Link codes of the home tab's banners, icon grid and hot-selling strip.
import { isRecord, textOf } from '@/helpers/list/records'
import { routeUrl } from '@/router/paths'

export type LinkSource = 'banner' | 'grid' | 'strip'

export type LinkAction =
  | { kind: 'open'; url: string }
  /** Nothing happens. */
  | { kind: 'none' }
  /** The operator left the item unset: the strip says so. */
  | { kind: 'unset' }

/** `position` as text; missing, empty and the number 0 count as no code at all. */
function positionOf(item: unknown): string {
  if (!isRecord(item)) return ''
  const p = item.position
  if (p === 0 || p === '0') return ''
  return textOf(p).trim()
}

/**
 * Where a home link leads. 1 a category's goods list, 2 goods detail, 6 the adoptable goods
 * (banners and grid only), any other code the goods list by position.
 */
export function homeLinkAction(item: unknown, source: LinkSource): LinkAction {
  const position = positionOf(item)
  if (position === '') return source === 'strip' ? { kind: 'unset' } : { kind: 'none' }
  const mapsId = isRecord(item) ? textOf(item.maps_id) : ''
  if (position === '1') return { kind: 'open', url: routeUrl('/pages/goods/goods', { cid: mapsId }) }
  if (position === '2') return { kind: 'open', url: routeUrl('/pages/goods/goodsDetailed', { pro_id: mapsId }) }
  if (position === '6' && source !== 'strip') return { kind: 'open', url: routeUrl('/pagesA/search/adopt') }
  return { kind: 'open', url: routeUrl('/pages/goods/goods', { position }) }
}
