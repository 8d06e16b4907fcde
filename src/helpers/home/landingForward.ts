// Shared links: where the landing page forwards a share link once its countdown has run out.
import type { StorageValue } from '@/platform/types'
import { routeUrl } from '@/router/paths'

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
