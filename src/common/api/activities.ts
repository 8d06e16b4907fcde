// Platform activity sign-up (action "platform_activities", the operation in `m`): the activity
// list and hiding one, an activity, the store's entries ("pro_list" answers 109 on success), the
// entry operations, the goods that may enter with their filter lists, signing up and saving an entry.
import { isRecord, recordOf, recordsOf, type Rec } from '@/common/req/guards'
import { currentShopId } from '@/common/merchantStore'
import { activityGoodsOf, activityOf, candidateOf, filterOptionsOf, type ActivityGoods, type Candidate, type FilterOption, type PlatformActivity } from './records/activities'
import { anyData, callAction, listData, type ApiResult } from './client'

type Id = string | number

/**
 * `fields` is spread last, so an entry named `module`, `action` or `m` would replace the fixed
 * one.
 */
const act = (m: string, fields: Record<string, string | number> = {}) => ({ module: 'app', action: 'platform_activities', m, ...fields })

export async function activityList(page: number): Promise<ApiResult<PlatformActivity[]>> {
  const r = await callAction(act('index', { page }), isRecord)
  // A failed result is passed on unchanged; only a successful one has its rows converted.
  return r.ok ? { ...r, data: recordsOf(r.data.list).map(activityOf) } : r
}

export async function hideActivity(id: Id): Promise<ApiResult<unknown>> {
  return callAction(act('hide', { id }), anyData)
}

/**
 * The server answers with a list even for one activity. The first record is used, and an empty
 * list gives a successful result with null, so callers must check `data` as well as `ok`.
 */
export async function activityDetails(id: Id, type: string): Promise<ApiResult<PlatformActivity | null>> {
  const r = await callAction(act('activity_details', { activityType: type, id }), listData)
  if (!r.ok) return r
  const first = recordsOf(r.data)[0]
  return { ...r, data: first ? activityOf(first) : null }
}

/** Tab 0 approved entries, tab 1 the others. */
export async function activityEntries(id: Id, tab: number, type: string): Promise<ApiResult<ActivityGoods[]>> {
  // Here `type` is the tab and `activityType` the kind of activity, such as "ms"; swapping them
  // would still compile if both were texts. Without 109 in `okCodes` this operation's normal
  // answer would count as a failure. The shop id is read anew on each call.
  const r = await callAction(act('pro_list', { id, type: tab, activityType: type, mch_id: currentShopId() }), isRecord, { okCodes: [109] })
  return r.ok ? { ...r, data: recordsOf(r.data.pro).map(activityGoodsOf) } : r
}

export async function addEntryStock(id: Id, type: string, num: number): Promise<ApiResult<unknown>> {
  return callAction(act('add_num', { id, activityType: type, num }), anyData)
}

export async function deleteEntry(id: Id, type: string): Promise<ApiResult<unknown>> {
  return callAction(act('del_pro', { activityType: type, id }), anyData)
}

/** 1 submits for review, 0 withdraws. */
export async function reviewEntry(id: Id, type: string, submit: 0 | 1): Promise<ApiResult<unknown>> {
  // The submit flag travels as `type`, so the kind of activity has to go under `activityType`.
  return callAction(act('modify_pro', { id, activityType: type, type: submit }), anyData)
}

/**
 * All three values are required and are sent as given, even when empty.
 */
export interface CandidateFilter {
  cid: Id
  brand: string
  name: string
}

export interface CandidatePage {
  list: Candidate[]
  class_list: FilterOption[]
  brand_list: FilterOption[]
}

/**
 * One reply supplies both the goods and the two filter lists, so a page change also brings fresh
 * filter options.
 */
export async function activityCandidates(id: Id, page: number, f: CandidateFilter): Promise<ApiResult<CandidatePage>> {
  const r = await callAction(act('candidates', { id, page, cid: f.cid, brand: f.brand, name: f.name }), isRecord)
  if (!r.ok) return r
  const d: Rec = recordOf(r.data)
  return { ...r, data: { list: recordsOf(d.list).map(candidateOf), class_list: filterOptionsOf(d.class_list), brand_list: filterOptionsOf(d.brand_list) } }
}

export async function signUpGoods(id: Id, type: string, goods: { id: Id; num: number }[]): Promise<ApiResult<unknown>> {
  // Field values can only be text or numbers, so the goods go as one JSON text: id 9 with num 2
  // becomes [{"id":9,"num":2}].
  return callAction(act('sign_up', { id, activityType: type, goods: JSON.stringify(goods) }), anyData)
}

export async function saveEntry(id: Id, type: string, num: number): Promise<ApiResult<unknown>> {
  // Sends the same fields as `addEntryStock`; only the operation in `m` tells the server which is
  // meant.
  return callAction(act('save_pro', { id, activityType: type, num }), anyData)
}
