// My auctions: the countdown text of a running item and what each card shows by its standing.
import type { AuctionCard } from '@/common/api/auction'

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as "2天03:04:05", "01:05" or "09": units that are 0 are left out, seconds always shown. */
export function myCountdownText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const days = Math.floor(s / 86400)
  const hours = Math.floor(s / 3600) % 24
  const minutes = Math.floor(s / 60) % 60
  let text = two(Math.floor(s) % 60)
  if (minutes > 0) text = `${two(minutes)}:${text}`
  if (hours > 0) text = `${two(hours)}:${text}`
  if (days > 0) text = `${days}天${text}`
  return text
}

export type MyTextKey = 'success' | 'fail' | 'auction' | 'tishi1' | 'tishi2' | 'tishi3'

export interface MyCardView {
  /** The countdown in the top line (running only); else the end time. */
  countdown: boolean
  right: MyTextKey | null
  hint: MyTextKey | null
  bottom: 'continue' | 'order' | null
}

/** What a card shows by its mark. */
export function myCardView(item: Pick<AuctionCard, 'mark' | 'trade_no' | 'is_buy'>): MyCardView {
  switch (item.mark) {
    case 1:
      return { countdown: true, right: null, hint: null, bottom: 'continue' }
    case 2:
      return { countdown: false, right: 'fail', hint: null, bottom: null }
    case 3:
      return item.trade_no ? { countdown: false, right: 'auction', hint: 'tishi3', bottom: 'order' } : { countdown: false, right: 'success', hint: null, bottom: 'order' }
    case 4:
      return { countdown: false, right: 'success', hint: item.is_buy === 1 ? null : 'tishi1', bottom: 'order' }
    case 5:
      return { countdown: false, right: 'auction', hint: 'tishi2', bottom: null }
    default:
      return { countdown: false, right: null, hint: null, bottom: null }
  }
}
