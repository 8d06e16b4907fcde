// Group-buy orders: a paid PT (store) or PP (platform) order opens its group or joins the one
// its `kind_data.ptcode` names. The group is found again by the order number of its members.
// Paying re-checks the join (the group still runs, has room, and the payer is not in it), so a
// late, doubled or overfull join is refused before anything is charged; a group that runs out of
// time unfilled is failed and its members are paid back.
import { nowMs } from '../clock'
import { orderPrice, type DemoOrder } from '../orders'
import { activityStatus, groupState, type DemoGroup, type GroupActivity } from '../groups'
import { returnStock } from '../orderFactory'
import type { DemoState, User } from '../state'
import { bookRow } from '../wallet'
import { defineOrderKinds } from './kind'

function activityOf(state: DemoState, order: DemoOrder): GroupActivity | undefined {
  return state.groupActivities.find((a) => a.id === Number(order.kind_data?.activity_id))
}

function joinedGroup(state: DemoState, order: DemoOrder, activity: GroupActivity): DemoGroup | undefined {
  const code = String(order.kind_data?.ptcode ?? '')
  return code === '' ? undefined : state.groups.find((g) => g.ptcode === code && g.activity_id === activity.id)
}

/** A group order has one line: its pieces. */
const piecesOf = (order: DemoOrder): number => order.lines[0]?.num ?? 0

/** Why a group order cannot be paid now; '' when it can. */
function groupPayRefusal(state: DemoState, order: DemoOrder, user: User): string {
  const activity = activityOf(state, order)
  if (!activity) return '拼团活动不存在'
  // The activity's pieces are taken when an order is paid, so orders made while they lasted may outrun them.
  if (piecesOf(order) > activity.stock) return '库存不足'
  const at = nowMs()
  if (String(order.kind_data?.ptcode ?? '') === '') return activityStatus(activity, at) === 3 ? '拼团活动已结束，无法开团' : ''
  const group = joinedGroup(state, order, activity)
  if (!group) return '该团不存在'
  if (group.members.some((m) => m.user_id === user.id)) return '您已在该团中'
  const s = groupState(group, at)
  if (s === 2) return '该团已满员，请参加其他团或自己开团'
  if (s !== 1) return '该团已结束，请参加其他团或自己开团'
  return ''
}

function placeInGroup(state: DemoState, order: DemoOrder, user: User): void {
  const k = order.kind_data ?? {}
  const activity = activityOf(state, order)
  const line = order.lines[0]
  if (!activity || !line) return
  const member = {
    user_id: user.id,
    name: user.nickname || user.phone,
    avatar: user.profile?.headimg ?? '',
    sNo: order.order_no,
    spec_id: line.spec_id,
    num: line.num,
    paid: order.paid ?? order.total,
  }
  activity.sold += line.num
  activity.stock = Math.max(0, activity.stock - line.num)
  if (String(k.ptcode ?? '') !== '') {
    // Paying re-checked the group just now; a join never turns into an opening.
    joinedGroup(state, order, activity)?.members.push(member)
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

/**
 * Pays a member's order back what it cost, the way it was paid: the wallet with a ledger row, else
 * recorded as gone back to the payment app.
 */
function payBack(state: DemoState, order: DemoOrder): void {
  const user = state.users.get(order.user_id)
  const fen = orderPrice(order)
  if (!user || order.kind_data?.refunded !== undefined) return
  if (order.pay_type === 1 && fen > 0) {
    user.balance = (user.balance ?? 0) + fen
    bookRow(state, user, 1, `拼团失败退款 ${order.order_no}`, fen, 1)
  }
  order.kind_data = { ...order.kind_data, refunded: fen }
  // Closed: the store does not ship a failed group's goods, and the pieces go back, to the goods and to the activity.
  order.status = 7
  returnStock(state, order)
  const activity = activityOf(state, order)
  if (activity) {
    activity.stock += piecesOf(order)
    activity.sold = Math.max(0, activity.sold - piecesOf(order))
  }
}

/**
 * Brings the groups up to the clock: a group that ran out of time without filling up is failed,
 * every member's paid order is paid back once and closed, and the group shows as refunded. The
 * server runs it before every operation (`upToClock` in app.ts), so nothing sees such a group open.
 */
export function settleFailedGroups(state: DemoState, at: number = nowMs()): void {
  for (const g of state.groups) {
    if (g.refunded || groupState(g, at) !== 3) continue
    for (const m of g.members) {
      const order = state.orders.find((o) => o.order_no === m.sNo && o.user_id === m.user_id)
      // Only paid orders still to ship: a closed one holds nothing, a shipped one is after-sale's.
      if (order && order.status === 1) payBack(state, order)
    }
    g.refunded = true
  }
}

export default defineOrderKinds({
  PT: { name: '店铺拼团', discounts: false, onPaid: placeInGroup, payRefusal: groupPayRefusal },
  PP: { name: '平台拼团', discounts: false, onPaid: placeInGroup, payRefusal: groupPayRefusal },
})
