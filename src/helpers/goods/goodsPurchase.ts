// The pure steps of buying on a goods page: the next step of buy now or add to cart, the order
// line list, the checkout and bargaining routes. They run only after a tap, so a goods page's
// first screen does not carry them.

import { parseNumber } from '@/common/req/guards'
import type { Id } from '@/common/api/goods'
import type { CreatedOrder, OrderLine } from '@/common/api/order'
import type { ChosenSku } from './skuAlgorithm'
import type { PagePath } from '@/router/paths'

const is = (v: unknown, n: number) => parseNumber(v) === n
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

/** A quantity the server may see: at least 1, at most the stock of the choice. */
export function quantityFits(numb: number, stock: Id): boolean {
  const s = parseNumber(stock)
  return Number.isInteger(numb) && numb >= 1 && (s === undefined || numb <= s)
}

export interface PurchaseState {
  /** A session token is stored. */
  signedIn: boolean
  goodsId: Id
  /** The page's copy of the picker's choice. */
  chosen: ChosenSku | ''
  numb: number
  /** The stock of the choice. */
  stock: Id
}

export interface PurchaseLine {
  goodsId: Id
  specId: Id
  quantity: number
}

export type PurchaseStep =
  | { kind: 'signIn' }
  | { kind: 'openPicker' }
  | { kind: 'stockToast' }
  | { kind: 'send'; line: PurchaseLine }

/** What a tap on buy now or add to cart leads to. */
export function purchaseStep(s: PurchaseState): PurchaseStep {
  // The server would only answer "please log in".
  if (!s.signedIn) return { kind: 'signIn' }
  if (s.chosen === '') return { kind: 'openPicker' }
  if (!quantityFits(s.numb, s.stock)) return { kind: 'stockToast' }
  return { kind: 'send', line: { goodsId: s.goodsId, specId: s.chosen.cid, quantity: s.numb } }
}

/** The order of one line bought at once: the goods id as the page holds it, spec id and quantity as texts. */
export function buildGoodsList(proId: Id, chosen: Pick<ChosenSku, 'cid'>, numb: number): OrderLine[] {
  return [{ goodsId: proId, specId: String(chosen.cid), quantity: String(numb) }]
}

/**
 * A query value as the checkout pages read it. The JSON list travels readable, as they expect;
 * only characters that would end the value or change its meaning are escaped.
 */
export function queryText(value: unknown): string {
  return String(value ?? '').replace(/[%&#?=+\s]/g, (c) => encodeURIComponent(c))
}

// The checkout pages read these queries unencoded, so they are written out here, not by routeUrl.
const CHECKOUT: PagePath = '/pages/pay/orderDetailsr'
const FLASH_SALE_CHECKOUT: PagePath = '/pagesB/seckill/seckillDetailsr'
const BARGAINING: PagePath = '/pagesA/bargain/bargainIng'

function query(pairs: Array<[string, unknown]>): string {
  return pairs.map(([k, v]) => `${k}=${queryText(v)}`).join('&')
}

export interface CheckoutMode {
  is_hy?: unknown
  pages?: string
  isDistribution?: unknown
  commodity_type: Id
  goodsType: Id
  b_type?: Id
}

/** The checkout route after a created order, in the order the checkout pages read it. */
export function checkoutRoute(page: CheckoutMode, product: string, reply: CreatedOrder): string {
  if (present(page.is_hy)) {
    return `${CHECKOUT}?${query([
      ['product', product],
      ['is_hy', page.is_hy],
      ['canshu', 'true'],
      ['returnR', 0],
      ['commodity_type', page.commodity_type],
      ['order_no', reply.order_no],
      ['goodsType', page.goodsType],
    ])}`
  }
  const isDistribution = page.isDistribution === 'true' || page.isDistribution === true ? 'true' : 'false'
  if (page.pages === 'pagesB') {
    // The flash-sale checkout pays the created order by its number, like every other checkout.
    const pairs: Array<[string, unknown]> = [
      ['product', product],
      ['order_no', reply.order_no],
      ['isDistribution', isDistribution],
      ['canshu', 'true'],
      ['returnR', 0],
    ]
    if (is(page.b_type, 1)) pairs.push(['b_type', 1])
    return `${FLASH_SALE_CHECKOUT}?${query(pairs)}`
  }
  return `${CHECKOUT}?${query([
    ['product', product],
    ['order_no', reply.order_no],
    ['isDistribution', isDistribution],
    ['canshu', 'true'],
    ['returnR', 0],
    ['commodity_type', page.commodity_type],
    ['goodsType', page.goodsType],
    ['isJifen', reply.isJifen],
  ])}`
}

/** Only a created order, one with a number, opens a checkout (the flash-sale one included). */
export function opensCheckout(order: CreatedOrder, _pages?: string): boolean {
  return order.order_no !== ''
}

/** The bargaining page's coding of the goods page's bargain status. */
export function toBargainingStatus(brStatus: unknown): number {
  const map: Record<number, number> = { 0: 1, 1: 2, 2: 3, 3: -1 }
  const n = parseNumber(brStatus)
  return n !== undefined && Object.hasOwn(map, n) ? map[n] : 0
}

export interface BargainRecord {
  pro_id: Id
  attr_id: Id
  order_no: Id
  brStatus: Id
  bargain_id: Id
}

export function bargainingRoute(b: BargainRecord): string {
  return `${BARGAINING}?${query([
    ['proId', b.pro_id],
    ['attr_id', b.attr_id],
    ['order_no', b.order_no],
    ['brStatus', toBargainingStatus(b.brStatus)],
    ['bargain_id', b.bargain_id],
  ])}`
}
