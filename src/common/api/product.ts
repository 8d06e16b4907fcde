// The quick add of the goods lists: a goods item's SKUs for the picker (action "product",
// "index") and adding a SKU to the cart (action "product", "add_cart").

import { directAction, isRecord, narrowAction, NETWORK_FAILURE_CODE } from '@/common/req/request'
import { idOf, recordOf, recordsOf, textOf } from '@/common/req/guards'
import { callAction, SESSION_GONE_CODE, type ApiResult } from './client'

export type Id = string | number

/** What the quick add reads of a goods item. */
export interface ProductIndexData {
  /** The goods' first picture. */
  imgurl: string
  /** Total stock, shown until a SKU is chosen. */
  num: Id
  /** One price or a range, shown until a SKU is chosen. */
  qj_price: Id
  attribute_list: SkuEntry[]
}

function skuEntry(r: Record<string, unknown>): SkuEntry {
  const entry: SkuEntry = { SkuID: idOf(r.SkuID), Price: idOf(r.Price), Pic: textOf(r.Pic), Stock: idOf(r.Stock) }
  for (const [k, v] of Object.entries(r)) {
    if (k in entry) continue
    if (typeof v === 'string' || typeof v === 'number') entry[k] = v
  }
  return entry
}

const hasGoods = (v: unknown): v is { pro: Record<string, unknown> } & Record<string, unknown> => isRecord(v) && isRecord(v.pro)

/** The SKUs of a goods item; a reply without goods is a failure. */
export async function productIndex(proId: Id): Promise<ApiResult<ProductIndexData>> {
  const r = await callAction({ module: 'app', action: 'product', app: 'index', pro_id: proId }, hasGoods)
  if (!r.ok) return r
  const pics = Array.isArray(r.data.pro.img_arr) ? r.data.pro.img_arr.map(textOf) : []
  return {
    ...r,
    data: {
      imgurl: pics[0] ?? '',
      num: idOf(r.data.pro.num),
      qj_price: idOf(r.data.qj_price),
      attribute_list: recordsOf(r.data.attribute_list).map(skuEntry),
    },
  }
}

export interface AddCartInput {
  proId: Id
  /** The chosen SKU's `SkuID`. */
  skuId: Id
  num: number
  /** Sent when the page names its token itself. */
  accessId?: string
  /** The cart ids earlier adds returned, joined by commas (goods list only). */
  cartId?: string
  /** Posted as it stands to the action endpoint, with nothing added (home, search results). */
  direct?: boolean
}

export interface AddCartData {
  access_id: string
  cart_id: string
}

function addData(data: unknown): AddCartData {
  const d = recordOf(data)
  return { access_id: textOf(d.access_id), cart_id: textOf(d.cart_id) }
}

/** Adds a SKU to the cart. A failure still carries what the reply's `data` held. */
export async function addClassicCart(input: AddCartInput): Promise<ApiResult<AddCartData> & { cartId: string }> {
  const fields: Record<string, unknown> = {
    module: 'app',
    action: 'product',
    app: 'add_cart',
    pro_id: input.proId,
    attribute_id: input.skuId,
    num: input.num,
    type: 'addcart',
  }
  if (input.accessId !== undefined) fields.access_id = input.accessId
  if (input.cartId !== undefined) fields.cart_id = input.cartId
  if (!input.direct) {
    const r = await callAction(fields, isRecord)
    if (!r.ok) return { ...r, cartId: '' }
    const data = addData(r.data)
    return { ...r, data, cartId: data.cart_id }
  }
  try {
    const reply = await directAction(fields, 'POST')
    const cartId = addData(reply.data).cart_id
    const r = narrowAction(reply, isRecord)
    if (r.ok) return { ...r, data: addData(r.data), cartId }
    return { ...r, noAnswer: false, sessionGone: r.code === SESSION_GONE_CODE, cartId }
  } catch {
    return { ok: false, code: NETWORK_FAILURE_CODE, message: '', noAnswer: true, sessionGone: false, cartId: '' }
  }
}

/** One SKU as hosts hand it over: four fixed fields plus one text field per attribute. */
export interface SkuEntry {
  SkuID: Id
  Price: Id
  Pic: string
  Stock: Id
  [attribute: string]: Id
}
