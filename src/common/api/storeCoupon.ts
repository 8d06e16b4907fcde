// The merchant's store coupons (action "coupon", the store sent as `mch_id`): the form's kinds
// and limit, a coupon to edit, issuing and changing, the issued list, deleting, the store's goods
// and class tree for the choices, and who took a coupon.
import { isRecord, recordOf, recordsOf, textOf, numberOf, type Rec } from '@/common/req/guards'
import { currentShopId } from '@/common/merchantStore'
import { classTreeOf, couponGoodsOf, issuedCouponOf, kindsOf, type ClassNode, type CouponGoods, type CouponKindOption, type IssuedCoupon } from './records/storeCoupon'
import { anyData, callAction, listData, type ApiResult } from './client'

type Id = string | number

const coupon = (app: string, fields: Record<string, string | number> = {}) => ({ module: 'app', action: 'coupon', app, mch_id: currentShopId(), ...fields })

export async function couponFormPage(): Promise<ApiResult<{ limit_type: number; kinds: CouponKindOption[] }>> {
  const r = await callAction(coupon('add_page'), isRecord)
  return r.ok ? { ...r, data: { limit_type: numberOf(r.data.limit_type), kinds: kindsOf(r.data.coupon_type_list) } } : r
}

export interface CouponEdit {
  fields: Rec
  limit_type: number
  kinds: CouponKindOption[]
  activity_type: unknown
  product_id: string
  product_name: string
  product_class_name: string
  product_class_name1: string
}

export async function couponToEdit(id: Id): Promise<ApiResult<CouponEdit>> {
  const r = await callAction(coupon('modify_page', { id }), isRecord)
  if (!r.ok) return r
  const d = r.data
  return {
    ...r,
    data: {
      fields: d,
      limit_type: numberOf(d.limit_type),
      kinds: kindsOf(d.coupon_type),
      activity_type: d.activity_type,
      product_id: textOf(d.product_id),
      product_name: textOf(d.product_name),
      product_class_name: textOf(d.product_class_name),
      product_class_name1: textOf(d.product_class_name1),
    },
  }
}

/** The coupon form's values as the merchant entered them. */
export interface CouponSave {
  name: string
  /** Number entries: a number once typed, '' while empty. */
  circulation: string | number
  money: string | number
  discount: string | number
  z_money: string | number
  /** 1 every goods, 2 chosen goods, 3 chosen classes. */
  type: 1 | 2 | 3
  start_time: string
  end_time: string
  receive: string | number
  Instructions: string
  /** The chosen goods' ids, joined by ",". */
  pro_list: string
  /** The chosen classes' ids, joined by ",". */
  munu_list: string
}

/**
 * Issues a coupon ("add"), or changes the one of `editId` ("modify"). Every field goes, also those
 * the kind or range leaves unused; `kind` is the chosen kind's value (none: '').
 */
export async function saveCoupon(form: CouponSave, kind: number | undefined, editId: Id | null): Promise<ApiResult<unknown>> {
  const fields = {
    activity_type: kind ?? '',
    name: form.name,
    circulation: form.circulation,
    money: form.money,
    discount: form.discount,
    z_money: form.z_money,
    type: form.type,
    start_time: form.start_time,
    end_time: form.end_time,
    receive: form.receive,
    menu_list: form.pro_list,
    class_list: form.munu_list,
    Instructions: form.Instructions,
  }
  return callAction(editId === null ? coupon('add', fields) : coupon('modify', { ...fields, id: editId }), anyData)
}

export async function issuedCoupons(page: number): Promise<ApiResult<IssuedCoupon[]>> {
  const r = await callAction(coupon('mch_index', { page }), isRecord)
  return r.ok ? { ...r, data: recordsOf(r.data.list).map(issuedCouponOf) } : r
}

export async function deleteCoupon(id: Id): Promise<ApiResult<unknown>> {
  return callAction(coupon('del', { id }), anyData)
}

/** A page of the store's goods, by name; or the goods of the given ids. */
export async function couponGoods(page: number, name: string, ids = ''): Promise<ApiResult<CouponGoods[]>> {
  const r = await callAction(coupon('product', ids ? { name, page, ids } : { name, page }), listData)
  return r.ok ? { ...r, data: recordsOf(r.data).map(couponGoodsOf) } : r
}

export async function couponClassTree(): Promise<ApiResult<ClassNode[]>> {
  const r = await callAction(coupon('class_tree'), listData)
  return r.ok ? { ...r, data: classTreeOf(r.data) } : r
}

export interface ReceiveRecord {
  headimgurl: string
  user_name: string
  add_time: string
  receive: string
}

export async function couponReceipts(id: Id, page: number): Promise<ApiResult<ReceiveRecord[]>> {
  const r = await callAction(coupon('receive_record', { id, page }), isRecord)
  if (!r.ok) return r
  return { ...r, data: recordsOf(recordOf(r.data).list).map((x) => ({ headimgurl: textOf(x.headimgurl), user_name: textOf(x.user_name), add_time: textOf(x.add_time), receive: textOf(x.receive) })) }
}
