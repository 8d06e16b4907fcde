// The merchant home's rules: the goods-setup flags, the deposit gate, the figures and the grid
// entries each store sees, and which view the page shows.
import { textOf } from '@/common/req/guards'
import { routeUrl } from '@/router/paths'

/** A code the server sends as a number or as its digit string. */
export function sameCode(value: unknown, code: number): boolean {
  return textOf(value).trim() === String(code)
}

/** `up1`: the store may take platform goods (code 2); `up2`: it may upload its own (code 1). */
export function upFlags(commoditySetup: unknown): { up1: boolean; up2: boolean } {
  const codes = Array.isArray(commoditySetup) ? commoditySetup : []
  return { up1: codes.some((c) => sameCode(c, 2)), up2: codes.some((c) => sameCode(c, 1)) }
}

/** The deposit gate: only a paid deposit ("1" or 1) opens the store's pages. */
export function depositPaid(isMargin: unknown): boolean {
  return sameCode(isMargin, 1)
}

export const DEPOSIT_PAY_ROUTE = routeUrl('/pagesC/bond/payText')

/** Store state: 0 none, 1 in review, 2 open, 3 refused. */
export type StoreState = 0 | 1 | 2 | 3
export type HomeView = 'loading' | 'error' | 'none' | 'review' | 'open' | 'refused'

export function storeStateOf(status: unknown): StoreState | null {
  const s = textOf(status).trim()
  return s === '0' || s === '1' || s === '2' || s === '3' ? (Number(s) as StoreState) : null
}

const VIEWS: Readonly<Record<StoreState, HomeView>> = { 0: 'none', 1: 'review', 2: 'open', 3: 'refused' }

/** Before the first good reply: loading, or a neutral error view when that load failed. */
export function homeView(state: StoreState | null, firstLoadFailed: boolean): HomeView {
  if (state === null) return firstLoadFailed ? 'error' : 'loading'
  return VIEWS[state]
}

export type FigureKey = 'order_num' | 'order_num1' | 'order_num2' | 'visitor_num' | 'income' | 'account_money'
export type MyStoreText =
  | 'todayOrder'
  | 'noDeliveryOrder'
  | 'afterSales'
  | 'visitors'
  | 'newIncome'
  | 'balance'
  | 'optional'
  | 'shelves'
  | 'myPro'
  | 'myOrder'
  | 'coupons'
  | 'withdrawal'
  | 'yhkgl'
  | 'activity'
  | 'myCli'
  | 'freight'
  | 'storeSetup'
  | 'storeManag'
  | 'mch_code'

export interface Figure {
  key: FigureKey
  label: MyStoreText
  target: string
}

const orders = (status?: string) => routeUrl('/pagesA/myStore/myOrder', status ? { status } : {})

export const FIGURES: readonly Figure[] = [
  { key: 'order_num', label: 'todayOrder', target: orders('all') },
  { key: 'order_num1', label: 'noDeliveryOrder', target: orders('dfh') },
  { key: 'order_num2', label: 'afterSales', target: orders('sh') },
  { key: 'visitor_num', label: 'visitors', target: routeUrl('/pagesA/myStore/myCli') },
  { key: 'income', label: 'newIncome', target: orders('all') },
  { key: 'account_money', label: 'balance', target: routeUrl('/pagesA/myStore/myCha') },
]

/** A figure exactly as the server sent it (no sign, no formatting). */
export function figureText(value: unknown): string {
  return textOf(value)
}

export interface HomeFlags {
  up1: boolean
  up2: boolean
  zx: unknown
  pa_flag: unknown
  coupon_status: unknown
  set_is_margin: unknown
}

export interface GridEntry {
  id: string
  icon: string
  /** A text of the page's section, or a fixed Chinese text. */
  label: { key: MyStoreText } | { fixed: string }
  target: string
}

const truthy = (v: unknown) => v === true || sameCode(v, 1) || textOf(v) === 'true'

/** The management grid in its order, each entry only where its condition holds. */
export function gridEntries(f: HomeFlags): GridEntry[] {
  const up = { up1: String(f.up1), up2: String(f.up2) }
  const rows: [boolean, GridEntry][] = [
    [f.up1 && truthy(f.zx), { id: 'optional', icon: 'commodity_up', label: { key: 'optional' }, target: routeUrl('/pagesA/myStore/choose_shopping', up) }],
    [f.up2, { id: 'shelves', icon: 'goods_up', label: { key: 'shelves' }, target: routeUrl('/pagesA/myStore/uploadPro') }],
    [true, { id: 'myPro', icon: 'my_goods', label: { key: 'myPro' }, target: routeUrl('/pagesA/myStore/myPro', up) }],
    [true, { id: 'myOrder', icon: 'my_orders', label: { key: 'myOrder' }, target: routeUrl('/pagesA/myStore/myOrder') }],
    [truthy(f.coupon_status), { id: 'coupons', icon: 'store_coupon', label: { key: 'coupons' }, target: routeUrl('/pagesA/myStore/coupon') }],
    [true, { id: 'withdrawal', icon: 'store_funds', label: { key: 'withdrawal' }, target: routeUrl('/pagesA/myStore/myCha') }],
    [true, { id: 'yhkgl', icon: 'bank_cards', label: { key: 'yhkgl' }, target: routeUrl('/pagesB/myWallet/bankCard', { type: 'store' }) }],
    [sameCode(f.pa_flag, 1), { id: 'activity', icon: 'store_activity', label: { key: 'activity' }, target: routeUrl('/pagesA/myStore/platform_activities') }],
    [true, { id: 'flashOrders', icon: 'flash_orders', label: { fixed: '限时秒杀' }, target: routeUrl('/pagesA/myStore/MsIndex') }],
    [true, { id: 'groupOrders', icon: 'group_orders', label: { fixed: '拼团管理' }, target: routeUrl('/pagesA/myStore/fight_manage') }],
    [true, { id: 'myCli', icon: 'my_clients', label: { key: 'myCli' }, target: routeUrl('/pagesA/myStore/myCli') }],
    [true, { id: 'freight', icon: 'freight', label: { key: 'freight' }, target: routeUrl('/pagesA/myStore/freight') }],
    [true, { id: 'storeSetup', icon: 'store_settings', label: { key: 'storeSetup' }, target: routeUrl('/pagesA/myStore/storeSetup') }],
    [true, { id: 'storeManag', icon: 'branches', label: { key: 'storeManag' }, target: routeUrl('/pagesA/myStore/storeList', { status_class: 1 }) }],
    [true, { id: 'mch_code', icon: 'cashier', label: { key: 'mch_code' }, target: routeUrl('/pagesA/myStore/cashier') }],
    [true, { id: 'settlement', icon: 'settlement', label: { fixed: '订单结算' }, target: routeUrl('/pagesA/myStore/OrderSet') }],
    [!sameCode(f.set_is_margin, 1), { id: 'deposit', icon: 'deposit', label: { fixed: '保证金管理' }, target: routeUrl('/pagesC/bond/index') }],
  ]
  return rows.filter(([shown]) => shown).map(([, entry]) => entry)
}

export const SCAN_ROUTE = routeUrl('/pagesA/myStore/QRcode')
