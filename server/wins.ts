// Prizes won in the daily draw. A win becomes one order through "/api/order/ins" with its
// `winning_date`; it reads as issued once that order has been completed.

export interface PrizeWin {
  id: number
  user_id: string
  goods_id: number
  spec_id: number
  /** The draw's date, "2025-01-31"; names the win in a claim. */
  winning_date: string
  /** Local date-time of the draw. */
  create_time: string
  /** The order made for it, once claimed. */
  order_no?: string
  /** Issued before the demo started. */
  issued?: boolean
}

export function seedWins(): PrizeWin[] {
  return [
    { id: 1, user_id: '10001', goods_id: 8, spec_id: 1008, winning_date: '2026-12-20', create_time: '2026-12-20 20:00:00' },
    { id: 2, user_id: '10001', goods_id: 13, spec_id: 1013, winning_date: '2026-12-10', create_time: '2026-12-10 20:00:00', issued: true },
  ]
}
