// The member-grade order: paying it opens, renews or upgrades the grade it was priced for, and
// only while the user still holds the grade it was priced against.
import { extendEnd, gradeOrderRefusal, validGrade, TERM_MONTHS } from '../grades'
import { defineOrderKinds } from './kind'

export default defineOrderKinds({
  DJ: {
    name: '会员等级',
    ships: false,
    discounts: false,
    paidStatus: 5,
    payRefusal: (_state, order, user) => gradeOrderRefusal(user, order.kind_data ?? {}, order.total),
    onPaid(_state, order, user) {
      const data = order.kind_data ?? {}
      const gradeId = Number(data.grade_id)
      const flag = String(data.flag)
      if (flag === '3') {
        // An upgrade keeps the running end.
        const running = validGrade(user)
        if (running) user.grade = { ...running.held, id: gradeId }
        return
      }
      const months = TERM_MONTHS[String(data.method)] ?? 0
      if (months <= 0) return
      const keep = flag === '2' && user.grade?.id === gradeId ? user.grade : undefined
      const end = extendEnd(keep?.end, months)
      const referrer = flag === '1' && typeof data.tui_id === 'string' ? data.tui_id : keep?.referrer
      user.grade = { id: gradeId, end, ...(referrer ? { referrer } : {}) }
      order.kind_data = { ...data, grade_end: end }
    },
  },
})
