// The order kinds the checkouts and pay steps know, in one table: where each kind's order is read,
// how union_pay names it, what follows a wallet payment and where a failed payment leads.
// Adding a kind is one row here (and its pages).
import { parseNumber, textOf } from '@/common/req/guards'
import { routeUrl } from '@/router/paths'
import type { OrderGroup } from '@/common/api/orders'

export type OrderKind =
  | 'goods'
  | 'virtual'
  | 'distribution'
  | 'memberGoods'
  | 'presale'
  | 'adoption'
  | 'group'
  | 'platformGroup'
  | 'bargain'
  | 'flashSale'
  | 'platformFlashSale'
  | 'auction'
  | 'membership'
  | 'storeDeposit'


/**
 * What follows a paid order: the pay result page, the adoption list (a second later), or a page
 * of the kind's own (the group progress page, the member club), which that checkout names.
 */
export type AfterPaid = 'payResult' | 'adoption' | 'ownPage'

/** Where confirming the pay-failure dialog leads; null shows no dialog at all. */
export interface FailTarget {
  url: string
  /** The order tab is a tab page: only a relaunch hands it its query. */
  open: 'reLaunch' | 'redirectTo'
  /** The list tab the store's `status` is set to. */
  status: 0 | 1
}

export interface OrderKindRow {
  /** The `otype` / `ordertype` codes of the kind ("pt" in either case). */
  codes: readonly string[]
  group: OrderGroup
  /** `order_type` of "/api/pay/union_pay". */
  unionPayType: 1
  afterPaid: AfterPaid
  payFail: FailTarget | null
  /** `type` of the classic order body ("" for ordinary goods). */
  classicType: '' | 'KJ' | 'MS' | 'PM' | 'JP' | 'FX' | 'YS' | 'HY' | 'VI' | 'PT' | 'PP' | 'MB' | 'MR'
  /** The result page shows the store-deposit view. */
  depositView?: true
}

/** The unpaid orders on the order tab: it lists them only under its first tab, "all". */
export const ORDERS: FailTarget = { url: routeUrl('/pages/order/myOrder', { status: 0 }), open: 'reLaunch', status: 0 }
const GROUP_ORDERS: FailTarget = { url: routeUrl('/pagesA/group/groupOrder', { status: 1 }), open: 'redirectTo', status: 1 }
const PLATFORM_GROUP_ORDERS: FailTarget = { url: routeUrl('/pagesA/group/groupOrder', { status: 1, a_type: 1 }), open: 'redirectTo', status: 1 }

const goodsLike = (codes: readonly string[], classicType: OrderKindRow['classicType']): OrderKindRow => ({
  codes,
  group: 'order',
  unionPayType: 1,
  afterPaid: 'payResult',
  payFail: ORDERS,
  classicType,
})

export const ORDER_KINDS: Readonly<Record<OrderKind, OrderKindRow>> = {
  goods: goodsLike(['GM', ''], ''),
  virtual: goodsLike(['VI'], 'VI'),
  distribution: goodsLike(['FX'], 'FX'),
  memberGoods: goodsLike(['HY'], 'HY'),
  presale: goodsLike(['YS'], 'YS'),
  adoption: { ...goodsLike([], ''), afterPaid: 'adoption' },
  group: { codes: ['pt', 'PT'], group: 'groupbuy', unionPayType: 1, afterPaid: 'ownPage', payFail: GROUP_ORDERS, classicType: 'PT' },
  platformGroup: { codes: ['PP'], group: 'pthd_groupbuy', unionPayType: 1, afterPaid: 'ownPage', payFail: PLATFORM_GROUP_ORDERS, classicType: 'PP' },
  bargain: { ...goodsLike(['KJ'], 'KJ'), group: 'bargain' },
  flashSale: goodsLike(['MS'], 'MS'),
  platformFlashSale: goodsLike(['PM'], 'PM'),
  auction: goodsLike(['JP'], 'JP'),
  membership: { ...goodsLike(['MB'], 'MB'), afterPaid: 'ownPage' },
  storeDeposit: { ...goodsLike(['MR'], 'MR'), payFail: null, depositView: true },
}

export const ALL_KINDS = Object.keys(ORDER_KINDS) as OrderKind[]

/** What a page knows of its order: the classic type, the page's type, its goods type or pay name. */
export interface KindFacts {
  otype?: unknown
  ordertype?: unknown
  goodsType?: unknown
  /** The page's `order_type` ("MR" is the store deposit). */
  order_type?: unknown
  /** The opener's pay name ("jp" is the auction winner's checkout). */
  pay_name?: unknown
}

/** The kind of an order; anything not in the table is an ordinary goods order. */
export function kindOf(f: KindFacts): OrderKind {
  if (parseNumber(f.goodsType) === 5) return 'adoption'
  if (textOf(f.order_type) === 'MR') return 'storeDeposit'
  if (textOf(f.pay_name).toLowerCase() === 'jp') return 'auction'
  const code = textOf(f.otype) || textOf(f.ordertype)
  const found = ALL_KINDS.find((k) => ORDER_KINDS[k].codes.includes(code))
  return found ?? 'goods'
}

export function kindRow(kind: OrderKind): OrderKindRow {
  return ORDER_KINDS[kind]
}

/** A classic order in state 6 or 7 is closed and cannot be paid. */
export function isClosedState(status: unknown): boolean {
  const n = Number.parseInt(textOf(status), 10)
  return n === 6 || n === 7
}
