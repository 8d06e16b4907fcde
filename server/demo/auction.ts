// Moves an auction through its states on the server clock, for browser tests: `start_in` and
// `end_in` (seconds from now, 0 for now) set its start and end; the reply tells where it stands
// (status, leader, the winner's orders), so a test can check what the server made of it.
import { advance, auctionById, auctionStatus, currentPrice, leader, winnerOrders } from '../auctions'
import { nowMs } from '../clock'
import { fenText } from '../orders'
import { defineDemoHooks } from '../registry'

const MAX_SECONDS = 366 * 86_400

function seconds(v: string): number | null {
  if (v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= MAX_SECONDS ? n : NaN
}

export default defineDemoHooks({
  'POST /__demo__/auction': (ctx) => {
    const a = auctionById(ctx.state, ctx.field('id'))
    if (!a) return { code: 110, message: 'no such auction' }
    const start = seconds(ctx.field('start_in'))
    const end = seconds(ctx.field('end_in'))
    if (Number.isNaN(start) || Number.isNaN(end)) return { code: 110, message: 'start_in / end_in: seconds from now' }
    const at = nowMs()
    if (start !== null) a.startsAt = at + start * 1000
    if (end !== null) a.endsAt = at + end * 1000
    if (a.startsAt > a.endsAt) a.endsAt = a.startsAt + 3600_000
    // Moved back before its end: it runs again and decides anew.
    if (at < a.endsAt) delete a.outcome
    advance(ctx.state, a)
    const winner = a.outcome?.winner ?? null
    return {
      code: 200,
      data: {
        status: auctionStatus(a),
        price: fenText(currentPrice(a)),
        leader: leader(a)?.user_id ?? null,
        winner,
        orders: winner ? winnerOrders(ctx.state, a, winner).map((o) => ({ order_no: o.order_no, status: o.status, total: fenText(o.total) })) : [],
        deposits: a.deposits.map((d) => ({ user_id: d.user_id, way: d.way, refunded: d.refunded === true })),
      },
    }
  },
})
