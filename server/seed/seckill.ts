// The demo's flash sales: every slot of the day offers the same few goods, so whatever the time,
// the running slot has something to buy. One store entry per slot is sold out from the start.
import type { FlashEntry, FlashSlot, FlashState } from '../seckill'

const STARTS = ['00:00', '08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00', '22:00']

/** The day's slots; each ends where the next starts. */
export const FLASH_SLOTS: readonly FlashSlot[] = STARTS.map((start, i) => ({
  id: i + 1,
  title: start,
  starttime: `${start}:00`,
  endtime: i + 1 < STARTS.length ? `${STARTS[i + 1]}:00` : '23:59:59',
}))

type Row = Omit<FlashEntry, 'id' | 'slot_id' | 'kind' | 'activity_id' | 'platform_activities_id'>

const STORE: readonly Row[] = [
  { goods_id: 1, percent: 50, max_num: 20, sold: 6, buy_num: 2 },
  { goods_id: 13, percent: 60, max_num: 10, sold: 10, buy_num: 2 },
  { goods_id: 26, percent: 50, max_num: 30, sold: 3, buy_num: 3 },
]

const PLATFORM: readonly Row[] = [
  { goods_id: 19, percent: 70, max_num: 20, sold: 2, buy_num: 2 },
  { goods_id: 5, percent: 60, max_num: 10, sold: 0, buy_num: 1 },
]

/** Store entries are numbered 1<slot><n>, platform entries 5<slot><n>. */
export function seedFlashState(): FlashState {
  const entries: FlashEntry[] = []
  for (const slot of FLASH_SLOTS) {
    STORE.forEach((r, i) => entries.push({ ...r, id: 100 + slot.id * 10 + i + 1, slot_id: slot.id, kind: 'MS', activity_id: slot.id, platform_activities_id: 0 }))
    PLATFORM.forEach((r, i) => entries.push({ ...r, id: 500 + slot.id * 10 + i + 1, slot_id: slot.id, kind: 'PM', activity_id: 0, platform_activities_id: 7 }))
  }
  return { entries, intents: new Map() }
}

export const STORE_RULE =
  '<p><strong>秒杀规则</strong></p><p>1. 每天分为多个秒杀时段，时段开始后即可抢购，数量有限，售完即止。</p>' +
  '<p>2. 每件秒杀商品每人限购数量以商品页为准。</p><p>3. 秒杀订单请在下单后尽快支付，取消后名额释放。</p>'

export const PLATFORM_RULE = '<p>平台秒杀活动由平台统一组织，规则同店铺秒杀。</p>'
