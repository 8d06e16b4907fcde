// The group checkout's operations in both flavours: its data ("payfor"), the group order
// ("createOrder") and the wallet payment of that order.
import { idOf, isRecord, numberOf, recordOf, textOf, type Rec } from '@/common/req/guards'
import { offeredWays, type OfferedWays } from './records/payWays'
import { anyData, callAction, type ApiResult } from './client'
import { groupAction, type Platform } from './group'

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

export async function groupCheckout(platform: Platform, fields: Record<string, string | number>): Promise<ApiResult<CheckoutReply>> {
  const r = await callAction({ module: 'app', action: groupAction(platform), m: 'payfor', type: 'PT', ...fields }, anyData)
  return r.ok ? { ...r, data: groupCheckoutOf(r.data) } : r
}

export interface CreatedGroupOrder {
  sNo: string
  order_id: string | number
  total: string
}

export async function createGroupOrder(platform: Platform, fields: Record<string, string | number>): Promise<ApiResult<CreatedGroupOrder>> {
  const r = await callAction({ module: 'app', action: groupAction(platform), m: 'createOrder', ...fields }, anyData)
  if (!r.ok) return r
  const d = recordOf(r.data)
  return { ...r, data: { sNo: textOf(d.order), order_id: idOf(d.order_id), total: textOf(d.total) } }
}

export interface GroupWalletPay {
  order_id: string | number
  sNo: string
  pro_id: string
  man_num: string
  grade_rate: unknown
  payment_money: string
  activity_no: string
  /** Only when joining. */
  ptcode?: string
}

/** Pays a group order from the wallet, right after a passed pay-password check. */
export function groupWalletPay(p: GroupWalletPay): Promise<ApiResult<unknown>> {
  const { order_id, ptcode, ...rest } = p
  return callAction(
    {
      module: 'app',
      action: 'pay',
      app: 'wallet_pay',
      m: 'wallet_pay',
      type: 'wallet_pay',
      orde_id: order_id,
      ...rest,
      grade_rate: textOf(p.grade_rate),
      ...(ptcode ? { ptcode } : {}),
    },
    anyData,
  )
}
