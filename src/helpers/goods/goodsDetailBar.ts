// What a goods page draws from the goods record: the bottom bar and its texts, the reason toast
// of a greyed button, the marks over the pictures, the bargain footer's button, the coupon
// amount and the server pictures.

import { parseNumber } from '@/common/req/guards'
import type { CouponItem, GoodsInfo, Id } from '@/common/api/goods'
import type { LanguagePack } from '@/locale'
import '@/locale/sections/goods'

const is = (v: unknown, n: number) => parseNumber(v) === n
/** A number for comparisons; absent or unreadable values compare as neither above nor at/below 0. */
const num = (v: unknown) => parseNumber(v) ?? Number.NaN

export interface BlockState {
  status: Id
  recycle: string
  is_open?: Id
  num: Id
}

export function isBlocked(g: BlockState): boolean {
  return is(g.status, 3) || g.recycle === '1' || is(g.is_open, 2) || is(g.num, 0)
}

export type BarButtonId = 'share_make' | 'buy' | 'cart' | 'buy_wide' | 'deposit'
export type BarTap = 'fxGoodsShareMake' | '_buy' | '_shopping' | '_paybuy' | 'notice_shopCart' | 'notice_buy'

export interface BarButton {
  id: BarButtonId
  look: 'normal' | 'dark' | 'grey'
  tap?: BarTap
}

export interface BottomBar {
  hint: '' | 'close' | 'commodity_delete'
  cartIcon: boolean
  buttons: BarButton[]
}

export interface BarInput extends BlockState {
  is_distribution: string
  type: Id
  is_presale: Id
  /** The page was opened in distribution mode. */
  distributionMode: boolean
}

/** The page fields the bar reads: the page's shelf state (it follows the load), the goods, the store, the link's mode. */
export interface BarPage {
  status: Id
  pro: Pick<GoodsInfo, 'recycle' | 'num' | 'is_distribution' | 'type' | 'is_presale'>
  shop_list: { is_open?: Id }
  isDistribution: string
}

export function blockStateOf(page: BarPage): BlockState {
  return { status: page.status, recycle: page.pro.recycle, is_open: page.shop_list.is_open, num: page.pro.num }
}

/** The page's bottom bar outside bargain mode. */
export function barOf(page: BarPage): BottomBar {
  const { is_distribution, type, is_presale } = page.pro
  return bottomBar({ ...blockStateOf(page), is_distribution, type, is_presale, distributionMode: page.isDistribution !== '' })
}

/** The bottom bar outside bargain mode. */
export function bottomBar(g: BarInput): BottomBar {
  const hint: BottomBar['hint'] = is(g.is_open, 2) ? 'close' : g.recycle === '1' ? 'commodity_delete' : ''
  const buttons: BarButton[] = []
  if (isBlocked(g)) {
    if (g.is_distribution === '1') buttons.push({ id: 'buy', look: is(g.num, 0) ? 'grey' : 'dark' })
    else if (g.is_distribution === '0') {
      buttons.push({ id: 'cart', look: 'grey', tap: 'notice_shopCart' }, { id: 'buy', look: 'grey', tap: 'notice_buy' })
    }
  } else {
    if (g.is_distribution === '1') {
      buttons.push({ id: 'share_make', look: 'normal', tap: 'fxGoodsShareMake' }, { id: 'buy', look: 'normal', tap: '_buy' })
    }
    if (is(g.type, 1) || is(g.type, 3)) buttons.push({ id: 'buy_wide', look: 'normal', tap: '_buy' })
    else buttons.push({ id: 'cart', look: 'normal', tap: '_shopping' }, { id: 'buy', look: 'normal', tap: '_buy' })
    if (g.is_distribution === '0' && is(g.is_presale, 1)) buttons.push({ id: 'deposit', look: 'normal', tap: '_paybuy' })
  }
  return { hint, cartIcon: !g.distributionMode, buttons }
}

/** The label of a bar button. */
export function barButtonText(id: BarButtonId, pack: LanguagePack): string {
  const t = pack.goods.goodsDet
  if (id === 'cart') return t.add_cart
  if (id === 'share_make') return t.share_make
  if (id === 'deposit') return pack.goods.goods.PaymentDeposit
  return t.Buy_now
}

/** The hint line over the bar. */
export function barHintText(hint: BottomBar['hint'], pack: LanguagePack): string {
  if (hint === 'close') return pack.goods.goodsDet.close
  if (hint === 'commodity_delete') return `${pack.goods.goodsDet.commodity_delete}~`
  return ''
}

/** The reason toast of a greyed button. */
export function noticeTipText(kind: 'shopCart' | 'buy', g: BlockState): string {
  let reason = '不可购买'
  if (is(g.status, 3)) reason = '已下架'
  else if (num(g.num) <= 0) reason = '已售馨'
  else if (g.recycle === '1') reason = '已删除'
  else if (is(g.is_open, 2)) reason = '所在店铺已打烊'
  return kind === 'shopCart' ? `商品${reason},无法加入购物车` : `商品${reason},无法购买该商品`
}

export interface Overlays {
  offShelf: boolean
  soldOut: boolean
  dim: boolean
  bargainOver: boolean
}

export function overlays(g: { status: Id; num: Id }, bargainMode: boolean, leftTime: unknown, brStatus: unknown): Overlays {
  const offShelf = is(g.status, 3)
  const soldOut = !offShelf && is(g.num, 0)
  return {
    offShelf,
    soldOut,
    dim: offShelf || is(g.num, 0),
    bargainOver: bargainMode && (num(leftTime) <= 0 || is(brStatus, -1)),
  }
}

export interface BargainButton {
  key: 'Bargain_now' | 'Continue_bargain' | 'Not_started'
  grey: boolean
  /** Starts bargaining when tapped. */
  active: boolean
}

/** The bargain footer's state button; absent values compare as neither above nor at/below 0. */
export function bargainButton(leftTime: unknown, brStatus: unknown, isbegin: unknown): BargainButton | null {
  const left = num(leftTime)
  const begun = is(isbegin, 1)
  if (left <= 0 || is(brStatus, -1)) return { key: 'Bargain_now', grey: true, active: false }
  if (is(brStatus, 4) && begun) return { key: 'Bargain_now', grey: false, active: true }
  if (is(brStatus, 0) && left > 0 && begun) return { key: 'Continue_bargain', grey: false, active: true }
  if (left > 0 && !begun) return { key: 'Not_started', grey: false, active: false }
  if ((is(brStatus, 1) || is(brStatus, 2)) && begun) return { key: 'Bargain_now', grey: true, active: false }
  if (is(brStatus, 3)) return { key: 'Bargain_now', grey: true, active: false }
  return null
}

/** Bargaining needs at least one piece in stock. */
export function canBargain(g: Pick<GoodsInfo, 'num'>): boolean {
  return num(g.num) >= 1
}

/** The coupon's amount as the pop-up shows it. */
export function couponAmount(c: CouponItem, freeShipping: string, fracture: string): string {
  if (c.activity_type === 1) return freeShipping
  if (c.money > 0) return `￥${c.money}`
  return `${c.discount}${fracture}`
}

export interface DetailPictures {
  offShelf: string
  soldOut: string
  bargainOver: string
  shareMake: string
  arrow: string
  close: string
  received: string
  empty: string
}

/** The server pictures of goods detail under the image base. */
export function detailPictures(base: string): DetailPictures {
  const at = (path: string) => `${base}${path}`
  return {
    offShelf: at('images/seconds/pull-off-shelves2.png'),
    soldOut: at('images/seconds/sold_out1.png'),
    bargainOver: at('images/icon1/jp_end.png'),
    shareMake: at('images/icon1/share_make.png'),
    arrow: at('images/icon1/jiantouhei2x.png'),
    close: at('images/icon1/guanbi2x.png'),
    received: at('images/icon1/coupon_on.png'),
    empty: at('images/icon1/noFind.png'),
  }
}
