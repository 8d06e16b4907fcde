// Group buying in both flavours: the store's own group buys (action "groupbuy") and the
// platform's group-buy activities (action "pthd_groupbuy"). Each operation is sent under the
// flavour's action and its reply narrowed into the records the group pages read.

import { flagOf, idOf, isRecord, numberOf, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { storeSummaryOf, type StoreSummary } from './records/storeSummary'
import { anyData, callAction, callActionTop, type ApiResult } from './client'

export type Id = string | number

/** true for the platform's activities (`a_type` 1 on the phone). */
export type Platform = boolean

export function groupAction(platform: Platform): 'groupbuy' | 'pthd_groupbuy' {
  return platform ? 'pthd_groupbuy' : 'groupbuy'
}

// ---------------------------------------------------------------------------------------------
// The list

/** One activity of the list. `a_type` 1 marks a platform item; the countdown texts are the phone's. */
export interface GroupListItem {
  id: Id
  pro_id: Id
  activity_no: Id
  platform_activities_id: Id
  pro_name: string
  imgurl: string
  /** 1 on sale, 2 sold out, 3 ended (today tab). */
  product_status: number
  groupnum: Id
  min_man: Id
  min_price: string
  market_price: string
  sales_volume: number
  /** Whole seconds until the start (upcoming tab). */
  leftTime: number
  a_type?: 1
  day?: string
  hour?: string
  mniuate?: string
  second?: string
}

export function groupListItemOf(r: Rec): GroupListItem {
  return {
    id: idOf(r.id),
    pro_id: idOf(r.pro_id),
    activity_no: idOf(r.activity_no),
    platform_activities_id: idOf(r.platform_activities_id),
    pro_name: textOf(r.pro_name),
    imgurl: textOf(r.imgurl),
    product_status: numberOf(r.product_status, 1),
    groupnum: idOf(r.groupnum),
    min_man: idOf(r.min_man),
    min_price: textOf(r.min_price),
    market_price: textOf(r.market_price),
    sales_volume: numberOf(r.sales_volume),
    leftTime: numberOf(r.leftTime),
  }
}

/** The rows of `data.list`; a reply without one (or whose `data` is a list) holds none. */
export function groupListOf(data: unknown): GroupListItem[] {
  return recordsOf(recordOf(data).list).map(groupListItemOf)
}

/** One page of one flavour's list (`navType` 1 today, 2 upcoming). */
export async function groupHome(platform: Platform, page: number, navType: 1 | 2): Promise<ApiResult<GroupListItem[]>> {
  const r = await callAction({ module: 'app', action: groupAction(platform), m: 'grouphome', page, navType }, anyData)
  return r.ok ? { ...r, data: groupListOf(r.data) } : r
}

/** Tells the server an upcoming activity's start was reached; true when it moved the activity on. */
export async function setGroupStatus(platform: Platform, id: Id): Promise<boolean> {
  const r = await callActionTop({ module: 'app', action: groupAction(platform), m: 'set_status', id }, anyData)
  return r.ok && numberOf(r.top.status, 0) === 1
}

// ---------------------------------------------------------------------------------------------
// The group shape of attributes and SKUs, shared by the progress page and the goods page

export interface GroupAttrValue {
  id: Id
  attributeValue: string
  enable: boolean
  select: boolean
  price: string
  count: number
}

export interface GroupAttr {
  id: Id
  attrName: string
  attr: GroupAttrValue[]
}

export interface GroupSkuPair {
  attributeId: Id
  attributeValId: Id
}

export interface GroupSku {
  cid: Id
  price: string
  count: number
  imgurl: string
  attributes: GroupSkuPair[]
}

export function attrListOf(v: unknown): GroupAttr[] {
  return recordsOf(v).map((g) => ({
    id: idOf(g.id),
    attrName: textOf(g.attrName),
    attr: recordsOf(g.attr).map((a) => ({
      id: idOf(a.id),
      attributeValue: textOf(a.attributeValue),
      enable: a.enable === undefined ? true : flagOf(a.enable),
      select: flagOf(a.select),
      price: textOf(a.price),
      count: numberOf(a.count),
    })),
  }))
}

export function skuListOf(v: unknown): GroupSku[] {
  return recordsOf(v).map((s) => ({
    cid: idOf(s.cid),
    price: textOf(s.price),
    count: numberOf(s.count),
    imgurl: textOf(s.imgurl),
    attributes: recordsOf(s.attributes).map((p) => ({ attributeId: idOf(p.attributeId), attributeValId: idOf(p.attributeValId) })),
  }))
}

/** A running group of an activity, as the goods page and the progress page list them. */
export interface OpenGroup {
  headimgurl: string
  user_name: string
  groupman: number
  ptnumber: number
  /** Whole seconds until the group closes; counted down on the phone. */
  leftTime: number
  leftTimeStr: string
  sNo: string
}

export function openGroupsOf(v: unknown): OpenGroup[] {
  return recordsOf(v).map((g) => ({
    headimgurl: textOf(g.headimgurl),
    user_name: textOf(g.user_name),
    groupman: numberOf(g.groupman),
    ptnumber: numberOf(g.ptnumber),
    leftTime: numberOf(g.leftTime),
    leftTimeStr: textOf(g.leftTimeStr),
    sNo: textOf(g.sNo),
  }))
}

// ---------------------------------------------------------------------------------------------
// The group progress page

export interface GroupMsg {
  ptgoods_id: Id
  activity_no: string
  platform_activities_id: Id
  p_name: string
  img: string
  price: string
  /** The group price as a percentage of the SKU price. */
  zekou: number
  groupman: number
  ptnumber: number
  /** 1 running, 2 succeeded, 3 ended (own group), 10 and 11 failed. */
  ptstatus: number
  isSelf: boolean
  leftTime: number
  sum: number
  p_num: number
}

export interface GroupProgress {
  groupmsg: GroupMsg
  groupMember: Array<{ headimgurl: string }>
  groupList: OpenGroup[]
  attrList: GroupAttr[]
  skuBeanList: GroupSku[]
  user_can_can: boolean
  group_again_by: boolean
  rule: string
  ptcode: string
  /** 1 not started, 3 ended, anything else running. */
  g_status: number
  isshow: boolean
  pay_price: string
  min_price: string
}

export function groupMsgOf(v: unknown): GroupMsg {
  const m = recordOf(v)
  return {
    ptgoods_id: idOf(m.ptgoods_id),
    activity_no: textOf(m.activity_no),
    platform_activities_id: idOf(m.platform_activities_id),
    p_name: textOf(m.p_name),
    img: textOf(m.img),
    price: textOf(m.price),
    zekou: numberOf(m.zekou, 100),
    groupman: numberOf(m.groupman),
    ptnumber: numberOf(m.ptnumber),
    ptstatus: numberOf(m.ptstatus),
    isSelf: flagOf(m.isSelf),
    leftTime: numberOf(m.leftTime),
    sum: numberOf(m.sum),
    p_num: numberOf(m.p_num),
  }
}

export function groupProgressOf(data: unknown): GroupProgress {
  const d = recordOf(data)
  return {
    groupmsg: groupMsgOf(d.groupmsg),
    groupMember: recordsOf(d.groupMember).map((m) => ({ headimgurl: textOf(m.headimgurl) })),
    groupList: openGroupsOf(d.groupList),
    attrList: attrListOf(d.attrList),
    skuBeanList: skuListOf(d.skuBeanList),
    user_can_can: flagOf(d.user_can_can),
    group_again_by: flagOf(d.group_again_by),
    rule: textOf(d.rule),
    ptcode: textOf(d.ptcode),
    g_status: numberOf(recordOf(d.goodscode).g_status),
    isshow: numberOf(d.isshow) === 1,
    pay_price: textOf(d.pay_price),
    min_price: textOf(d.min_price),
  }
}

/** The order states that are read as a member's own group order. */
const MEMBER_STATES = new Set([1, 2, 5, 7])

/** The load operation: a member's order state asks the success detail, anything else the other detail. */
export function progressOperation(status: unknown): 'group_success_detail' | 'group_other_detail' {
  const n = textOf(status).trim() === '' ? NaN : Number(status)
  return MEMBER_STATES.has(n) ? 'group_success_detail' : 'group_other_detail'
}

/** One group, found by the order number `sNo` of one of its orders. */
export async function groupProgress(platform: Platform, status: unknown, sNo: string): Promise<ApiResult<GroupProgress>> {
  const r = await callAction({ module: 'app', action: groupAction(platform), m: progressOperation(status), oid: sNo }, anyData)
  return r.ok ? { ...r, data: groupProgressOf(r.data) } : r
}

// ---------------------------------------------------------------------------------------------
// The group goods page

export interface GroupReview {
  anonymous: boolean
  headimgurl: string
  user_name: string
  time: string
  attribute: string
  content: string
}

export interface GroupGoods {
  /** 1 running, 2 sold out, 3 ended, 4 not started. */
  pro_status: number
  isshow: boolean
  images: string[]
  detail: { pro_name: string; market_price: string; freight_name: string; buysum: number; content: string }
  pro: { brand_name: string; cat_name: string }
  can_min_price: string
  can_min_man: Id
  /** The group price shown before a size is chosen, and the single price. */
  price: string
  market_price: string
  num: number
  imgurl: string
  attrList: GroupAttr[]
  skuBeanList: GroupSku[]
  /** Group size -> the group price as a percentage of the SKU price. */
  group_level: Record<string, number>
  groupList: OpenGroup[]
  comments: GroupReview[]
  comment_num: number
  shop_list: StoreSummary
  rule: string
  user_can_open: boolean
  user_can_open_num: number
  again_open: boolean
  user_can_can: boolean
  user_can_can_num: number
  again_can: boolean
  islogin: boolean
  /** Seconds to the start (not started) or the end (running, sold out). */
  leftTime: number
  activity_no: string
  platform_activities_id: Id
}

function levelsOf(v: unknown): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [size, pct] of Object.entries(recordOf(v))) {
    const n = numberOf(pct, NaN)
    if (/^\d+$/.test(size) && Number.isFinite(n)) out[size] = n
  }
  return out
}

export function groupGoodsOf(data: unknown): GroupGoods {
  const d = recordOf(data)
  const detail = recordOf(d.detail)
  const pro = recordOf(d.pro)
  return {
    pro_status: numberOf(d.pro_status, 1),
    isshow: flagOf(d.isshow),
    images: (Array.isArray(d.images) ? d.images : []).map(textOf).filter((s) => s !== ''),
    detail: {
      pro_name: textOf(detail.pro_name),
      market_price: textOf(detail.market_price),
      freight_name: textOf(detail.freight_name),
      buysum: numberOf(detail.buysum),
      content: textOf(detail.content),
    },
    pro: { brand_name: textOf(pro.brand_name), cat_name: textOf(pro.cat_name) },
    can_min_price: textOf(d.can_min_price),
    can_min_man: idOf(d.can_min_man),
    price: textOf(d.price),
    market_price: textOf(d.market_price),
    num: numberOf(d.num),
    imgurl: textOf(d.imgurl),
    attrList: attrListOf(d.attrList),
    skuBeanList: skuListOf(d.skuBeanList),
    group_level: levelsOf(d.group_level),
    groupList: openGroupsOf(d.groupList),
    comments: recordsOf(d.comments).map((c) => ({
      anonymous: flagOf(c.anonymous),
      headimgurl: textOf(c.headimgurl),
      user_name: textOf(c.user_name),
      time: textOf(c.time),
      attribute: textOf(c.attribute),
      content: textOf(c.content),
    })),
    comment_num: numberOf(d.comment_num, recordsOf(d.comments).length),
    shop_list: storeSummaryOf(d.shop_list),
    rule: textOf(d.rule),
    user_can_open: flagOf(d.user_can_open),
    user_can_open_num: numberOf(d.user_can_open_num),
    again_open: flagOf(d.again_open),
    user_can_can: flagOf(d.user_can_can),
    user_can_can_num: numberOf(d.user_can_can_num),
    again_can: flagOf(d.again_can),
    islogin: flagOf(d.islogin),
    leftTime: numberOf(d.leftTime),
    activity_no: textOf(d.activity_no),
    platform_activities_id: idOf(d.platform_activities_id),
  }
}

export interface GroupGoodsAsk {
  platform: Platform
  pro_id: Id
  activity_no: Id
  platform_activities_id: Id
}

/** The goods page's load: the goods inside one activity, its groups and the user's permissions. */
export async function groupGoods(ask: GroupGoodsAsk): Promise<ApiResult<GroupGoods>> {
  const fields = { module: 'app', action: groupAction(ask.platform), m: 'goods_detail', pro_id: ask.pro_id, activity_no: ask.activity_no, platform_activities_id: ask.platform_activities_id }
  const r = await callAction(fields, isRecord)
  return r.ok ? { ...r, data: groupGoodsOf(r.data) } : r
}
