// Rules of my flash-sale orders: both sources as one list, newest first; the tabs and their
// filters; and each order's state word and buttons.
import { parseLocalDateTime } from '@/helpers/countdown'
import type { SeckillOrder } from '@/common/api/seckill'

/** The tabs: the text key in `order.myorder` and the filter sent as `order_type`. */
export const ORDER_TABS = [
  { text: 'whole', order_type: '' },
  { text: 'to_paid', order_type: 'payment' },
  { text: 'to_delivered', order_type: 'send' },
  { text: 'to_Receiving', order_type: 'receipt' },
  { text: 'to_evaluated', order_type: 'evaluete' },
] as const

/** A store page of this many orders may be followed by another: the footer shows. */
export const ORDER_PAGE = 10

const seconds = (o: SeckillOrder) => Math.floor((parseLocalDateTime(o.add_time) ?? 0) / 1000)

/** Store orders and platform orders by creation time, newest first; on a tie the store's first. */
export function mergeOrders(store: readonly SeckillOrder[], platform: readonly SeckillOrder[]): SeckillOrder[] {
  // The sort is stable, so equal times keep the store orders ahead.
  return [...store, ...platform].map((o) => ({ o, t: seconds(o) })).sort((a, b) => b.t - a.t).map(({ o }) => o)
}

export type OrderAction = 'cancel' | 'pay' | 'remind' | 'parcel' | 'receive' | 'pickup' | 'details' | 'review' | 'delete'

export interface OrderButton {
  action: OrderAction
  /** Where the text is: `seckill_my.button`[i], `order.myorder.Extraction`[i], or the fixed "查看物流". */
  text: { button: number } | { extraction: number } | { fixed: string }
  /** Shown greyed and without action (a reminder already sent). */
  grey?: boolean
}

export interface OrderState {
  /** Index into `seckill_my.status`, null when the state has no word. */
  word: number | null
  buttons: OrderButton[]
}

const b = (action: OrderAction, i: number, grey?: boolean): OrderButton => (grey ? { action, text: { button: i }, grey } : { action, text: { button: i } })

/** The state word and buttons of an order card. */
export function orderState(o: Pick<SeckillOrder, 'status' | 'self_lifting' | 'delivery_status'>): OrderState {
  const pickup = o.self_lifting === 1
  switch (o.status) {
    case 0:
      return { word: 0, buttons: [b('cancel', 0), b('pay', 1)] }
    case 1:
      return { word: 1, buttons: [b('remind', 2, o.delivery_status === 1)] }
    case 2:
      return { word: 2, buttons: pickup ? [{ action: 'pickup', text: { extraction: 1 } }] : [b('parcel', 3), b('receive', 4)] }
    case 3:
      return { word: 3, buttons: [b('details', 5), b('review', 6)] }
    case 5:
      return { word: 5, buttons: pickup ? [{ action: 'pickup', text: { extraction: 0 } }] : [{ action: 'parcel', text: { fixed: '查看物流' } }, b('delete', 7)] }
    case 7:
      return { word: 4, buttons: [] }
    default:
      return { word: null, buttons: [] }
  }
}

/** The goods line's tags: "已抢光" when the sale has nothing left, "已结束" once it is over. */
export function saleTags(o: Pick<SeckillOrder, 'seconds_num' | 'seconds_status'>): { soldOut: boolean; ended: boolean } {
  return { soldOut: o.seconds_num <= 0, ended: o.seconds_status === 3 }
}
