// The order records as the app reads them, narrowed once where a reply arrives. Codes and
// amounts come as numbers or numeric texts; codes are kept as numbers (null when missing or no
// number, so a missing code equals none), amounts as the server's text.
import { isRecord, numberOf, parseNumber, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { codeOf } from './codes'
import { expressConsigneeOf, type ExpressConsignee } from './expressAddress'

// ---- path style: order tab and order detail ----

export interface PathOrderLine {
  id: string
  goods_id: string
  goods_logo: string
  goods_title: string
  goods_spec: string
  price_selling: string
  number_goods: string
  recycle: number | null
  r_status: number | null
  comments_type: number | null
  s_type: number | null
  /** An adoption's terms, on the lines of an adoption only ("" elsewhere). */
  cycle_days: string
  reward: string
  workpoints_max: string
  integral_max: string
}

export interface PathOrder {
  id: string
  order_no: string
  status: number | null
  pay_price: string
  shop_id: number
  type: string
  goods: PathOrderLine[]
}

export function pathOrderLineOf(r: Rec): PathOrderLine {
  return {
    id: textOf(r.id),
    goods_id: textOf(r.goods_id),
    goods_logo: textOf(r.goods_logo),
    goods_title: textOf(r.goods_title),
    goods_spec: textOf(r.goods_spec),
    price_selling: textOf(r.price_selling),
    number_goods: textOf(r.number_goods),
    recycle: codeOf(r.recycle),
    r_status: codeOf(r.r_status),
    comments_type: codeOf(r.comments_type),
    s_type: codeOf(r.s_type),
    cycle_days: textOf(r.cycle_days),
    reward: textOf(r.reward),
    workpoints_max: textOf(r.workpoints_max),
    integral_max: textOf(r.integral_max),
  }
}

export function pathOrderOf(r: Rec): PathOrder {
  return {
    id: textOf(r.id),
    order_no: textOf(r.order_no),
    status: codeOf(r.status),
    pay_price: textOf(r.pay_price),
    shop_id: numberOf(r.shop_id),
    type: textOf(r.type),
    goods: recordsOf(r.goods).map(pathOrderLineOf),
  }
}

/** What the detail page shows of "/api/order/order_detail". */
export interface PathOrderDetail extends ExpressConsignee {
  /** The order's number when the reply names it. */
  order_no: string
  list: PathOrderLine[]
  freight: string
  pay_price: string
  pay_at: string
  status: number | null
  price_deduction: string
  price_integral: string
  price_workpoints: string
  type: string
  adopt_sign_days: string
  /** First courier company, when the server lists one. */
  express_company_title: string | null
  /** First courier number, when the server lists one. */
  express_send_no: string | null
  cycle_end: string
}

function firstOf(v: unknown): string | null {
  if (!Array.isArray(v) || v.length === 0) return null
  const first = textOf(v[0])
  return first === '' ? null : first
}

export function pathOrderDetailOf(r: Rec): PathOrderDetail {
  return {
    order_no: textOf(r.order_no),
    ...expressConsigneeOf(r),
    list: recordsOf(r.goods).map(pathOrderLineOf),
    freight: textOf(r.price_express),
    pay_price: textOf(r.pay_price),
    pay_at: textOf(r.pay_at),
    status: codeOf(r.status),
    price_deduction: textOf(r.price_deduction),
    price_integral: textOf(r.price_integral),
    price_workpoints: textOf(r.price_workpoints),
    type: textOf(r.type),
    adopt_sign_days: textOf(r.adopt_sign_days),
    express_company_title: firstOf(r.express_company_title),
    express_send_no: firstOf(r.express_send_no),
    cycle_end: textOf(r.cycle_end),
  }
}

// ---- action style: order search, order buttons, parcels, pick-up code ----

export interface ActionOrderLine {
  id: string
  p_name: string
  size: string
  p_price: string
  integral: string
  num: string
  imgurl: string
  shop_id: string
  shop_name: string
  r_status: number | null
  re_type: number | null
  comments_type: number | null
}

export interface OrderGift {
  product_title: string
  num: string
  imgurl: string
}

export interface ActionOrder {
  id: string
  sNo: string
  status: number | null
  otype: string
  shop_id: number
  shop_name: string
  ismch: boolean
  codetext: string
  list: ActionOrderLine[]
  sum: string
  z_price: string
  pt_price: string
  spz_price: string
  jp_price: string
  allow: string
  /** The gift; an empty one (all texts empty) when the order has none. */
  gift: OrderGift
  is_presale: number | null
  isExtract: boolean
  self_lifting: number | null
  sale_type: number | null
  delivery_status: number | null
}

export const NO_GIFT: OrderGift = Object.freeze({ product_title: '', num: '', imgurl: '' })

function giftOf(v: unknown): OrderGift {
  // An empty list, an empty value or a gift without a title means none.
  if (!isRecord(v)) return { ...NO_GIFT }
  const gift = { product_title: textOf(v.product_title), num: textOf(v.num), imgurl: textOf(v.imgurl) }
  return gift.product_title === '' ? { ...NO_GIFT } : gift
}

/** A set flag: anything but absent, empty, 0, "0" or false. */
function setFlag(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false
  return !(parseNumber(v) === 0)
}

export function actionOrderLineOf(r: Rec): ActionOrderLine {
  return {
    id: textOf(r.id),
    p_name: textOf(r.p_name),
    size: textOf(r.size),
    p_price: textOf(r.p_price),
    integral: textOf(r.integral),
    num: textOf(r.num),
    imgurl: textOf(r.imgurl),
    shop_id: textOf(r.shop_id),
    shop_name: textOf(r.shop_name),
    r_status: codeOf(r.r_status),
    re_type: codeOf(r.re_type),
    comments_type: codeOf(r.comments_type),
  }
}

export function actionOrderOf(r: Rec): ActionOrder {
  return {
    id: textOf(r.id),
    sNo: textOf(r.sNo),
    status: codeOf(r.status),
    otype: textOf(r.otype),
    shop_id: numberOf(r.shop_id),
    shop_name: textOf(r.shop_name),
    ismch: setFlag(r.ismch),
    codetext: textOf(r.codetext),
    list: recordsOf(r.list).map(actionOrderLineOf),
    sum: textOf(r.sum),
    z_price: textOf(r.z_price),
    pt_price: textOf(r.pt_price),
    spz_price: textOf(r.spz_price),
    jp_price: textOf(recordOf(r.jp).jp_price),
    allow: textOf(r.allow),
    gift: giftOf(r.subtraction_list),
    is_presale: codeOf(r.is_presale),
    isExtract: setFlag(r.isExtract),
    self_lifting: codeOf(r.self_lifting),
    sale_type: codeOf(r.sale_type),
    delivery_status: codeOf(r.delivery_status),
  }
}

export interface TraceLine {
  context: string
  ftime: string
}

export interface Parcel {
  courier_num: string
  kuaidi_name: string
  list: TraceLine[]
  pro_list: { img: string; num: number }[]
}

export function parcelOf(r: Rec): Parcel {
  return {
    courier_num: textOf(r.courier_num),
    kuaidi_name: textOf(r.kuaidi_name),
    list: recordsOf(r.list).map((t) => ({ context: textOf(t.context), ftime: textOf(t.ftime) })),
    pro_list: recordsOf(r.pro_list).map((p) => ({ img: textOf(p.img), num: numberOf(p.num) })),
  }
}

/** A parcel handed over as JSON text in a query; null when it is not one. */
export function parcelFromJson(text: unknown): Parcel | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parcelOf(parsed) : null
  } catch {
    return null
  }
}

export interface PickupGoods {
  img: string
  product_title: string
  p_price: string
  size: string
  num: number
}

export interface PickupCode {
  sNo: string
  por_list: PickupGoods[]
  num: string
  z_price: string
  extraction_code: string
  extraction_code_img: string
  status: number | null
}

export function pickupCodeOf(r: Rec): PickupCode {
  return {
    sNo: textOf(r.sNo),
    por_list: recordsOf(r.por_list).map((p) => ({
      img: textOf(p.img),
      product_title: textOf(p.product_title),
      p_price: textOf(p.p_price),
      size: textOf(p.size),
      num: numberOf(p.num),
    })),
    num: textOf(r.num),
    z_price: textOf(r.z_price),
    extraction_code: textOf(r.extraction_code),
    extraction_code_img: textOf(r.extraction_code_img),
    status: codeOf(r.status),
  }
}
