// @vitest-environment node
// The group checkout and paying a group order: the checkout's total is the order's, the limits
// count unpaid orders, and paying a join checks the group again before anything is charged.
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'
import { chargeOf, textFen } from '../orders'
import { groupState } from '../groups'

/**
 * Drives the demo server through its actions and its payment route, then reads the shared state to
 * check what was really stored. A test usually builds a purchase, creates the order, pays it by
 * the order number returned, and compares balances, members and stock before and after. Time is
 * moved by posting to the demo clock. The tests rely on starting from the seeded data each time:
 * several create the same join, which would be refused while an earlier one was still unpaid.
 */
const demo = useDemoServer()
/**
 * The session of user 10001, the id that member lists and wallet rows are checked against below.
 */
const DEMO = 'demo-session-token'
/** 10002 and 10005: two more buyers with a pay password and an address. */
const SECOND = 'demo-referrer-token'
const THIRD = 'demo-level5-token'

/**
 * Values in data stay unknown, so tests wrap order numbers and totals in String before using them.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> }
const act = (fields: Record<string, string>, token = DEMO) => demo.srv.action({ module: 'app', access_id: token, ...fields }) as Promise<Reply>

/**
 * The parts of a group purchase that tests vary. Values are text because they are sent as form
 * fields; what is left out gets its default in fieldsOf.
 */
interface Buy {
  platform?: boolean
  activity_no: string
  pro_id: string
  sizeid: string
  num?: string
  /**
   * The group size, which also picks the price step: in PT20001, 2 means 90 % and 3 means 80 %.
   */
  man_num?: string
  /** Joining this group. */
  ptcode?: string
  address_id?: string
}

/**
 * The ptcode decides between joining and opening: with one, frompage is cantuan, without one it is
 * kaituan. The platform flag switches to the other action name.
 */
function fieldsOf(b: Buy): Record<string, string> {
  return {
    action: b.platform ? 'pthd_groupbuy' : 'groupbuy',
    activity_no: b.activity_no,
    pro_id: b.pro_id,
    sizeid: b.sizeid,
    num: b.num ?? '1',
    man_num: b.man_num ?? '2',
    frompage: b.ptcode ? 'cantuan' : 'kaituan',
    ptcode: b.ptcode ?? '',
    address_id: b.address_id ?? '',
    type: 'PT',
  }
}

/**
 * Checkout and create send the same fields and differ only in `m`, so a price shown and a price
 * charged can be compared for the same purchase.
 */
const checkout = (b: Buy, token = DEMO) => act({ ...fieldsOf(b), m: 'payfor' }, token)
const create = (b: Buy, token = DEMO) => act({ ...fieldsOf(b), m: 'createOrder' }, token)

/** Pays an order from the wallet through union_pay, as a signed-in user with pay password 123456. */
async function payFromWallet(sNo: string, token = DEMO): Promise<{ code: number; info: string }> {
  // Here pay_type 1 pays from the wallet; the platform payment test further down sends 6 in a body
  // of its own. This route answers with code 1 or 0, not with the 200 or 110 of the actions.
  const body = new URLSearchParams({ token, order_no: sNo, order_type: '1', pay_type: '1', type: '2', pay_pass: '123456' })
  return (await (await fetch(`${demo.srv.base}/api/pay/union_pay`, { method: 'POST', body })).json()) as { code: number; info: string }
}

/**
 * The non-null assertions make a wrong token, order number or group code fail the test at the
 * first property read.
 */
const userOf = (token: string) => state.users.get(state.sessions.get(token)!.userId)!
const balanceOf = (token: string) => userOf(token).balance ?? 0
const orderOf = (sNo: string) => state.orders.find((o) => o.order_no === sNo)!
const groupOf = (ptcode: string) => state.groups.find((g) => g.ptcode === ptcode)!

/** PT20001 sells goods 19 (59.00) at 90 % for two, 80 % for three; G1001 is 果果妈's group of three with one member. */
const OPEN_19: Buy = { activity_no: 'PT20001', pro_id: '19', sizeid: '1019', man_num: '2' }
/**
 * G1001 is a group of three, so man_num replaces the 2 taken over from OPEN_19.
 */
const JOIN_G1001: Buy = { ...OPEN_19, man_num: '3', ptcode: 'G1001' }
/** G6001: 阿杰's platform group of two in PP30001 (goods 11), one place left. */
const JOIN_G6001: Buy = { platform: true, activity_no: 'PP30001', pro_id: '11', sizeid: '1011', man_num: '2', ptcode: 'G6001' }

describe('the group checkout prices what the order then charges', () => {
  it.each([
    ['a template, 广东省, two pieces', 1, '1', '2', '118.20'],
    ['a template, 浙江省, one piece', 1, '2', '1', '61.10'],
    ['no template, two pieces from 99.00', undefined, '1', '2', '106.20'],
    ['no template, one piece below 99.00', undefined, '1', '1', '61.10'],
  ])('%s', async (_name, template, address_id, num, total) => {
    // Set straight on the goods so that one item covers both freight rules; undefined takes the
    // template away.
    state.goods.find((g) => g.id === 19)!.freight_id = template
    const buy = { ...OPEN_19, address_id, num }
    const shown = await checkout(buy)
    expect(shown.data.status).toBe(1)
    // 59.00 at 90 % is 53.10 a piece. Two pieces make 106.20, so a total of 118.20 means 12.00
    // freight; one piece at 61.10 means 8.00. Without a template, 106.20 is above 99.00 and ships
    // free. Sums are made in whole fen to avoid rounding errors.
    const goods = textFen('53.10') * Number(num)
    expect(goods + textFen(String(shown.data.yunfei))).toBe(textFen(total))
    const made = await create(buy)
    expect(made.code).toBe(200)
    expect(made.data.total).toBe(total)
    // The last link: what paying would charge must equal both the checkout's sum and the total
    // stated at creation.
    expect(chargeOf(orderOf(String(made.data.order)))).toBe(textFen(total))
  })
})

describe('creating a group order', () => {
  it('refuses joining one\'s own forming group again: "您已在该团中"', async () => {
    // G2001 is the demo user's own group of three in PT20002, still forming.
    const own: Buy = { activity_no: 'PT20002', pro_id: '9', sizeid: '1009', man_num: '3', ptcode: 'G2001' }
    // The two calls refuse in different shapes: createOrder with a message, the checkout with
    // status 0 and a msg inside its data.
    expect((await create(own)).message).toBe('您已在该团中')
    expect((await checkout(own)).data).toMatchObject({ status: 0, msg: '您已在该团中' })
    // The refusal has to come before anything is stored, so no order for G2001 may exist
    // afterwards.
    expect(state.orders.filter((o) => o.kind_data?.ptcode === 'G2001')).toEqual([])
  })

  it('refuses a second order for a group the user already holds an unpaid order in', async () => {
    expect((await create(JOIN_G1001)).code).toBe(200)
    // The first order is deliberately left unpaid: the user is not yet a member of G1001, so the
    // open order alone must block the second.
    const second = await create(JOIN_G1001)
    expect(second.code).toBe(110)
    expect(second.message).toBe('您已有该团的待付款订单，请先支付或取消')
  })

  it('counts unpaid openings against the limit of groups at once, and on the goods page', async () => {
    // PT20001 lets one user be in three groups at once.
    for (let i = 0; i < 3; i++) expect((await create(OPEN_19)).code).toBe(200)
    // None of the three openings has been paid, so this refusal shows that unpaid orders count.
    const fourth = await create(OPEN_19)
    expect([fourth.code, fourth.message]).toEqual([110, '最多只能同时拼3个团'])
    // The goods page has to agree with createOrder, or it would offer an opening that is then
    // refused.
    const page = await act({ action: 'groupbuy', m: 'goods_detail', pro_id: '19', activity_no: 'PT20001' })
    expect(page.data).toMatchObject({ user_can_open: false, again_open: false })
  })

  it('a cancelled unpaid order gives its place back', async () => {
    const made = await create(JOIN_G1001)
    // Cancelling takes order_id, while paying takes the order number returned as `order`.
    await act({ action: 'groupbuy', m: 'removeGroupOrder', order_id: String(made.data.order_id) })
    expect((await create(JOIN_G1001)).code).toBe(200)
  })
})

describe('paying a join checks the group again', () => {
  it('a join paid after the group ran out of time is refused, nothing is charged, and the group stays failed', async () => {
    const made = await create(JOIN_G1001)
    const before = balanceOf(DEMO)
    // The order was made while the group was still running, and 21 hours later its time is up.
    // Only a check at payment can notice that.
    await demoPost(demo.srv.base, 'clock', { advance_seconds: 21 * 3600 })
    const paid = await payFromWallet(String(made.data.order))
    expect(paid.code).toBe(0)
    expect(paid.info).toBe('该团已结束，请参加其他团或自己开团')
    expect(balanceOf(DEMO)).toBe(before)
    expect(orderOf(String(made.data.order)).status).toBe(0)
    // The request moves the demo clock and not Date.now(), so the same 21 hours are added here to
    // ask for the group's state at that moment.
    expect(groupState(groupOf('G1001'), Date.now() + 21 * 3600_000)).not.toBe(2)
    expect(groupOf('G1001').members).toHaveLength(1)
  })

  it('three buyers for the last place: the first joins, the others are refused and opened no group', async () => {
    // 100_000 fen is 1000.00, enough for the order, so a refusal cannot come from lack of money
    // and an untouched wallet is easy to recognise.
    for (const token of [DEMO, SECOND, THIRD]) userOf(token).balance = 100_000
    const orders = []
    // All three orders are created before any is paid. An unpaid order does not take the last
    // place, so each creation succeeds and the payments decide who gets in.
    for (const token of [DEMO, SECOND, THIRD]) {
      const made = await create(JOIN_G6001, token)
      expect(made.code).toBe(200)
      orders.push(String(made.data.order))
    }
    // Compared again at the end: a refused joiner must not be turned into the opener of a new
    // group.
    const groupsBefore = state.groups.length
    expect((await payFromWallet(orders[0], DEMO)).code).toBe(1)
    for (const [i, token] of [SECOND, THIRD].entries()) {
      const paid = await payFromWallet(orders[i + 1], token)
      expect(paid).toMatchObject({ code: 0, info: '该团已满员，请参加其他团或自己开团' })
      expect(balanceOf(token)).toBe(100_000)
    }
    // The opener s4 comes first, then 10001, who paid first.
    expect(groupOf('G6001').members.map((m) => m.user_id)).toEqual(['s4', '10001'])
    expect(state.groups.length).toBe(groupsBefore)
  })

  it('a platform payment of a join is refused once the group is full, before a trade is opened', async () => {
    userOf(SECOND).balance = 100_000
    const mine = await create(JOIN_G6001)
    const theirs = await create(JOIN_G6001, SECOND)
    expect((await payFromWallet(String(theirs.data.order), SECOND)).code).toBe(1)
    const body = new URLSearchParams({ token: DEMO, order_no: String(mine.data.order), order_type: '1', pay_type: '6', type: '2' })
    const r = (await (await fetch(`${demo.srv.base}/api/pay/union_pay`, { method: 'POST', body })).json()) as { code: number; info: string }
    expect(r).toMatchObject({ code: 0, info: '该团已满员，请参加其他团或自己开团' })
    // No trade on the order shows that the refusal came before the payment platform was involved.
    expect(orderOf(String(mine.data.order)).trade).toBeUndefined()
  })

  it('the opener of a group cannot pay a join into it', async () => {
    const opened = await create(OPEN_19)
    expect((await payFromWallet(String(opened.data.order))).code).toBe(1)
    const group = state.groups.find((g) => g.members[0]?.sNo === String(opened.data.order))!
    // A join order made for the same group by another way in: the payment refuses it.
    const joined = await create({ ...OPEN_19, ptcode: group.ptcode }, SECOND)
    expect(joined.code).toBe(200)
    // createOrder would refuse the opener's own join, so the order is made by the second user and
    // then handed to 10001 in the state. That leaves the check at payment as the one being tested.
    orderOf(String(joined.data.order)).user_id = '10001'
    const paid = await payFromWallet(String(joined.data.order))
    expect(paid).toMatchObject({ code: 0, info: '您已在该团中' })
  })
})

describe('the members a group shows', () => {
  it('every member who joined is listed, an uploaded avatar as it was uploaded', async () => {
    const uploaded = `${demo.srv.base}/uploads/me.png`
    userOf(DEMO).profile!.headimg = uploaded
    const made = await create(JOIN_G1001)
    expect((await payFromWallet(String(made.data.order))).code).toBe(1)
    const progress = await act({ action: 'groupbuy', m: 'group_other_detail', oid: String(made.data.order) })
    expect(progress.data.groupmsg).toMatchObject({ groupman: 3, ptnumber: 2 })
    // The opener comes first. A seeded avatar is a path that gets the server's base in front; the
    // uploaded one is already a full address and must not get it twice.
    expect((progress.data.groupMember as { headimgurl: string }[]).map((m) => m.headimgurl)).toEqual([`${demo.srv.base}/images/avatar/a1.png`, uploaded])
  })

  it('a group opened by a member with an uploaded avatar shows it as uploaded among the open groups', async () => {
    const uploaded = `${demo.srv.base}/uploads/me.png`
    userOf(DEMO).profile!.headimg = uploaded
    const made = await create(OPEN_19)
    expect((await payFromWallet(String(made.data.order))).code).toBe(1)
    // Another group's page lists the groups still open, each with its opener's avatar.
    const other = await act({ action: 'groupbuy', m: 'group_other_detail', oid: 'PT2026120100011' })
    // Looked up by order number, since other open groups may be listed too. If the new group is
    // missing, the result is undefined and the test fails.
    expect((other.data.groupList as { sNo: string; headimgurl: string }[]).find((g) => g.sNo === made.data.order)?.headimgurl).toBe(uploaded)
  })
})

describe('a group that runs out of time unfilled', () => {
  it('is failed, never a success, and every member is paid back once into the wallet', async () => {
    // Taken before paying, so that a correct refund must bring the wallet back to exactly this
    // amount.
    const before = balanceOf(DEMO)
    const made = await create(OPEN_19)
    const sNo = String(made.data.order)
    expect((await payFromWallet(sNo)).code).toBe(1)
    const charged = before - balanceOf(DEMO)
    expect(charged).toBe(textFen(String(made.data.total)))
    const group = state.groups.find((g) => g.members[0]?.sNo === sNo)!
    // 25 hours outlast the new group, which has only its opener.
    await demoPost(demo.srv.base, 'clock', { advance_seconds: 25 * 3600 })
    const progress = await act({ action: 'groupbuy', m: 'group_other_detail', oid: sNo })
    expect(progress.data.groupmsg).toMatchObject({ ptstatus: 10 })
    expect(balanceOf(DEMO)).toBe(before)
    // Comparing the whole list with a single amount also catches a second refund row, which a
    // check for mere presence would miss.
    expect(state.walletRows.filter((r) => r.user_id === '10001' && r.remarks === `拼团失败退款 ${sNo}`).map((r) => r.money)).toEqual([charged])
    // Closed: the store has nothing to ship; reading again pays nothing more.
    expect(orderOf(sNo).status).toBe(7)
    await act({ action: 'groupbuy', m: 'grouporder', order_type: 'all', page: '1' })
    // A second read after the refund must leave the wallet alone; paying back on every read would
    // raise the balance here.
    expect(balanceOf(DEMO)).toBe(before)
    expect(group.refunded).toBe(true)
  })
})

describe('a seeded group of the store that runs out of time', () => {
  // G4003: 10002's wallet-paid order of store 1 in a group of three still forming, 20 hours left.
  const sNoOf = () => groupOf('G4003').members[0].sNo

  it('is paid back what the order cost before the store can ship it, and only then shows as refunded', async () => {
    const sNo = sNoOf()
    const cost = textFen('45.40')
    // The seeded order is already paid, so the later difference is the refund alone: 45.40, or
    // 4540 fen.
    const before = balanceOf(SECOND)
    await demoPost(demo.srv.base, 'clock', { advance_seconds: 21 * 3600 })
    // The store's first look after the end is its ordinary list and the shipping of that order.
    const send = await act({ action: 'mch', m: 'send', shop_id: '1', sNo, express_id: '1', courier_num: 'SF1234567890' })
    expect(send.code).toBe(110)
    expect(orderOf(sNo).status).toBe(7)
    expect(balanceOf(SECOND) - before).toBe(cost)
    expect(state.walletRows.filter((r) => r.user_id === '10002' && r.remarks === `拼团失败退款 ${sNo}`).map((r) => r.money)).toEqual([cost])
    const cards = await act({ action: 'groupbuy', m: 'grouporder', order_type: 'fail', page: '1' }, SECOND)
    // The buyer's list of failed groups must show the refund once the money is in the wallet.
    expect((cards.data.order as { sNo: string; status: number; refund: unknown }[]).find((c) => c.sNo === sNo)).toMatchObject({ status: 11, refund: 1 })
  })
})

describe('paying checks the activity again', () => {
  const activityOf = (no: string) => state.groupActivities.find((a) => a.activity_no === no)!

  it('two openings made while two pieces were left: the second is refused when paid, and the activity never sells more than it offers', async () => {
    userOf(SECOND).balance = 100_000
    const pt = activityOf('PT20001')
    // Two pieces are enough for one of the two orders below, which take two pieces each.
    pt.stock = 2
    const mine = await create({ ...OPEN_19, num: '2' })
    const theirs = await create({ ...OPEN_19, num: '2' }, SECOND)
    // Creating an order does not reserve stock, so both succeed and the shortage shows up only
    // when the second is paid.
    expect([mine.code, theirs.code]).toEqual([200, 200])
    const sold = pt.sold
    expect((await payFromWallet(String(mine.data.order))).code).toBe(1)
    const paid = await payFromWallet(String(theirs.data.order), SECOND)
    expect(paid).toMatchObject({ code: 0, info: '库存不足' })
    expect(balanceOf(SECOND)).toBe(100_000)
    expect(orderOf(String(theirs.data.order)).status).toBe(0)
    // The first payment takes the stock from 2 to 0 and adds 2 to sold. Had the second gone
    // through as well, these would be -2 and sold + 4.
    expect([pt.stock, pt.sold]).toEqual([0, sold + 2])
  })

  it('an opening left unpaid until the activity ended is refused, nothing charged', async () => {
    const made = await create(OPEN_19)
    const before = balanceOf(DEMO)
    // Three days and a minute put the clock past the end of PT20001, while the order still dates
    // from when it was open.
    await demoPost(demo.srv.base, 'clock', { advance_seconds: 3 * 24 * 3600 + 60 })
    const paid = await payFromWallet(String(made.data.order))
    expect(paid).toMatchObject({ code: 0, info: '拼团活动已结束，无法开团' })
    expect(balanceOf(DEMO)).toBe(before)
  })

  it('a failed group gives its pieces back to the activity and to the goods', async () => {
    const pt = activityOf('PT20001')
    const spec = state.specs.get(19)!.find((s) => s.id === 1019)!
    // The numbers are copied because pt and spec are the live objects, which change as orders are
    // paid and refunded.
    const before = { stock: pt.stock, sold: pt.sold, spec: spec.stock }
    const made = await create({ ...OPEN_19, num: '2' })
    expect((await payFromWallet(String(made.data.order))).code).toBe(1)
    // Paying takes the two pieces from the activity and from the spec alike, so both have to be
    // restored later.
    expect([pt.stock, pt.sold, spec.stock]).toEqual([before.stock - 2, before.sold + 2, before.spec - 2])
    await demoPost(demo.srv.base, 'clock', { advance_seconds: 25 * 3600 })
    await act({ action: 'groupbuy', m: 'grouporder', order_type: 'all', page: '1' })
    expect(orderOf(String(made.data.order)).status).toBe(7)
    // Once the group has failed and the order is closed, all three counters must be back at their
    // starting values, neither short nor credited twice.
    expect([pt.stock, pt.sold, spec.stock]).toEqual([before.stock, before.sold, before.spec])
  })
})
