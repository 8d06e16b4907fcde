// Store coupons as the merchant issues them: the terms the coupon form sends, checked here, kept on
// the store's coupons in the demo state, and who took them. Buyers see a store coupon only while
// it is live: not deleted, started and not yet expired.
import { now } from './clock'
import { localDateTime, type OrderLine } from './orders'
import { thresholdOf, type DemoCoupon } from './coupons'
import type { SeedGoods } from './seed/goods'
import type { DemoState } from './state'
import { seedCategories } from './seed/catalog'

export interface StoreCouponTerms {
  circulation: number
  /** Threshold in yuan text; "0" none. */
  z_money: string
  /** 1 all goods, 2 chosen goods, 3 chosen classes. */
  range: 1 | 2 | 3
  start_time: string
  end_time: string
  receive: number
  goods: number[]
  classes: number[]
  Instructions: string
  deleted: boolean
  receipts: { user_id: string; add_time: string; count: number }[]
}

export type MerchantCoupon = DemoCoupon & { mch?: StoreCouponTerms }

/** Kinds a store may issue. */
export const STORE_COUPON_KINDS = [
  { name: '满减券', value: 2 },
  { name: '折扣券', value: 3 },
] as const

/** Seeded store coupons carry no terms: they run all year for all goods. */
export function termsOf(c: MerchantCoupon): StoreCouponTerms {
  if (!c.mch) {
    c.mch = {
      circulation: c.left,
      z_money: String(thresholdOf(c) / 100),
      range: 1,
      start_time: '2026-01-01 00:00:00',
      end_time: '2027-12-31 23:59:59',
      receive: 1,
      goods: [],
      classes: [],
      Instructions: '',
      deleted: false,
      receipts: [],
    }
  }
  return c.mch
}

export function storeCoupons(state: DemoState, shopId: number): MerchantCoupon[] {
  return state.coupons.filter((c) => c.shop_id === shopId).filter((c) => !termsOf(c).deleted)
}

/** A store coupon a buyer may see and take now; platform coupons always. */
export function couponLive(c: MerchantCoupon): boolean {
  if (c.shop_id === 0) return true
  const t = termsOf(c)
  const at = localDateTime(now())
  return !t.deleted && t.start_time <= at && at <= t.end_time
}

/** Notes a buyer's take for the store's receive records. */
export function noteReceipt(c: MerchantCoupon, userId: string): void {
  if (c.shop_id === 0) return
  termsOf(c).receipts.unshift({ user_id: userId, add_time: localDateTime(now()), count: 1 })
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{2}):(\d{2}):(\d{2})$/

/** A picker's date-time text as a comparable local text; null when it is none or no real day. */
export function dateTimeOf(text: string): string | null {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const day = new Date(y, mo - 1, d, h, mi, s)
  if (day.getMonth() !== mo - 1 || day.getDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return localDateTime(day)
}

const WHOLE = /^\d{1,7}$/
const MONEY = /^\d{1,7}(\.\d{1,2})?$/

export interface CouponForm {
  kind: 2 | 3
  name: string
  circulation: number
  money: string
  discount: string
  z_money: string
  range: 1 | 2 | 3
  start_time: string
  end_time: string
  receive: number
  goods: number[]
  classes: number[]
  Instructions: string
}

const LEAF_CLASSES = new Set(seedCategories.map((c) => c.id))

/** Reads and checks the coupon form; a refusal names the first fault. */
export function readCouponForm(field: (name: string) => string, storeGoods: readonly number[], limitType: number): CouponForm | { refused: string } {
  const kind = Number(field('activity_type'))
  if (kind !== 2 && kind !== 3) return { refused: '请选择优惠券类型' }
  const name = field('name').trim()
  if (name === '' || name.length > 30) return { refused: '优惠券名称为1到30个字' }
  const circulation = field('circulation').trim()
  if (!WHOLE.test(circulation) || Number(circulation) < 1) return { refused: '发行数量须为大于0的整数' }
  const money = field('money').trim()
  const discount = field('discount').trim()
  if (kind === 2 && (!MONEY.test(money) || Number(money) <= 0)) return { refused: '面值须为大于0的金额' }
  if (kind === 3 && (!MONEY.test(discount) || !(Number(discount) > 0 && Number(discount) < 10))) return { refused: '折扣值须在0到10之间' }
  const z = field('z_money').trim()
  if (!MONEY.test(z)) return { refused: '消费门槛须为金额' }
  if (kind === 2 && Number(z) > 0 && Number(money) >= Number(z)) return { refused: '面值须小于消费门槛' }
  const range = Number(field('type'))
  if (range !== 1 && range !== 2 && range !== 3) return { refused: '请选择可用范围' }
  const ids = (text: string) => text.split(',').map((t) => t.trim()).filter((t) => t !== '')
  const goods = range === 2 ? ids(field('menu_list')).map(Number) : []
  if (range === 2 && (goods.length === 0 || goods.some((g) => !storeGoods.includes(g)))) return { refused: '请选择本店的商品' }
  const classes = range === 3 ? ids(field('class_list')).map(Number) : []
  if (range === 3 && (classes.length === 0 || classes.some((c) => !LEAF_CLASSES.has(c)))) return { refused: '请选择正确的分类' }
  const start = dateTimeOf(field('start_time'))
  const end = dateTimeOf(field('end_time'))
  if (!start || !end) return { refused: '请选择正确的时间' }
  if (end <= start) return { refused: '过期时间须晚于开始时间' }
  const receive = field('receive').trim()
  if (!WHOLE.test(receive) || Number(receive) < 1) return { refused: '领取限制须为大于0的整数' }
  // The store's mode 0 allows one per buyer.
  if (limitType !== 1 && Number(receive) !== 1) return { refused: '本店每人限领1张' }
  return {
    kind,
    name,
    circulation: Number(circulation),
    money: kind === 2 ? money : '0',
    discount: kind === 3 ? discount : '0',
    z_money: z,
    range,
    start_time: start,
    end_time: end,
    receive: Number(receive),
    goods,
    classes,
    Instructions: field('Instructions').trim().slice(0, 200),
  }
}

/** The store's limit mode: 0, every buyer takes one of each coupon. */
export const LIMIT_TYPE = 0

export function limitText(z: string): string {
  return Number(z) > 0 ? `满${z}可用` : '无门槛'
}

export function className(id: number): string {
  return seedCategories.find((c) => c.id === id)?.name ?? ''
}

/** The class and every class above it. */
function classPath(id: number): number[] {
  const path: number[] = []
  for (let c = seedCategories.find((x) => x.id === id); c && !path.includes(c.id); c = seedCategories.find((x) => x.id === c?.parent)) path.push(c.id)
  return path
}

/**
 * Whether the coupon reaches the line: a platform coupon any goods, a store's coupon its own
 * store's goods within its range (all, the chosen goods, or goods of a chosen class or below).
 */
export function couponCovers(goods: readonly Pick<SeedGoods, 'id' | 'cate_id'>[], c: MerchantCoupon, line: Pick<OrderLine, 'goods_id' | 'shop_id'>): boolean {
  if (c.shop_id === 0) return true
  if (line.shop_id !== c.shop_id) return false
  const t = termsOf(c)
  if (t.range === 1) return true
  if (t.range === 2) return t.goods.includes(line.goods_id)
  const cate = goods.find((g) => g.id === line.goods_id)?.cate_id
  return cate !== undefined && classPath(cate).some((id) => t.classes.includes(id))
}

/** What of the order's goods (`total`, in fen) the coupon reaches. */
export function coveredGoods(goods: readonly Pick<SeedGoods, 'id' | 'cate_id'>[], c: MerchantCoupon, order: { lines: readonly OrderLine[]; total: number }): number {
  const all = order.lines.reduce((sum, l) => sum + l.price * l.num, 0)
  const reached = order.lines.reduce((sum, l) => (couponCovers(goods, c, l) ? sum + l.price * l.num : sum), 0)
  // Reaching every line, it reaches the order's total (one the store changed included).
  return reached === all ? order.total : Math.min(order.total, reached)
}
