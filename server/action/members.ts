// The membership order that the member purchase pays: an unpaid order in the one order store.
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { now } from '../clock'
import { fenText, localDateTime } from '../orders'
import { createOrder } from '../orderFactory'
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
    const made = createOrder(ctx.state, { user, otype: 'MB', virtual: { title: term.title, price: term.fen }, extra: { kind_data: { months: term.months } } })
    if (!made.ok) return fail(STAY, made.refused)
    const order = made.orders[0]
    const end = now()
    end.setMonth(end.getMonth() + term.months)
    return ok({ sNo: order.order_no, title: term.title, price: fenText(term.fen), methond: ctx.field('method'), grade_end: localDateTime(end).slice(0, 10) })
  }),
})
