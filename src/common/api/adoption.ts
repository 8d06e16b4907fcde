// Shop-server operations of the adoption scheme and the prize wins: adoptable goods, adopting,
// my adoptions, sign-in, reward claims and the orders they make, the sign-in log, the wins.
import { isRecord, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callPath, mapData, type ApiResult, pathToken } from './client'
import { createOrder } from './order'
import { adoptGoodsOf, adoptionRowOf, winRowOf, type AdoptGoods, type AdoptionRow, type WinRow } from './records/adoption'

const token = () => pathToken()
const pagedList = (v: unknown): v is Rec => isRecord(v) && Array.isArray(v.data)

/** Goods-list `type` of adoptable goods. */
export const ADOPT_GOODS_TYPE = 5

export type AdoptTab = 0 | 1 | 2 | 3

/** What a tab asks of the order list: the adoptions, or reward orders to ship, shipped, complete. */
export function tabRequest(tab: AdoptTab): { type: 5 | 6; status: 0 | 3 | 4 | 5 } {
  if (tab === 0) return { type: 5, status: 0 }
  return { type: 6, status: tab === 1 ? 3 : tab === 2 ? 4 : 5 }
}

export interface AdoptGoodsQuery {
  page: number
  key: string
  order: string
  shopId?: string
}

/** One page of adoptable goods cards. */
export async function adoptGoodsPage(q: AdoptGoodsQuery): Promise<ApiResult<AdoptGoods[]>> {
  const fields: Record<string, string | number> = { page: q.page, token: token(), type: ADOPT_GOODS_TYPE, key: q.key, order: q.order }
  if (q.shopId) fields.shop_id = q.shopId
  return mapData(await callPath('/api/index/goods_list', fields, pagedList), (d) => recordsOf(d.data).map(adoptGoodsOf))
}

/** One line of a new order, all three as text as the server reads them. */
export interface OrderEntry {
  goods_id: unknown
  spec_id: unknown
  number_goods: unknown
}

/**
 * Creates an order of one line bought at once; a prize passes its `winning_date`. A reply without
 * an order number counts as refused, so no checkout opens for nothing.
 */
export async function createSingleOrder(entry: OrderEntry, winningDate?: string): Promise<ApiResult<{ order_no: string }>> {
  const r = await createOrder([{ goodsId: textOf(entry.goods_id), specId: textOf(entry.spec_id), quantity: textOf(entry.number_goods) }], 0, winningDate)
  if (!r.ok) return r
  if (r.data.order_no === '') return { ok: false, code: r.code, message: r.message, noAnswer: false, sessionGone: false }
  return { ...r, data: { order_no: r.data.order_no } }
}

/** One page of a tab of my adoptions. */
export async function adoptionList(page: number, tab: AdoptTab): Promise<ApiResult<AdoptionRow[]>> {
  const { type, status } = tabRequest(tab)
  return mapData(await callPath('/api/order/order_list', { token: token(), page, type, status }, pagedList), (d) => recordsOf(d.data).map(adoptionRowOf))
}

/** Today's sign-in for an adoption; the reply's text is shown whatever the code. */
export function signAdoption(orderNo: string): Promise<ApiResult<unknown>> {
  return callPath('/api/order/adopt_sign', { token: token(), order_no: orderNo }, anyData)
}

export interface ClaimedReward {
  adopt_order_no: string
  entry: OrderEntry
}

/** Claims the daily (`day`) or the final reward: the server answers the reward goods. */
export async function claimAdoptReward(orderNo: string, which: 'day' | 'final'): Promise<ApiResult<ClaimedReward>> {
  const path = which === 'day' ? '/api/order/receive_adopt_reward' : '/api/order/receive_adopt_reward2'
  const r = await callPath(path, { token: token(), order_no: orderNo }, isRecord)
  if (!r.ok) return r
  const d = r.data
  const claimed = { adopt_order_no: textOf(d.adopt_order_no), entry: { goods_id: d.goods_id, spec_id: d.spec_id, number_goods: d.number_goods } }
  if (claimed.adopt_order_no === '' || textOf(d.goods_id) === '') return { ok: false, code: r.code, message: r.message, noAnswer: false, sessionGone: false }
  return { ...r, data: claimed }
}

/** The sign-ins of one adoption; the code is not tested, a reply without a list is empty. */
export async function adoptSignLog(orderNo: string): Promise<Rec[]> {
  const r = await callPath('/api/order/adopt_log', { token: token(), order_no: orderNo }, anyData, 'POST', { anyCode: true })
  return r.ok ? recordsOf(r.data) : []
}

/** One page of the prize wins (`status` 0 for what the openers ask). */
export async function prizeWins(page: number, status: number): Promise<ApiResult<WinRow[]>> {
  return mapData(await callPath('/api/draw/index', { token: token(), status, page }, pagedList), (d) => recordsOf(d.data).map(winRowOf))
}
