// Share links: the H5 link (on the base of storage "h5_url") and the in-app path of each kind of
// shared object. Both links of an object come from one typed route and one query (`routeUrl` /
// `shareUrl`), so every value is encoded and an id or referrer holding "&" or "#" cannot add keys
// of its own to a link. The poster's fields are the share module's (`goodsPoster`).

import { routeUrl, shareUrl, type PagePath, type RouteQuery } from '@/router/paths'

export type LinkValue = string | number

/** The in-app path and the H5 link of one page and its query. */
export interface ShareLinks {
  /** The H5 link: base + page path + query. */
  shareHref: string
  /** The in-app path: "/" + page path + query. */
  shareHref2: string
}

/** Both links of a route opened straight from the share. */
function linksOf(base: string, path: PagePath, query: RouteQuery): ShareLinks {
  return { shareHref: shareUrl(base, path, query), shareHref2: routeUrl(path, query) }
}

const STORE_FRONT: PagePath = '/pagesA/store/store'
const AUCTION_ITEM: PagePath = '/pagesA/bidding/bidding_detailed'

export interface GoodsLinkInput {
  base: string
  goodsId: LinkValue
  /** The referrer's user id; without one an ordinary goods link names none. */
  referrer?: LinkValue
  /** Distribution goods carry their distribution id. */
  distribution?: { fxId: LinkValue }
}

/** The share landing page's name for goods detail. */
const LANDING_GOODS = 'goodsDetailed'

/** Goods: the H5 link names the landing page, which forwards to goods detail. */
export function goodsLinks(input: GoodsLinkInput): ShareLinks {
  const { base, goodsId, referrer, distribution } = input
  if (distribution) {
    return {
      shareHref: shareUrl(base, '/pages/index/share', {
        pages: LANDING_GOODS,
        productId: goodsId,
        isfx: 'true',
        isDistribution: 'true',
        fatherId: referrer ?? '',
        fx_id: distribution.fxId,
      }),
      shareHref2: routeUrl('/pages/goods/goodsDetailed', {
        productId: goodsId,
        isDistribution: 'true',
        isfx: 'true',
        fatherId: referrer ?? '',
        fx_id: distribution.fxId,
      }),
    }
  }
  const query = { productId: goodsId, isfx: 'true', fatherId: referrer }
  return {
    shareHref: shareUrl(base, '/pages/index/share', { pages: LANDING_GOODS, ...query }),
    shareHref2: routeUrl('/pages/goods/goodsDetailed', query),
  }
}

/** A store front; without a referrer the link carries neither `isfx` nor `fatherId`. */
export function storeLinks(base: string, shopId: LinkValue, referrer?: LinkValue): ShareLinks {
  const shared = referrer !== undefined ? { isfx: 'true', fatherId: referrer } : {}
  return linksOf(base, STORE_FRONT, { is_share: 'true', shop_id: shopId, ...shared })
}

/** An auction item, named by its bid text. */
export function auctionLinks(base: string, bid: LinkValue, referrer: LinkValue): ShareLinks {
  return linksOf(base, AUCTION_ITEM, { bid, isfx: 'true', fatherId: referrer })
}

/** The summary of a store shared to a chat. */
export function storeSummary(title: string): string {
  return `我在${title}发现了一件不错的商品，快来看看吧。`
}
