// Flash-sale records as the hall and the home block read them: a time slot and an entry.
import { idOf, numberOf, textOf, type Rec } from '@/common/req/guards'

export type Id = string | number

/** A time slot of the day: `type` 0 ended, 1 running, 2 upcoming; times of day as text. */
export interface SeckillSlot {
  id: Id
  title: string
  type: number
  starttime: string
  endtime: string
}

/** One flash-sale entry as the hall lists it; `b_type`, `per` and `progress` are the phone's. */
export interface SeckillItem {
  id: Id
  pro_id: Id
  type: number
  imgurl: string
  product_title: string
  seconds_price: string
  price: string
  max_num: number
  num: number
  activity_id: Id
  time_id: Id
  platform_activities_id: Id
  b_type?: 1
  per: number
  progress: string
}

export function seckillSlotOf(r: Rec): SeckillSlot {
  return { id: idOf(r.id), title: textOf(r.title), type: numberOf(r.type), starttime: textOf(r.starttime), endtime: textOf(r.endtime) }
}

export function seckillItemOf(r: Rec): SeckillItem {
  return {
    id: idOf(r.id),
    pro_id: idOf(r.pro_id),
    type: numberOf(r.type),
    imgurl: textOf(r.imgurl),
    product_title: textOf(r.product_title),
    seconds_price: textOf(r.seconds_price),
    price: textOf(r.price),
    max_num: numberOf(r.max_num),
    num: numberOf(r.num),
    activity_id: idOf(r.activity_id),
    time_id: idOf(r.time_id),
    platform_activities_id: idOf(r.platform_activities_id),
    per: 0,
    progress: 'width:0%',
  }
}

