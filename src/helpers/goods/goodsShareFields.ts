// The share fields of a goods item, built when its share panel is first opened (with the panel's
// code, not with the goods page).
import type { Id } from '@/common/api/goods'
import { goodsLinks } from '@/helpers/share/shareLinks'

export interface ShareInput {
  /** The H5 base from storage "h5_url". */
  base: string
  goodsId: Id
  /** The goods record's `user_id`: the referrer the links carry. */
  referrer: string
  fxId: Id
  distribution: boolean
  name: string
  /** The picture of the SKU confirmed last, else the one on show in the carousel. */
  picture: string
}

export interface GoodsShare {
  is_shop: false
  sharehrefTitle: string
  shareContent: string
  shareImg: string
  isDistribution: boolean
  shareHref: string
  shareHref2: string
}

/** The share fields of a goods item: the H5 landing link and the in-app link. */
export function goodsShare(s: ShareInput): GoodsShare {
  const { shareHref, shareHref2 } = goodsLinks({
    base: s.base,
    goodsId: s.goodsId,
    referrer: s.referrer,
    distribution: s.distribution ? { fxId: s.fxId } : undefined,
  })
  return {
    is_shop: false,
    sharehrefTitle: s.name,
    shareContent: s.name,
    shareImg: s.picture,
    isDistribution: s.distribution,
    shareHref,
    shareHref2,
  }
}
