// Operations of the "index" group: the start-up guide pictures and the goods list.
import { $req } from '@/common/req/request'
import { cardsOfReply, type GoodsCard } from './records/goodsCard'
import { callPath, mapData, recordData, type ApiResult, pathToken } from './client'

/**
 * The guide pictures of the start and share-landing pages: the reply's top-level `list`, as
 * sent (empty when the reply carries none); the code is not tested.
 */
export async function guidePictures(): Promise<unknown[]> {
  const reply = await $req.post({ data: { module: 'app', action: 'index', app: 'guided_graph', store_type: 2 } })
  return Array.isArray(reply.list) ? reply.list : []
}

/** One goods-list request: the list on screen says which page, sort, text, category or store. */
export interface GoodsListQuery {
  page: number
  /** The page's own goods type; "" asks for types 1, 2 and 3. */
  goodsType: number | ''
  key: string
  /** Sort code: "1" overall, "2"/"3" sales high/low, "4"/"5" price high/low. */
  order: string
  /** Category; left out when empty. */
  cid?: string
  /** Store; left out when empty. */
  shopId?: string
}

/** `type` of the request: the page's own goods type, else types 1, 2 and 3. */
export function typeList(goodsType: number | ''): number[] {
  return goodsType === '' ? [1, 2, 3] : [goodsType]
}

/** The JSON body of one goods list request. */
export function goodsListFields(q: GoodsListQuery & { token: string }): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    page: q.page,
    token: q.token,
    type: typeList(q.goodsType),
    key: q.key,
    order: q.order,
  }
  if (q.cid) fields.cate_id = q.cid
  if (q.shopId) fields.shop_id = q.shopId
  return fields
}

/** One page of goods; `data` holds the cards as the list `data`. */
export function goodsListPage(q: GoodsListQuery): Promise<ApiResult<Record<string, unknown>>> {
  return callPath('/api/index/goods_list', goodsListFields({ ...q, token: pathToken() }), recordData)
}

/**
 * One page of the member shop's goods: type 1 as a single number, and the store when one is
 * named; the member shop sends no search text, sort or category.
 */
export function memberShopPage(page: number, shopId = ''): Promise<ApiResult<Record<string, unknown>>> {
  const fields: Record<string, unknown> = { page, token: pathToken(), type: 1 }
  if (shopId) fields.shop_id = shopId
  return callPath('/api/index/goods_list', fields, recordData)
}

/** One page of goods cards; null when the reply holds no list (the page then counts as failed). */
export async function goodsCardsPage(q: GoodsListQuery): Promise<ApiResult<GoodsCard[] | null>> {
  return mapData(await goodsListPage(q), (data) => cardsOfReply({ data }))
}
