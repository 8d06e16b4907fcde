// The group checkout's operations in both flavours: its data ("payfor"), the group order
// ("createOrder") and the wallet payment of that order, each built from the goods page's
// hand-over (the group goods, the size, the quantity and, when joining, the group's code).
import { idOf, isRecord, numberOf, recordOf, textOf, type Rec } from '@/common/req/guards'
import { CAMEL_WAY, offeredWays, type AppWay, type OfferedWays } from './records/payWays'
import { anyData, callAction, type ApiResult } from './client'
import { groupAction, type Platform } from './group'

type Id = string | number

/** The goods page's hand-over (the query's `product`), as read. */
export interface GroupProduct {
  pid: string
  cid: string
  num: number
  /** The group's size. */
  groupnum: string
  /** The group joined; sent only when joining. */
  ptcode: string
  /** The unit group price. */
  price: string
  activity_no: string
  /** "cantuan" joins a group, anything else opens one. */
  frompage: string
  platform_activities_id: string
}

export const isJoin = (p: GroupProduct): boolean => p.frompage === 'cantuan'

/** The hand-over as the order's `product` text, its keys in the goods page's order. */
function productText(p: GroupProduct): string {
  const { pid, cid, num, groupnum, ptcode, price, activity_no, frompage, platform_activities_id } = p
  return JSON.stringify({ pid, cid, num, groupnum, ptcode, price, activity_no, frompage, platform_activities_id })
}

/** The hand-over's fields of the checkout and of the order. */
function productFields(p: GroupProduct): Record<string, string | number> {
  return {
    pro_id: p.pid,
    num: p.num,
    man_num: p.groupnum,
    activity_no: p.activity_no,
    platform_activities_id: p.platform_activities_id,
    frompage: p.frompage,
    sizeid: p.cid,
    type: 'PT',
    product: productText(p),
    ptcode: isJoin(p) ? p.ptcode : '',
  }
}

export interface GroupCheckout {
  adds_f: boolean
  /** The delivery address record; null when the user has none. */
  address: Rec | null
  groupnum: number
  mch_id: string | number
  mch_name: string
  payment: OfferedWays | null
  pro: { image: string; pro_name: string; size: string; have: number }
  grade_rate: number
  user_money: string
  password_status: number
  freight: string
}

export type CheckoutReply = { refused: string } | { checkout: GroupCheckout }

/** The reply's `data`: a refusal (`status` 0 or a `code` other than 200), or the checkout. */
export function groupCheckoutOf(data: unknown): CheckoutReply {
  const d = recordOf(data)
  if (!isRecord(data) || numberOf(d.status, 1) === 0 || (d.code !== undefined && numberOf(d.code, 0) !== 200)) {
    return { refused: textOf(d.msg) || textOf(d.message) }
  }
  const pro = recordOf(d.proattr)
  const mch = recordOf(d.mch_data)
  return {
    checkout: {
      adds_f: numberOf(d.is_add, 0) === 1,
      address: isRecord(d.buymsg) && textOf(d.buymsg.id) !== '' ? d.buymsg : null,
      groupnum: numberOf(recordOf(d.groupres).groupnum, 0),
      mch_id: idOf(mch.id),
      mch_name: textOf(mch.name),
      payment: isRecord(d.payment) ? offeredWays(d.payment) : null,
      pro: { image: textOf(pro.image), pro_name: textOf(pro.pro_name), size: textOf(pro.size), have: numberOf(pro.have, 0) },
      grade_rate: numberOf(d.grade_rate, 1),
      user_money: textOf(d.money),
      password_status: numberOf(d.password_status, 0),
      freight: textOf(d.yunfei) || '0',
    },
  }
}

export interface GroupCheckoutAsk {
  product: GroupProduct
  /** The hand-over as the page was opened with it. */
  handOver: string
  /** The chosen address; '' before one is known. */
  addressId: Id
}

/** The checkout of the hand-over's goods, delivered to the address. */
export async function groupCheckout(platform: Platform, a: GroupCheckoutAsk): Promise<ApiResult<CheckoutReply>> {
  const p = a.product
  const fields = {
    address_id: a.addressId,
    ...productFields(p),
    product: a.handOver,
    // The hand-over's own fields too, so `price` is the unit group price.
    pid: p.pid,
    cid: p.cid,
    groupnum: p.groupnum,
    price: p.price,
  }
  const r = await callAction({ module: 'app', action: groupAction(platform), m: 'payfor', type: 'PT', ...fields }, anyData)
  return r.ok ? { ...r, data: groupCheckoutOf(r.data) } : r
}

export interface CreatedGroupOrder {
  sNo: string
  order_id: string | number
  total: string
}

export interface GroupOrderAsk {
  product: GroupProduct
  addressId: Id
  /** The chosen way; the wallet's goes as ''. */
  pay: AppWay
}

/** Opens or joins the group: the order of the hand-over's goods, to the address, to be paid the chosen way. */
export async function createGroupOrder(platform: Platform, a: GroupOrderAsk): Promise<ApiResult<CreatedGroupOrder>> {
  const fields = { ...productFields(a.product), address_id: a.addressId, pay_type: a.pay === 'wallet_pay' ? '' : CAMEL_WAY[a.pay] }
  const r = await callAction({ module: 'app', action: groupAction(platform), m: 'createOrder', ...fields }, anyData)
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: { sNo: textOf(d.order), order_id: idOf(d.order_id), total: textOf(d.total) } }
}

export interface GroupWalletPay {
  product: GroupProduct
  orderId: Id
  sNo: string
  /** The member rate the checkout priced with. */
  gradeRate: unknown
  /** The total shown, as text. */
  total: string
}

/** Pays a group order from the wallet, right after a passed pay-password check; a join names its group. */
export function groupWalletPay(w: GroupWalletPay): Promise<ApiResult<unknown>> {
  const p = w.product
  const ptcode = isJoin(p) ? p.ptcode : ''
  return callAction(
    {
      module: 'app',
      action: 'pay',
      app: 'wallet_pay',
      m: 'wallet_pay',
      type: 'wallet_pay',
      orde_id: w.orderId,
      sNo: w.sNo,
      pro_id: p.pid,
      man_num: p.groupnum,
      grade_rate: textOf(w.gradeRate),
      payment_money: w.total,
      activity_no: p.activity_no,
      ...(ptcode ? { ptcode } : {}),
    },
    anyData,
  )
}
