// Member grades (action "recharge"): the grades on offer for opening, renewal or upgrade, the grade
// order (paid at once from the wallet, or waiting for the platform prepay), the member club and the
// member share poster.
import { isRecord, recordOf, textOf } from '@/common/req/guards'
import { clubDataOf, gradeOfferOf, type ClubData, type GradeMode, type GradeOffer } from './records/grade'
import { callAction, type ApiResult } from './client'

export async function gradeOffer(mode: GradeMode): Promise<ApiResult<GradeOffer>> {
  const r = await callAction({ module: 'app', action: 'recharge', app: mode === 3 ? 'upgrade' : 'grade', store_type: 2 }, isRecord)
  return r.ok ? { ...r, data: gradeOfferOf(r.data) } : r
}

export interface GradeOrder {
  sNo: string
  title: string
  total: string
  /** The order list as JSON text, as the prepay takes it. */
  order_list: string
  pay_type: string
}

/** Sends the grade order with the fields `gradeOrderFields` built. */
export async function gradeOrder(fields: Record<string, string | number>): Promise<ApiResult<GradeOrder>> {
  const r = await callAction({ module: 'app', action: 'recharge', app: 'grade_order', ...fields }, isRecord)
  if (!r.ok) return r
  const list = r.data.order_list
  return {
    ...r,
    data: {
      sNo: textOf(r.data.sNo),
      title: textOf(r.data.title),
      total: textOf(r.data.total),
      order_list: list === undefined ? '' : JSON.stringify(list),
      pay_type: textOf(r.data.pay_type),
    },
  }
}

export async function gradeCenter(): Promise<ApiResult<ClubData>> {
  const r = await callAction({ module: 'app', action: 'recharge', app: 'grade_center' }, isRecord)
  return r.ok ? { ...r, data: clubDataOf(r.data) } : r
}

/** The member share poster's address as the server names it. */
export async function gradePoster(): Promise<ApiResult<string>> {
  const r = await callAction({ module: 'app', action: 'recharge', app: 'share', store_type: 2 }, isRecord)
  return r.ok ? { ...r, data: textOf(recordOf(r.data).imgUrl) } : r
}
