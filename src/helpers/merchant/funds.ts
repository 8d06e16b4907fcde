// The funds pages' rules: the today mark of a day group, the time of day of an income entry, the
// signed amounts, the state words of a withdrawal and the link to the withdrawal application.
import { textOf } from '@/common/req/guards'
import { parseLocalDateTime } from '@/helpers/countdown'
import { routeUrl } from '@/router/paths'

/** A day group is today's when its date, read as a date, is the phone's date (leading zeros or not). */
export function isToday(day: string, now: Date): boolean {
  const at = parseLocalDateTime(day)
  if (at === null) return false
  const d = new Date(at)
  return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
}

/** The part of a date-time after its first space: the time of day. */
export function timeOfDay(addtime: string): string {
  const space = addtime.indexOf(' ')
  return space < 0 ? addtime : addtime.slice(space + 1)
}

/** "+" for money in (1), "-" for money out (2), nothing for any other state. */
export function signedAmount(status: unknown, price: string): string {
  const s = textOf(status).trim()
  if (s === '1') return `+${price}`
  if (s === '2') return `-${price}`
  return ''
}

export type WithdrawState = 'inReview' | 'done' | 'refused'

/** 0 under review, 1 done, anything else refused with the money back. */
export function withdrawStateOf(status: unknown): WithdrawState {
  const s = textOf(status).trim()
  if (s === '0') return 'inReview'
  if (s === '1') return 'done'
  return 'refused'
}

/** A refused withdrawal's money is back in the account: its amount shows unsigned. */
export function withdrawAmount(status: unknown, money: string): string {
  return textOf(status).trim() === '2' ? money : `-${money}`
}

/** The withdrawal application in its store mode, with the account amount as what may be withdrawn. */
export function storeWithdrawUrl(shopId: string | number, accountMoney: string): string {
  return routeUrl('/pagesB/myWallet/putForward', { shop_id: shopId, userMoney: accountMoney })
}
