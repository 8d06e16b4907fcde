// The platform activities a store may sign up for, as the sign-up pages read them: the activities,
// the goods entered, the goods that may still be entered and the filter tree.
import { idOf, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'

export interface PlatformActivity {
  id: string | number
  name: string
  image: string
  type: string
  starttime: string
  endtime: string
  status: number
  status1: number
  join_starttime: string
  join_endtime: string
  group_man: string
  group_time: string
  group_kai_num: string
  group_can_num: string
  group_can_again: number
  free_freight: number
  buy_time1: string
  default_num: string
}

/**
 * Builds a new record field by field, so whatever else the reply carries is dropped here; a field
 * the pages start to need must be added both to the interface and to this reader. The start and
 * end times stay text, so a caller that compares them has to parse them first.
 */
export function activityOf(r: Rec): PlatformActivity {
  return {
    id: idOf(r.id),
    name: textOf(r.name),
    image: textOf(r.image),
    type: textOf(r.type),
    starttime: textOf(r.starttime),
    endtime: textOf(r.endtime),
    status: numberOf(r.status),
    status1: numberOf(r.status1),
    join_starttime: textOf(r.join_starttime),
    join_endtime: textOf(r.join_endtime),
    group_man: textOf(r.group_man),
    group_time: textOf(r.group_time),
    group_kai_num: textOf(r.group_kai_num),
    group_can_num: textOf(r.group_can_num),
    group_can_again: numberOf(r.group_can_again),
    free_freight: numberOf(r.free_freight),
    buy_time1: textOf(r.buy_time1),
    default_num: textOf(r.default_num),
  }
}

export interface ActivityGoods {
  id: string | number
  img: string
  group_title: string
  names: string
  price: string
  costprice: string
  num: number
  num1: number
  audit_status: number
  reason: string
}

/**
 * Drops no row: an entry without a usable id still comes out as a record, unlike `narrowCards`,
 * which leaves such items out.
 */
export function activityGoodsOf(r: Rec): ActivityGoods {
  return {
    id: idOf(r.id),
    img: textOf(r.img),
    group_title: textOf(r.group_title),
    names: textOf(r.names),
    price: textOf(r.price),
    costprice: textOf(r.costprice),
    num: numberOf(r.num),
    num1: numberOf(r.num1),
    audit_status: numberOf(r.audit_status),
    reason: textOf(r.reason),
  }
}

export interface Candidate {
  id: string | number
  img: string
  name: string
  attr: string
  price: string
  num: number
  /**
   * Not read from the reply: `candidateOf` sets it to '' for each row, so '' means no amount has
   * been entered yet.
   */
  act_num: string | number
}

export function candidateOf(r: Rec): Candidate {
  return { id: idOf(r.id), img: textOf(r.img), name: textOf(r.name), attr: textOf(r.attr), price: textOf(r.price), num: numberOf(r.num), act_num: '' }
}

export interface FilterOption {
  id: string | number
  name: string
  children: FilterOption[]
}

/**
 * Calls itself on `children`, which is why it takes `unknown`; a branch ends where `recordsOf`
 * finds no records. For example [{ id: 1, name: 'A', children: [{ id: 2, name: 'B' }] }] gives A
 * holding B, and B with an empty `children`.
 */
export function filterOptionsOf(list: unknown): FilterOption[] {
  return recordsOf(list).map((r) => ({ id: idOf(r.id), name: textOf(r.name), children: filterOptionsOf(r.children) }))
}
