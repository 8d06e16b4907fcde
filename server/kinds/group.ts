// Group-buy orders: a paid PT (store) or PP (platform) order opens its group or joins the one
// its `kind_data.ptcode` names. The group is found again by the order number of its members.
import { nowMs } from '../clock'
import type { DemoOrder } from '../orders'
import type { DemoState, User } from '../state'
import { defineOrderKinds } from './kind'

function placeInGroup(state: DemoState, order: DemoOrder, user: User): void {
  const k = order.kind_data ?? {}
  const activity = state.groupActivities.find((a) => a.id === Number(k.activity_id))
  const line = order.lines[0]
  if (!activity || !line) return
  const member = {
    user_id: user.id,
    name: user.nickname || user.phone,
    avatar: user.profile?.headimg ?? '',
    sNo: order.order_no,
    spec_id: line.spec_id,
    num: line.num,
    paid: order.total,
  }
  activity.sold += line.num
  activity.stock = Math.max(0, activity.stock - line.num)
  const code = String(k.ptcode ?? '')
  const joined = code === '' ? undefined : state.groups.find((g) => g.ptcode === code && g.activity_id === activity.id)
  if (joined && joined.members.length < joined.size) {
    joined.members.push(member)
    return
  }
  state.groups.push({
    ptcode: `${order.otype}${order.id}`,
    activity_id: activity.id,
    size: Number(k.man_num) || 2,
    members: [member],
    endsAt: nowMs() + activity.groupHours * 3600_000,
  })
}

export default defineOrderKinds({
  PT: { name: '店铺拼团', discounts: false, onPaid: placeInGroup },
  PP: { name: '平台拼团', discounts: false, onPaid: placeInGroup },
})
