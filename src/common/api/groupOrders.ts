// My group orders in both flavours: the paged list by filter, cancelling an unpaid order and
// deleting one that is over.
import { idOf, numberOf, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, type ApiResult } from './client'
import { groupAction, type Id, type Platform } from './group'

export interface GroupOrderLine {
  imgurl: string
  p_name: string
  size: string
  p_price: string
  num: number
  r_status: number
  re_type: number
}

export interface GroupOrderCard {
  id: Id
  sNo: string
  status: number
  otype: string
  shop_id: Id
  shop_name: string
  refund: unknown
  list: GroupOrderLine[]
  sum: number
  z_price: string
  /** 1 on the platform's orders. */
  a_type?: 1
}

function cardOf(r: Rec, platform: Platform): GroupOrderCard {
  const card: GroupOrderCard = {
    id: idOf(r.id),
    sNo: textOf(r.sNo),
    status: numberOf(r.status, -1),
    otype: textOf(r.otype),
    shop_id: idOf(r.shop_id),
    shop_name: textOf(r.shop_name),
    refund: r.refund,
    list: recordsOf(r.list).map((l) => ({
      imgurl: textOf(l.imgurl),
      p_name: textOf(l.p_name),
      size: textOf(l.size),
      p_price: textOf(l.p_price),
      num: numberOf(l.num),
      r_status: numberOf(l.r_status),
      re_type: numberOf(l.re_type),
    })),
    sum: numberOf(r.sum),
    z_price: textOf(r.z_price),
  }
  if (platform) card.a_type = 1
  return card
}

/** One page (from 1) of the group orders of a flavour; a reply without a list is no cards. */
export async function groupOrderList(platform: Platform, orderType: string, page: number): Promise<ApiResult<GroupOrderCard[]>> {
  const r = await callAction({ module: 'app', action: groupAction(platform), m: 'grouporder', order_type: orderType, page }, anyData)
  return r.ok ? { ...r, data: recordsOf(recordOf(r.data).order).map((c) => cardOf(c, platform)) } : r
}

/** Cancels an unpaid group order; 202 (the seller has shipped) comes back as a failure with that code. */
export function cancelGroupOrder(platform: Platform, orderId: Id): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: groupAction(platform), m: 'removeGroupOrder', order_id: orderId }, anyData)
}

export function deleteGroupOrder(platform: Platform, orderId: Id): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: groupAction(platform), m: 'del_order', app: 'del_order', order_id: orderId }, anyData)
}
