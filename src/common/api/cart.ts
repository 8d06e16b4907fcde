// The cart's shop-server operations (path style). Orders are created by `createOrder` (api/order).
import { idOf, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, callPath, type ApiResult, pathToken } from './client'
import { listedGoodsList, type ListedGoods } from './discover'

export type Id = string | number

/** One cart line as the cart shows and orders it. */
export interface CartLine {
  id: Id
  goods_id: Id
  /** The line's SKU id. */
  goods_list_id: Id
  /** Pieces; a whole number from the server's number or numeric text. */
  num: number
  /** Stock of the line's SKU. */
  stock: number
  logo: string
  title: string
  goods_spec: string
  /** The line's own unit price as the server sends it. */
  price_selling: string
}

const token = () => pathToken()

export function cartLineOf(r: Rec): CartLine {
  return {
    id: idOf(r.id),
    goods_id: idOf(r.goods_id),
    goods_list_id: idOf(r.goods_list_id),
    num: Math.trunc(numberOf(r.num)),
    stock: numberOf(r.stock),
    logo: textOf(r.logo),
    title: textOf(r.title),
    goods_spec: textOf(r.goods_spec),
    price_selling: textOf(r.price_selling),
  }
}

const isPage = (v: unknown): v is { data: unknown } => isRecord(v)

/** One page of the cart. A reply without lines reads as an empty page. */
export async function cartList(page: number): Promise<ApiResult<CartLine[]>> {
  const r = await callPath('/api/goods/cart_list', { token: token(), page }, isPage)
  return r.ok ? { ...r, data: recordsOf(r.data.data).map(cartLineOf) } : r
}

/** One piece less (`type` 1) or more (2); `num` is the line's new quantity. */
export function changeCartNum(carId: Id, step: 'less' | 'more', num: number): Promise<ApiResult<unknown>> {
  return callPath('/api/goods/car_num', { token: token(), car_id: carId, type: step === 'less' ? 1 : 2, num }, anyData)
}

/** Deletes the lines, ids joined by commas in the order given. */
export function deleteCartLines(ids: readonly Id[]): Promise<ApiResult<unknown>> {
  return callPath('/api/goods/delete_car', { token: token(), car_ids: ids.join(',') }, anyData)
}

/** The classic cart as the recommendation pages read it: line quantities and a page of goods. */
export interface ClassicCartPage {
  /** The `num` of every cart line, read as a number. */
  lineNums: number[]
  goods: ListedGoods[]
  /** `grade` of the reply's data as sent; undefined when missing. */
  grade: unknown
}

/** The classic cart (action "cart") with one page of recommended goods. */
export async function classicCart(cartIds: readonly Id[], page: number): Promise<ApiResult<ClassicCartPage>> {
  const r = await callAction({ module: 'app', action: 'cart', app: 'index', cart_id: cartIds.join(','), page, pro_type: 0 }, isRecord)
  if (!r.ok) return r
  return { ...r, data: { lineNums: recordsOf(r.data.data).map((l) => numberOf(l.num)), goods: listedGoodsList(r.data.list), grade: r.data.grade } }
}
