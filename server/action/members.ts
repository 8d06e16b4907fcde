// The membership order that the member purchase pays: an unpaid order in the one order store.
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { fenText, localDateTime, orderNumber, type DemoOrder } from '../orders'
import { withUser } from './guard'

/** Membership terms: method 1 month, 2 quarter, 3 year; price in fen and length in months. */
const TERMS: Record<string, { fen: number; months: number; title: string }> = {
  '1': { fen: 3000, months: 1, title: '会员月卡' },
  '2': { fen: 8000, months: 3, title: '会员季卡' },
  '3': { fen: 29800, months: 12, title: '会员年卡' },
}
/** The server's "stay on the page" refusal of a membership order. */
const STAY = 999

export default defineActions({
  'members/gradeOrder': withUser((ctx, user) => {
    const term = Object.hasOwn(TERMS, ctx.field('method')) ? TERMS[ctx.field('method')] : undefined
    if (!term) return fail(STAY, '请选择开通时长')
    const now = new Date()
    const seq = ctx.state.orders.length + 1
    const order: DemoOrder = {
      id: seq,
      order_no: orderNumber('MB', seq, now),
      user_id: user.id,
      otype: 'MB',
      status: 0,
      lines: [{ goods_id: 0, spec_id: 0, title: term.title, spec: '', pic: '', price: term.fen, num: 1 }],
      total: term.fen,
      deposit: 0,
      is_cart: 0,
      created_at: localDateTime(now),
    }
    ctx.state.orders.push(order)
    const end = new Date(now)
    end.setMonth(end.getMonth() + term.months)
    return ok({ sNo: order.order_no, title: term.title, price: fenText(term.fen), methond: ctx.field('method'), grade_end: localDateTime(end).slice(0, 10) })
  }),
})
