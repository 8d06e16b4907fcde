// Seed of the promotion and member-network pages: the daily sign-ins, the prize wheel (its prizes,
// each user's draws left and wins), the daily draw's winners, the invitation activity and the
// members one member registered for another.
import { nowMs } from '../clock'

export interface WheelPrize {
  id: number
  title: string
  img: string
  money: string
}

export const wheelPrizes: readonly WheelPrize[] = [
  { id: 1, title: '五常大米', img: 'images/prize/rice.png', money: '5kg' },
  { id: 2, title: '满减券', img: 'images/prize/coupon10.png', money: '10元' },
  { id: 3, title: '蓝牙耳机', img: 'images/prize/earphone.png', money: '1副' },
  { id: 4, title: '积分', img: 'images/prize/points.png', money: '50分' },
  { id: 5, title: '保温杯', img: 'images/prize/cup.png', money: '1个' },
  { id: 6, title: '现金红包', img: 'images/prize/redpacket.png', money: '5元' },
  { id: 7, title: '纸巾', img: 'images/prize/tissue.png', money: '1箱' },
  { id: 8, title: '食用油', img: 'images/prize/oil.png', money: '5L' },
]

export const WHEEL_STOP = 4

export const WHEEL_RULES =
  '<p>1. 每位用户每次抽奖消耗一次抽奖机会。</p><p>2. 奖品由系统随机抽取，中奖后请主动联系客服领取。</p><p>3. 本活动为演示内容。</p>'

export const DRAW_RULES =
  '<p>1. 每日 10:00 开奖，当日下单的用户均可参与。</p>\n<p>2. 中奖名单于开奖后公布，奖品由客服联系发放。</p>'

export interface PrizeWin {
  user_id: string
  prize_id: number
  add_time: string
}

/** One member registered by another and placed on a leg under a manager. */
export interface Placement {
  user_id: string
  registered_by: string
  place: string
  lr: '1' | '2'
  recommend: string
}

export interface PromoState {
  /** Signed days ("YYYY-MM-DD") by user id. */
  signs: Map<string, string[]>
  /** Draws left on the prize wheel, by user id. */
  drawsLeft: Map<string, number>
  wheelWins: PrizeWin[]
  placements: Placement[]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

const DAY_MS = 24 * 60 * 60 * 1000

export function seedPromo(now: number = nowMs()): PromoState {
  return {
    // The demo user signed the two days before today.
    signs: new Map([['10001', [dayText(now - 2 * DAY_MS), dayText(now - DAY_MS)]]]),
    drawsLeft: new Map([
      ['10001', 3],
      ['10005', 1],
    ]),
    wheelWins: [{ user_id: '10001', prize_id: 4, add_time: dateTimeText(now - 3 * DAY_MS) }],
    placements: [],
  }
}

/** Yesterday's winners of the daily draw, phones masked as the shop shows them. */
export const drawWinners: readonly { nickname: string; phone: string }[] = [
  { nickname: '小林', phone: '138****0012' },
  { nickname: '阿青', phone: '139****8866' },
  { nickname: '王先生', phone: '186****2301' },
]
