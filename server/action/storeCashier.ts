// The cashier and what the store follows (action "mch"): the collection records by date
// (`collection_record`), the settlements of its orders (`settlementOrder`), and ours: a
// collection code for an amount with its expiry, and the customers' visits.
import QRCode from 'qrcode'
import { defineActions, type HandlerContext } from '../registry'
import { ActionCode, fail, ok, type ActionReply } from '../reply'
import { fenText, localDateTime } from '../orders'
import { nowMs } from '../clock'
import type { DemoStore } from '../stores'
import { issueCode, pageOf, type Receipt, type Settlement } from '../storeBooks'
import { withOpenStore } from './mchGuard'

/** Visits per page of the customers page. */
export const VISIT_PAGE = 20
const REMARK_MAX = 30

/** A positive amount of at most two decimals and at most 50 000.00, in fen; null otherwise. */
export function cashierFen(text: string): number | null {
  const t = text.trim()
  if (!/^\d{1,5}(\.\d{1,2})?$/.test(t)) return null
  const [whole, part = ''] = t.split('.')
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  return fen > 0 && fen <= 5_000_000 ? fen : null
}

async function cashierCode(ctx: HandlerContext, store: DemoStore): Promise<ActionReply> {
  const fen = cashierFen(ctx.field('money'))
  if (fen === null) return fail(ActionCode.invalid, '收款金额只能为正数，最多两位小数')
  const remark = ctx.field('remark').trim()
  if ([...remark].length > REMARK_MAX) return fail(ActionCode.invalid, `备注最多${REMARK_MAX}个字`)
  const code = issueCode(ctx.state, store, fen, remark)
  // The code names only the one-time collection; the amount and store stay on the server.
  const code_url = await QRCode.toDataURL(`ostravelde:collect:${code.token}`, { errorCorrectionLevel: 'M', margin: 1, width: 360 })
  // The instant it stops taking payments, and the whole seconds left as the reply leaves (after the
  // picture is drawn), so neither reads as valid past it.
  const expires_in = Math.max(0, Math.floor((code.expiresAt - nowMs()) / 1000))
  return ok({ code_url, money: fenText(fen), remark, expires_at: code.expiresAt, expires_in, expire_time: localDateTime(new Date(code.expiresAt)) })
}

function receiptReply(r: Receipt): Record<string, unknown> {
  return { sourceNickname: r.payer, time: r.at.slice(11, 16), money: fenText(r.fen), status: r.status, text: r.status === 1 ? '收款成功' : '已退款' }
}

function collectionRecord(ctx: HandlerContext, store: DemoStore): ActionReply {
  const page = Number(ctx.field('page').trim())
  const rows = ctx.state.storeBooks.receipts.filter((r) => r.shop_id === store.id).sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
  const shown = Number.isInteger(page) ? pageOf(rows, page, 1) : []
  // No (more) records: an empty list instead of the map of dates.
  if (shown.length === 0) return ok({ list: [] })
  const byDate: Record<string, Record<string, unknown>[]> = {}
  for (const r of shown) (byDate[r.at.slice(0, 10)] ??= []).push(receiptReply(r))
  return ok({ list: byDate })
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

function settlementReply(s: Settlement): Record<string, unknown> {
  return {
    id: s.id === 0 ? '' : String(s.id),
    arrive_time: s.arrive_time,
    sNo: s.sNo,
    z_price: fenText(s.z_price),
    add_time: s.add_time,
    preferential_amount: fenText(s.preferential_amount),
    mch_discount: fenText(s.mch_discount),
    z_freight: fenText(s.z_freight),
    commission: fenText(s.commission),
    r_commission: fenText(s.r_commission),
    return_money: fenText(s.return_money),
    status_name: s.status === 1 ? '已结算' : '待结算',
  }
}

function settlementOrder(ctx: HandlerContext, store: DemoStore): ActionReply {
  const status = ctx.field('status').trim()
  if (status !== '1' && status !== '2') return fail(ActionCode.invalid, '参数错误')
  const start = DATE.test(ctx.field('startdate').trim()) ? ctx.field('startdate').trim() : ''
  const end = DATE.test(ctx.field('enddate').trim()) ? ctx.field('enddate').trim() : ''
  // Settled records by the day they were settled, pending ones by the day the order was made.
  const dayOf = (s: Settlement) => (s.status === 1 ? s.arrive_time : s.add_time).slice(0, 10)
  const rows = ctx.state.storeBooks.settlements
    .filter((s) => s.shop_id === store.id && s.status === Number(status))
    .filter((s) => (start === '' || dayOf(s) >= start) && (end === '' || dayOf(s) <= end))
    .sort((a, b) => (dayOf(a) < dayOf(b) ? 1 : dayOf(a) > dayOf(b) ? -1 : b.id - a.id))
  const page = Number(ctx.field('page').trim())
  const total = rows.reduce((sum, s) => sum + s.z_price, 0)
  return ok({ list: Number.isInteger(page) ? pageOf(rows, page, 1).map(settlementReply) : [], z_total: fenText(total) })
}

function customers(ctx: HandlerContext, store: DemoStore): ActionReply {
  const page = Number(ctx.field('page').trim() || '1')
  const rows = ctx.state.storeBooks.visits.filter((v) => v.shop_id === store.id).sort((a, b) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : 0))
  const index = Number.isInteger(page) && page >= 1 ? page - 1 : -1
  const shown = index < 0 ? [] : rows.slice(index * VISIT_PAGE, (index + 1) * VISIT_PAGE)
  return ok({
    list: shown.map((v) => ({ id: v.id, user_id: v.user_id, zhanghao: v.zhanghao, headimgurl: `${ctx.baseUrl}/${v.headimgurl}`, event: v.event, add_time: v.add_time })),
    total: rows.length,
  })
}

export default defineActions({
  // Ours: a collection code for the amount and remark; it takes payments for a few minutes.
  'mch/cashier_code': withOpenStore((ctx, _user, store) => cashierCode(ctx, store)),
  'mch/collection_record': withOpenStore((ctx, _user, store) => collectionRecord(ctx, store)),
  'mch/settlementOrder': withOpenStore((ctx, _user, store) => settlementOrder(ctx, store)),
  // Ours: the store's visitors, newest first.
  'mch/my_customers': withOpenStore((ctx, _user, store) => customers(ctx, store)),
})
