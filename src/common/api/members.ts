// The paid membership ("members" and the membership status): status, offer, coupon pricing,
// member goods and purchase records, each reply narrowed into what the member pages read.
import { idOf, isRecord, recordOf, recordsOf, textOf, numberOf } from '@/common/req/guards'
import { rightsOf, termsOf, type MemberRight, type MemberTerm } from './records/membership'
import { anyData, callAction, type ApiResult } from './client'

/**
 * The flags are narrowed to numbers, while `grade_end` stays the server's text and is not parsed
 * as a date.
 */
export interface MembershipStatus {
  is_grade: number
  is_expire: number
  user_info: { headimgurl: string; user_name: string; grade_end: string }
}

/**
 * Asks under action "index", unlike the other calls here, and requires the reply's data to be a
 * record. A failed result is returned untouched, so callers must test `ok` before reading `data`.
 */
export async function membershipStatus(): Promise<ApiResult<MembershipStatus>> {
  const r = await callAction({ module: 'app', action: 'index', app: 'get_membership_status' }, isRecord)
  if (!r.ok) return r
  // Going through `recordOf` lets a reply without `user_info` still yield the three text fields
  // instead of throwing.
  const u = recordOf(r.data.user_info)
  return {
    ...r,
    data: {
      is_grade: numberOf(r.data.is_grade),
      is_expire: numberOf(r.data.is_expire, 1),
      user_info: { headimgurl: textOf(u.headimgurl), user_name: textOf(u.user_name), grade_end: textOf(u.grade_end) },
    },
  }
}

/**
 * Prices are kept as text, so no rounding happens on the way to the page.
 */
export interface MemberGoods {
  id: string | number
  imgurl: string
  product_title: string
  s_price: string
  price: string
}

/** A goods page: the rights (null when the reply had none), the goods (null when the server sent no list). */
export interface MemberGoodsPage {
  rights: MemberRight[] | null
  list: MemberGoods[] | null
}

/**
 * The page number travels as `pages`. Null and empty differ in the result: a reply with `list: []`
 * gives an empty array, one without a list gives null. Likewise `rights` is null only when
 * `config.cards` is undefined; a present but empty value still goes through `rightsOf`.
 */
export async function memberGoods(pages: number): Promise<ApiResult<MemberGoodsPage>> {
  const r = await callAction({ module: 'app', action: 'members', app: 'getProduct', pages }, isRecord)
  if (!r.ok) return r
  const config = recordOf(r.data.config)
  return {
    ...r,
    data: {
      rights: config.cards === undefined ? null : rightsOf(config.cards),
      list: Array.isArray(r.data.list)
        ? recordsOf(r.data.list).map((g) => ({ id: idOf(g.id), imgurl: textOf(g.imgurl), product_title: textOf(g.product_title), s_price: textOf(g.s_price), price: textOf(g.price) }))
        : null,
    },
  }
}

/**
 * Unlike in a goods page, `rights` cannot be null here, so a caller needs no check for it.
 */
export interface MemberOffer {
  rights: MemberRight[]
  terms: MemberTerm[]
  coupon_list: { id: string | number; name: string }[]
  money: string
  password_status: number
}

/**
 * Rights and terms both come from the reply's `config` record: the rights from its `cards`, the
 * terms from a nested key that is again called `config`. Coupons, money and the password status
 * sit beside that record.
 */
export async function memberOffer(): Promise<ApiResult<MemberOffer>> {
  const r = await callAction({ module: 'app', action: 'members', app: 'getMember' }, isRecord)
  if (!r.ok) return r
  const config = recordOf(r.data.config)
  return {
    ...r,
    data: {
      rights: rightsOf(config.cards),
      terms: termsOf(config.config),
      coupon_list: recordsOf(r.data.coupon_list).map((c) => ({ id: idOf(c.id), name: textOf(c.name) })),
      money: textOf(r.data.money),
      password_status: numberOf(r.data.password_status),
    },
  }
}

/** The chosen term priced with a coupon by the server. */
export async function memberPrice(method: number, couponId: string | number): Promise<ApiResult<{ total: string; youhui: string }>> {
  // No arithmetic is done here: term 2 with coupon 11 is sent as `method: 2, coupon_id: 11`, and
  // both amounts come back as the server's text.
  const r = await callAction({ module: 'app', action: 'members', app: 'getMoney', method, coupon_id: couponId }, isRecord)
  return r.ok ? { ...r, data: { total: textOf(r.data.total), youhui: textOf(r.data.youhui) } } : r
}

/**
 * Only `type` is turned into a number; the times and the price remain text.
 */
export interface MemberRecord {
  id: string | number
  type: number
  price: string
  start_time: string
  end_time: string
  pay_type: string
  add_time: string
  order_id: string
}

/**
 * The records are `data` itself rather than a `list` inside it, which is why this call accepts any
 * data instead of requiring a record as the others do.
 */
export async function memberRecords(): Promise<ApiResult<MemberRecord[]>> {
  const r = await callAction({ module: 'app', action: 'members', app: 'getRecord' }, anyData)
  if (!r.ok) return r
  return {
    ...r,
    data: recordsOf(r.data).map((x) => ({
      id: idOf(x.id),
      type: numberOf(x.type, 3),
      price: textOf(x.price),
      start_time: textOf(x.start_time),
      end_time: textOf(x.end_time),
      pay_type: textOf(x.pay_type),
      add_time: textOf(x.add_time),
      order_id: textOf(x.order_id),
    })),
  }
}
