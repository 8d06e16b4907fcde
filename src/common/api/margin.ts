// The store deposit (action "margin", operation in `app`), the store named by `mch_id`.
import { recordOf, textOf } from '@/common/req/guards'
import { anyData, callAction, type ApiResult } from './client'

export type Id = string | number

export interface PaySwitches {
  app_wechat: unknown
  alipay: unknown
  wallet_pay: unknown
}

export interface MarginPage {
  margin: string
  margin_description: string
  user_money: number
  payment: PaySwitches
  password_status: number
}

/**
 * Accepts any value and fills the gaps. parseFloat reads a leading number, so "12.50" gives 12.5,
 * while text with no number gives NaN and becomes 0. password_status is 0 only when its text is
 * exactly "0"; a missing one counts as 1. The payment switches pass through unconverted, so
 * readers must compare them with care.
 */
export function marginPageOf(v: unknown): MarginPage {
  const r = recordOf(v)
  const p = recordOf(r.payment)
  const money = Number.parseFloat(textOf(r.user_money))
  return {
    margin: textOf(r.margin),
    margin_description: textOf(r.margin_description),
    user_money: Number.isFinite(money) ? money : 0,
    payment: { app_wechat: p.app_wechat, alipay: p.alipay, wallet_pay: p.wallet_pay },
    password_status: textOf(r.password_status) === '0' ? 0 : 1,
  }
}

export interface PaidMargin {
  money: string
  margin_description: string
  /** When the deposit was paid; "" while unknown. */
  pay_time: string
}

/**
 * Accepts whatever data a reply carries, so each caller has to narrow it before handing it on.
 */
const margin = (app: string, mchId: Id) => callAction({ module: 'app', action: 'margin', app, mch_id: mchId }, anyData)

export async function payMarginPage(mchId: Id): Promise<ApiResult<MarginPage>> {
  const r = await margin('payMarginPage', mchId)
  return r.ok ? { ...r, data: marginPageOf(r.data) } : r
}

/** The deposit as a payable order: its number and title (the server sets the amount). */
export async function depositOrder(mchId: Id): Promise<ApiResult<{ sNo: string; title: string }>> {
  const r = await margin('payMargin', mchId)
  if (!r.ok) return r
  const d = recordOf(r.data)
  const sNo = textOf(d.sNo)
  // A success without an order number cannot be paid, so it is turned into a failure. The reply's
  // code is kept, which means callers must test `ok` rather than the code.
  if (sNo === '') return { ok: false, code: r.code, message: '', noAnswer: false, sessionGone: false }
  return { ...r, data: { sNo, title: textOf(d.title) } }
}

export async function getMargin(mchId: Id): Promise<ApiResult<PaidMargin>> {
  const r = await margin('getMargin', mchId)
  if (!r.ok) return r
  // The record sits under `list` in the reply's data. Empty money text becomes "0", while the
  // other two fields stay "".
  const list = recordOf(recordOf(r.data).list)
  return { ...r, data: { money: textOf(list.money) || '0', margin_description: textOf(list.margin_description), pay_time: textOf(list.pay_time) } }
}

export async function applyMargin(mchId: Id): Promise<ApiResult<unknown>> {
  return margin('applyMargin', mchId)
}
