// Goods detail's link: what its query sets on the page, and the share links the page hands out.
import type { GoodsInfo, Id } from '@/common/api/goods'
import type { StoreSummary } from '@/common/api/records/storeSummary'
import { routeUrl } from '@/router/paths'
import type { ShareInput } from './goodsShareFields'

/** The page fields a goods detail link decides. */
export interface DetailLink {
  pro_id: Id
  leftTime: string | undefined
  isfx: string
  is_hy: string
  bargain: string
  is_kj: boolean
  bargain_id: Id
  attr_id: Id
  order_no: Id
  brStatus: Id
  sNo_id: Id
  isbegin: string | undefined
  hasorder: Id
  fx_id: Id
  mch_id: Id
  isDistribution: string
  shareType: string
}

export interface ReadLink extends DetailLink {
  /** The referrer to keep in storage "fatherId", "" when the link names none. */
  fatherId: string
}

function own(query: Record<string, string>, key: string): string | undefined {
  return Object.hasOwn(query, key) ? query[key] : undefined
}

/** Reads the link once, on load; `storedId` stands in when the link names no goods. */
export function readDetailQuery(query: Record<string, string>, storedId: Id): ReadLink {
  const q = (key: string) => own(query, key)
  const bargain = q('bargain') === 'true' ? 'true' : ''
  const dist = q('isDistribution') ?? ''
  const hy = q('is_hy')
  return {
    fatherId: q('fatherId') ?? '',
    pro_id: q('productId') || q('pro_id') || storedId,
    leftTime: q('leftTime'),
    isfx: q('isfx') ?? '',
    // Any value marks member goods, an empty one too.
    is_hy: hy === undefined ? '' : hy || 'true',
    bargain,
    is_kj: bargain === 'true',
    bargain_id: q('bargain_id') ?? '',
    attr_id: q('attr_id') ?? '',
    order_no: q('order_no') ?? '',
    brStatus: q('brStatus') ?? '',
    sNo_id: q('sNo_id') ?? '',
    isbegin: q('isbegin'),
    hasorder: q('hasorder') ?? '',
    fx_id: q('fx_id') ?? '',
    mch_id: q('mch_id') ?? '',
    isDistribution: dist,
    shareType: dist === '' ? '' : 'FX',
  }
}

/** Puts the link's fields on the page; a page that lacks one of them does not compile. */
export function applyLink(page: DetailLink, link: DetailLink): void {
  page.pro_id = link.pro_id
  page.leftTime = link.leftTime
  page.isfx = link.isfx
  page.is_hy = link.is_hy
  page.bargain = link.bargain
  page.is_kj = link.is_kj
  page.bargain_id = link.bargain_id
  page.attr_id = link.attr_id
  page.order_no = link.order_no
  page.brStatus = link.brStatus
  page.sNo_id = link.sNo_id
  page.isbegin = link.isbegin
  page.hasorder = link.hasorder
  page.fx_id = link.fx_id
  page.mch_id = link.mch_id
  page.isDistribution = link.isDistribution
  page.shareType = link.shareType
}

/** The share description the page hands to the share panel. */
export interface ShareDescription {
  is_shop: boolean
  shop_id: Id
  shareHref: string
  shareHref2: string
  shareImg: string
  sharehrefTitle: string
  shareContent: string
  shareMask: boolean
  saveEWM: boolean
  isDistribution: boolean
  mch_id: Id
}

/** The store summary of the page: the store block of detail replies, not filled by the goods load. */
export type ShopSummary = Partial<StoreSummary>

export function emptyShare(): ShareDescription {
  return {
    is_shop: false,
    shop_id: 1,
    shareHref: '',
    shareHref2: '',
    shareImg: '',
    sharehrefTitle: '',
    shareContent: '',
    shareMask: false,
    saveEWM: false,
    isDistribution: false,
    mch_id: '',
  }
}

/** The reviews page of a goods item. */
export function reviewsUrl(goodsId: Id, bargainMode: boolean): string {
  return bargainMode ? routeUrl('/pages/evaluate/evaluate', { bargain: 'true', pid: String(goodsId) }) : routeUrl('/pages/evaluate/evaluate', { pid: String(goodsId) })
}

/** The page's side of a share: the goods, the link's distributor, the SKU picture confirmed last and the one on show. */
export interface SharedGoods {
  pro: Pick<GoodsInfo, 'user_id' | 'name' | 'img_arr'>
  pro_id: Id
  fx_id: Id
  isDistribution: string
  imgurl: string
  swiperIndex: number
}

/** What the share links and the poster are built from; `base` is the stored H5 address. */
export function shareInputOf(page: SharedGoods, base: string): ShareInput {
  return {
    base,
    goodsId: page.pro_id,
    referrer: String(page.pro.user_id ?? ''),
    fxId: page.fx_id,
    distribution: page.isDistribution !== '',
    name: page.pro.name,
    picture: page.imgurl || page.pro.img_arr[page.swiperIndex - 1] || '',
  }
}
