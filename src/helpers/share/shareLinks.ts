// Share links and posters: the H5 link (on the base of storage "h5_url") and the in-app path of
// each kind of shared object, and the fields of a poster request. Both links of an object come
// from one typed route and one query (`routeUrl` / `shareUrl`), so every value is encoded and an id
// or referrer holding "&" or "#" cannot add keys of its own to a link.

import type { FormFields } from '@/platform/types'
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

export interface GoodsPosterInput {
  proId: LinkValue
  shareHref: string
  /** Storage "h5_url": taken off the link to give the page path and query. */
  base: string
  /** "JF" points goods, "JP" auction item, else goods. */
  type: string
  isDistribution: boolean
  fxId: LinkValue
  /** The auction item on screen (store field `bindding_num`). */
  binddingId: LinkValue
}

/** The link without its H5 base: the page path and the whole query. */
export function posterPath(shareHref: string, base: string): string {
  return base === '' ? shareHref : shareHref.replace(base, '')
}

/** A group's poster: the store's ("pt_end") or the platform's ("pp_end") group buy. */
export interface GroupPosterInput {
  kind: 'group'
  proId: LinkValue
  platform: boolean
  sNo: LinkValue
  activityNo: LinkValue
}

/** A bargain record's poster. */
export interface BargainPosterInput {
  kind: 'bargain'
  proId: LinkValue
  orderNo: LinkValue
}

export type PosterInput = GoodsPosterInput | GroupPosterInput | BargainPosterInput

/** The fields of a poster request (action "getcode", `m` "share") for goods, a group or a bargain. */
export function goodsPosterFields(input: PosterInput): FormFields {
  if ('kind' in input) {
    if (input.kind === 'group') {
      // `friend` makes the poster open the group for the one who scans it.
      return { proId: input.proId, type: input.platform ? 'pp_end' : 'pt_end', sNo: input.sNo, activity_no: input.activityNo, friend: 'true' }
    }
    return { order_no: input.orderNo, proId: input.proId, store_type: 0 }
  }
  const fields: FormFields = { proId: input.proId, href: input.shareHref, path: posterPath(input.shareHref, input.base) }
  if (input.type === 'JF') fields.share_type = 2
  else if (input.type === 'JP') {
    fields.type = 'JP'
    fields.bindding_id = input.binddingId
  } else if (input.isDistribution) {
    fields.type = 'fx'
    fields.fx_id = input.fxId
  }
  return fields
}
