// Member grades (action "recharge"): the grades on offer for opening, renewal or upgrade, the grade
// order (paid at once from the wallet, or waiting for the platform prepay), the member club and the
// member share poster.
import { isRecord, recordOf, textOf } from '@/common/req/guards'
import { CAMEL_WAY } from './records/payWays'
import { clubDataOf, GRADE_APP_WAY, gradeOfferOf, type ClubData, type GradeMode, type GradeOffer, type PayWay, type Term } from './records/grade'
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

/** The grade order as the grade page holds it. */
export interface GradeOrderInput {
  level_id: string | number
  pay: PayWay
  radio: Term
  payable: string | number
  flag: GradeMode
  /** The sharing member (storage "tui_id"); '' when none. */
  tuiId: string
  /** The wallet's pay password. */
  password?: string
}

const TERM_METHOD: Record<Term, 1 | 2 | 3> = { month: 1, season: 2, year: 3 }

/** The grade order's own fields; the sharing member's id rides only on an opening, the password only on the wallet. */
function gradeOrderFields(i: GradeOrderInput): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    id: i.level_id,
    type: CAMEL_WAY[GRADE_APP_WAY[i.pay]],
    method: TERM_METHOD[i.radio],
    total: i.payable,
    flag: i.flag,
  }
  if (i.flag === 1 && i.tuiId !== '') fields.tui_id = i.tuiId
  if (i.pay === 'yue' && i.password !== undefined) fields.password = i.password
  return fields
}

/** Orders a grade: paid at once from the wallet, or waiting for the platform prepay. */
export async function gradeOrder(order: GradeOrderInput): Promise<ApiResult<GradeOrder>> {
  const r = await callAction({ module: 'app', action: 'recharge', app: 'grade_order', ...gradeOrderFields(order) }, isRecord)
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
