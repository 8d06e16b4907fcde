// Shop-server operations of orders.

import { SK, readText } from '@/common/storageKeys'
import { isRecord, recordOf, textOf } from '@/common/req/guards'
import { anyData, callPath, type ApiResult } from './client'

export interface CreatedOrder {
  /** "" when the reply carries none (the flash-sale checkout goes on without one). */
  order_no: string
  /** First key of `cache.order`: the order kind. */
  isJifen: string
}

export function narrowCreatedOrder(data: unknown): CreatedOrder {
  const record = isRecord(data) ? data : {}
  const order = recordOf(recordOf(record.cache).order)
  return { order_no: textOf(record.order_no), isJifen: Object.keys(order)[0] ?? '' }
}

/** Creates an order of goods bought at once (not from the cart); `goodsList` is the JSON line list. */
export async function createOrder(goodsList: string): Promise<ApiResult<CreatedOrder>> {
  const r = await callPath('/api/order/ins', { token: readText(SK.accessId), is_cart: 0, goods_list: goodsList }, anyData)
  return r.ok ? { ...r, data: narrowCreatedOrder(r.data) } : r
}
