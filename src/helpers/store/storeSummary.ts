// How a page reads the store block of a detail reply: whether the store is open and whether the
// block is shown at all.
import type { StoreSummary } from '@/common/api/records/storeSummary'

export function isClosedStore(s: Pick<StoreSummary, 'is_open'>): boolean {
  return String(s.is_open) === '2'
}

/** A block without a store id is not shown (the group-buy detail hides it). */
export function hasStore(s: Pick<StoreSummary, 'shop_id'>): boolean {
  return String(s.shop_id).trim() !== ''
}
