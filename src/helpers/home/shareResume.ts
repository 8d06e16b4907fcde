// Shared links: the landing page's forward, and the home tab finishing a group link from storage.
import type { StorageValue } from '@/platform/types'
import { SK, type StorageKey } from '@/common/storageKeys'
import { routeUrl } from '@/router/paths'

type Read = (key: StorageKey) => StorageValue

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

const textOf = (v: unknown): string => (present(v) ? String(v) : '')

export interface Resume {
  url: string
  /** Keys to remove once read. */
  remove: StorageKey[]
}

/** What the home tab opens for a stored shared link; null when nothing is waiting. */
export function shareResume(read: Read): Resume | null {
  const isfx = read(SK.isfx)
  if (isfx === '' || isfx === null || isfx === false) return null
  const pages = read(SK.pages)
  if (pages === 'groupDetailed') {
    return {
      url: routeUrl('/pagesA/group/groupDetailed', { pro_id: textOf(read(SK.proId)), activity_no: textOf(read(SK.activityNo)), isfx: true }),
      remove: [SK.proId, SK.activityNo, SK.isfx, SK.pages],
    }
  }
  if (pages === 'group_end') {
    return { url: routeUrl('/pagesA/group/group_end', { sNo: textOf(read(SK.sNo)), friend: true, isfx: true }), remove: [SK.sNo, SK.isfx, SK.pages, SK.friend] }
  }
  return null
}

export type LandingForward =
  | { kind: 'redirect'; url: string }
  /** Write these keys, then switch to the home tab, which opens the target. */
  | { kind: 'home'; write: Record<string, StorageValue> }
  /** Unknown target: the landing page stays. */
  | { kind: 'stay' }

/** Where a share link goes once the landing page's countdown has run out. */
export function landingForward(query: Readonly<Record<string, string | undefined>>): LandingForward {
  const q = (k: string) => query[k] ?? ''
  switch (q('pages')) {
    case 'goodsDetailed': {
      const productId = q('productId')
      if (q('fatherId') !== '' && q('isDistribution') !== '') {
        const url = routeUrl('/pages/goods/goodsDetailed', { productId, isDistribution: true, isfx: true, fatherId: q('fatherId'), fx_id: q('fx_id') })
        return { kind: 'redirect', url }
      }
      return { kind: 'redirect', url: routeUrl('/pages/goods/goodsDetailed', { productId, isfx: true, fatherId: q('fatherId') || undefined }) }
    }
    case 'groupDetailed':
      return { kind: 'home', write: { pages: 'groupDetailed', activity_no: q('activity_no'), pro_id: q('pro_id') } }
    case 'group_end':
      return { kind: 'home', write: { pages: 'group_end', sNo: q('sNo'), friend: true } }
    default:
      return { kind: 'stay' }
  }
}
