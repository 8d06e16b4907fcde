// Flash sales in both sources: action "seckill" answers the stores' sales ("MS"), "pthd_seckill"
// the platform's ("PM"). `seckillhome` lists a slot's entries with the day's slots and the rules;
// `seckillorder` the signed-in buyer's flash-sale orders of that source, ten to a page.
import { defineActions, type ActionHandler, type HandlerContext } from '../registry'
import { fail, ok } from '../reply'
import { newestFirst, pathStatus, type DemoOrder } from '../orders'
import { currentSlot, entryCard, orderSaleState, slotOf, slotType, FLASH_SLOTS, type FlashKind } from '../seckill'
import { PLATFORM_RULE, STORE_RULE } from '../seed/seckill'
import { withUser } from './guard'
import { orderCard } from './order'

const PAGE_SIZE = 10

const FILTERS: Record<string, (o: DemoOrder) => boolean> = {
  '': () => true,
  payment: (o) => o.status === 0,
  send: (o) => o.status === 1,
  receipt: (o) => o.status === 2,
  evaluete: (o) => pathStatus(o.status) === 5,
}

function pageOf(ctx: HandlerContext): number {
  const v = ctx.field('page').trim()
  return /^\d{1,6}$/.test(v) ? Math.max(1, Number(v)) : 1
}

function home(kind: FlashKind): ActionHandler {
  return (ctx) => {
    const asked = ctx.field('id').trim()
    // No slot named: the running one (else the next, else the last) is the server's choice.
    const slot = asked === '' ? currentSlot() : /^\d{1,6}$/.test(asked) ? slotOf(Number(asked)) : undefined
    if (!slot) return fail(110, '秒杀时段不存在')
    // Every entry of a slot fits one page; later pages are empty.
    const list = pageOf(ctx) > 1 ? [] : ctx.state.flash.entries.filter((e) => e.kind === kind && e.slot_id === slot.id).map((e) => entryCard(ctx, e))
    return ok({
      list,
      rule: kind === 'MS' ? STORE_RULE : PLATFORM_RULE,
      time_list: FLASH_SLOTS.map((s) => ({ id: s.id, title: s.title, type: slotType(s), starttime: s.starttime, endtime: s.endtime })),
    })
  }
}

function orders(kind: FlashKind): ActionHandler {
  return withUser((ctx, user) => {
    const filter = Object.hasOwn(FILTERS, ctx.field('order_type')) ? FILTERS[ctx.field('order_type')] : undefined
    if (!filter) return fail(110, '订单类型有误')
    const page = pageOf(ctx)
    const found = ctx.state.orders.filter((o) => o.user_id === user.id && o.otype === kind && !o.after?.deleted && filter(o)).sort(newestFirst)
    return ok({
      order: found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => ({ ...orderCard(ctx, o), ...orderSaleState(ctx, o), add_time: o.created_at })),
    })
  })
}

export default defineActions({
  'seckill/seckillhome': home('MS'),
  'pthd_seckill/seckillhome': home('PM'),
  'seckill/seckillorder': orders('MS'),
  'pthd_seckill/seckillorder': orders('PM'),
})
