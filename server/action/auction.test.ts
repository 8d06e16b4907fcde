// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'

const TOKEN = 'demo-session-token'
const demo = useDemoServer()

/**
 * Some replies carry fields beside `data`: a platform deposit has `sNo`, a prepay has `trade_no`,
 * and a refused settlement has `status` 0 with `msg`. Hence the optional fields at the top level.
 */
type Reply = { code: number; message: string; sNo?: string; status?: number; msg?: string; trade_no?: string; data: Record<string, unknown> & { list?: Array<Record<string, unknown>>; res?: Array<Record<string, unknown>> } }

async function action(fields: Record<string, string>, token = TOKEN): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/?store_id=1&store_type=2`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: token, ...fields }) })
  return (await res.json()) as Reply
}

/**
 * Auction operations are named by `m`, while the settlement goes through `action` with `app`.
 */
const auction = (m: string, fields: Record<string, string> = {}, token = TOKEN) => action({ action: 'auction', m, ...fields }, token)
/**
 * Sets an item's start or end relative to now, so a test can open or end an auction without
 * waiting. The reply shows the outcome.
 */
const hook = async (body: Record<string, unknown>) => (await (await demoPost(demo.srv.base, 'auction', body)).json()) as { code: number; data: Record<string, unknown> }
/**
 * Read straight from the server's state, in fen: a deposit of 50.00 shows as a drop of 5000.
 */
const balance = () => state.users.get('10001')?.balance ?? 0

describe('the auction lists', () => {
  it('gives each tab its items with the user\'s standing', async () => {
    const running = await auction('index', { type: 'running', page: '1' })
    // Pairs of item id and mark, in display order. This tab also keeps items past bidding, such as
    // item 1, whose winner's order already exists (mark 4).
    expect(running.data.list?.map((i) => [i.id, i.mark])).toEqual([
      [3, 1],
      [2, 1],
      [1, 4],
      [6, 2],
      [7, 5],
    ])
    expect((await auction('index', { type: 'ready', page: '1' })).data.list?.map((i) => [i.id, i.mark])).toEqual([
      [4, 0],
      [5, 0],
    ])
    const mine = await auction('index', { type: 'my', page: '1' })
    // The `my` tab answers under `res`, where the other tabs use `list`.
    expect(mine.data.res?.find((i) => i.id === 1)).toMatchObject({ mark: 4, is_buy: 0, is_promise: 1 })
    expect(String(mine.data.res?.find((i) => i.id === 1)?.trade_no)).toMatch(/^JP/)
    expect((await auction('index', { type: 'running', page: '2' })).data.list).toEqual([])
  })
})

describe('deposits and bids', () => {
  it('takes the wallet deposit only with the right pay password and a deliverable own address', async () => {
    const before = balance()
    // Two refusals with different codes: 111 for an address that cannot be used, 110 for a wrong
    // pay password. Neither may touch the wallet.
    expect((await auction('go_pay', { id: '3', type: 'wallet_pay', password: '123456', address_id: '3' })).code).toBe(111)
    expect((await auction('go_pay', { id: '3', type: 'wallet_pay', password: '654321', address_id: '1' })).code).toBe(110)
    expect(balance()).toBe(before)
    const paid = await auction('go_pay', { id: '3', type: 'wallet_pay', password: '123456', address_id: '1' })
    expect(paid).toMatchObject({ code: 200, data: { status: 2 } })
    expect(balance()).toBe(before - 2000)
    // A repeated payment is refused, so the deposit of 2000 fen leaves the wallet once.
    expect((await auction('go_pay', { id: '3', type: 'wallet_pay', password: '123456', address_id: '1' })).code).toBe(111)
    expect((await auction('detail', { id: '3' })).data).toMatchObject({ is_promise: 1, is_user: 1 })
  })

  it('refuses a bid below the latest price plus the step, then takes one and holds the cool-down', async () => {
    // The price is high enough here, so the refusal comes from the missing deposit.
    expect((await auction('bid', { id: '3', price: '10' })).message).toBe('请先缴纳保证金')
    await auction('go_pay', { id: '3', type: 'wallet_pay', password: '123456', address_id: '1' })
    // One fen below the lowest allowed bid of 6.00; the exact minimum is accepted further down.
    expect((await auction('bid', { id: '3', price: '5.99' })).message).toBe('出价不得低于6.00元')
    expect((await auction('bid', { id: '3', price: 'abc' })).code).toBe(111)
    expect((await auction('bid', { id: '3', price: '6.00' })).code).toBe(200)
    // 20.00 would clear the price check, so this refusal can come from the cool-down alone.
    expect((await auction('bid', { id: '3', price: '20.00' })).message).toMatch(/^出价太频繁，请\d+秒后再试$/)
    const item = (await auction('detail', { id: '3' })).data.res?.[0]
    expect(item).toMatchObject({ current_price: '6.00', pepole: 1 })
    // A lower bound rather than an exact value, since some time passes between the bid and this
    // read.
    expect(Number(item?.wait_time)).toBeGreaterThan(8)
    const refresh = await auction('timeRequest', { id: '3' })
    // The light refresh call must agree with the detail page about the same bid.
    expect(refresh.data).toMatchObject({ bid_num: 1, max_price: '6.00', pepole: 1 })
  })

  it('takes a bid only on the bidder\'s own deposit: another user\'s paid deposit lets no one else bid', async () => {
    // The token of a second seeded user, who has paid nothing for this item.
    const OTHER = 'demo-referrer-token'
    await auction('go_pay', { id: '3', type: 'wallet_pay', password: '123456', address_id: '1' })
    expect((await auction('detail', { id: '3' }, OTHER)).data.is_promise).not.toBe(1)
    expect(await auction('bid', { id: '3', price: '6.00' }, OTHER)).toMatchObject({ message: '请先缴纳保证金' })
    // The refused bid must not be counted either. The depositor's own bid at the same price then
    // succeeds, which shows that the price was not the obstacle.
    expect((await auction('timeRequest', { id: '3' })).data).toMatchObject({ bid_num: 0 })
    expect((await auction('bid', { id: '3', price: '6.00' })).code).toBe(200)
  })

  it('opens one deposit order for a platform way, and paying it counts as the deposit', async () => {
    const first = await auction('go_pay', { id: '2', type: 'app_wechat', address_id: '1' })
    // Choosing another platform way returns the deposit order already open instead of making a
    // second one.
    const again = await auction('go_pay', { id: '2', type: 'aliPay', address_id: '1' })
    expect(first.sNo).toMatch(/^BZ/)
    expect(again.sNo).toBe(first.sNo)
    expect(first.data).toMatchObject({ total: '50.00' })
    // A platform payment takes two steps: the prepay turns the order number into a trade number,
    // and the `pay/finish` hook then reports that trade as paid.
    const prepay = await action({ action: 'pay', type: 'app_wechat', sNo: String(first.sNo), total: '50.00', title: 'x' })
    const trade = String(prepay.trade_no ?? "")
    // Fails here when the prepay gave no trade number, rather than later with a less clear result.
    expect(trade).not.toBe('')
    await demoPost(demo.srv.base, 'pay/finish', { trade_no: trade })
    expect((await auction('detail', { id: '2' })).data.is_promise).toBe(1)
  })

  it('closes an open platform deposit order once the wallet deposit is paid, so the deposit is never taken twice', async () => {
    const order = await auction('go_pay', { id: '2', type: 'app_wechat', address_id: '1' })
    // The prepay has to come before the wallet payment, so that a started trade exists when the
    // order is closed.
    const prepay = await action({ action: 'pay', type: 'app_wechat', sNo: String(order.sNo), total: '50.00', title: 'x' })
    const before = balance()
    expect((await auction('go_pay', { id: '2', type: 'wallet_pay', password: '123456', address_id: '1' })).data).toMatchObject({ status: 2 })
    expect(balance()).toBe(before - 5000)
    // Status 7 is a closed order.
    expect(state.orders.find((o) => o.order_no === order.sNo)?.status).toBe(7)
    // The platform payment started before can no longer settle the closed order.
    expect(await (await demoPost(demo.srv.base, 'pay/finish', { trade_no: String(prepay.trade_no ?? '') })).json()).toMatchObject({ ok: false })
  })
})

describe('the end and the winner', () => {
  it('names the highest bidder at the end, returns the others\' deposits and makes the winner\'s order on settlement', async () => {
    // Address 2 is chosen with the deposit. The settlement below sends an empty address, and the
    // order must still carry 2.
    await auction('go_pay', { id: '3', type: 'wallet_pay', password: '123456', address_id: '2' })
    await auction('bid', { id: '3', price: '6.00' })
    const ended = await hook({ id: 3, end_in: 0 })
    // Ending the auction names the winner but makes no order, so `orders` is empty until the
    // settlement.
    expect(ended.data).toMatchObject({ status: 2, winner: '10001', price: '6.00', orders: [] })
    expect((await auction('startAution', { id: '3' })).message).toBe('竞拍已结束')
    // Mark 3 with an empty trade number is an item won but not yet settled; after the settlement
    // it becomes mark 4 with the order number.
    expect((await auction('index', { type: 'my', page: '1' })).data.res?.find((i) => i.id === 3)).toMatchObject({ mark: 3, trade_no: '' })
    const settled = await action({ action: 'order', app: 'Settlement', product_type: 'JP', auction_id: '3', product: '', coupon_id: '0', address_id: '' })
    expect(settled.data).toMatchObject({ status: 1, products_total: '6.00', a_title: '无线蓝牙耳机 Pro' })
    const no = String(settled.data.sNo)
    expect(no).toMatch(/^JP/)
    // Settling again returns the same open order, so a repeated request does not make a second
    // one.
    const again = await action({ action: 'order', app: 'Settlement', product_type: 'JP', auction_id: '3', product: '', coupon_id: '0', address_id: '' })
    expect(again.data.sNo).toBe(no)
    expect(state.orders.find((o) => o.order_no === no)?.address_id).toBe(2)
    expect((await auction('index', { type: 'my', page: '1' })).data.res?.find((i) => i.id === 3)).toMatchObject({ mark: 4, is_buy: 0, trade_no: no })
  })

  it('a winner who cancels the unpaid order inside the pay window may settle again; only past the window has the item lapsed', async () => {
    await auction('go_pay', { id: '3', type: 'wallet_pay', password: '123456', address_id: '1' })
    await auction('bid', { id: '3', price: '6.00' })
    await hook({ id: 3, end_in: 0 })
    const settle = () => action({ action: 'order', app: 'Settlement', product_type: 'JP', auction_id: '3', product: '', coupon_id: '0', address_id: '' })
    const mine = async () => (await auction('index', { type: 'my', page: '1' })).data.res?.find((i) => i.id === 3)
    const first = String((await settle()).data.sNo)
    const firstId = String(state.orders.find((o) => o.order_no === first)!.id)
    // Cancelling inside the window puts the item back to won and unsettled, with its trade number
    // emptied, so the next settlement makes a new order.
    expect((await action({ action: 'order', app: 'removeOrder', order_id: firstId })).code).toBe(200)
    expect(await mine()).toMatchObject({ mark: 3, trade_no: '' })
    const second = await settle()
    expect(second.data).toMatchObject({ status: 1, products_total: '6.00' })
    const again = String(second.data.sNo)
    expect(again).not.toBe(first)
    expect(await mine()).toMatchObject({ mark: 4, is_buy: 0, trade_no: again })
    const againId = String(state.orders.find((o) => o.order_no === again)!.id)
    // The second order is cancelled as well, so no open order remains and the refusal below comes
    // from the window having passed.
    expect((await action({ action: 'order', app: 'removeOrder', order_id: againId })).code).toBe(200)
    await demoPost(demo.srv.base, 'clock', { advance_seconds: 24 * 3600 })
    // Past the window the trade number of the last order stays, unlike after the first
    // cancellation, where it was emptied.
    expect(await mine()).toMatchObject({ mark: 3, trade_no: again })
    expect(await settle()).toMatchObject({ status: 0, msg: '已超过付款时间，商品已流拍' })
  })

  it('an order left unpaid past the pay window cannot be paid, though no auction page was read since', async () => {
    await auction('go_pay', { id: '3', type: 'wallet_pay', password: '123456', address_id: '1' })
    await auction('bid', { id: '3', price: '6.00' })
    await hook({ id: 3, end_in: 0 })
    const no = String((await action({ action: 'order', app: 'Settlement', product_type: 'JP', auction_id: '3', product: '', coupon_id: '0', address_id: '' })).data.sNo)
    // Moves the server's clock a day and a second ahead. No auction request follows before the
    // payment, so the payment itself has to notice that the window is over.
    await demoPost(demo.srv.base, 'clock', { advance_seconds: 24 * 3600 + 1 })
    // Taken after the deposit was paid, so any change would come from the refused payment.
    const before = balance()
    // Pays from the wallet through the other API style, with the correct pay password, so the
    // closed order is the reason for the refusal.
    const body = new URLSearchParams({ token: TOKEN, order_no: no, order_type: '1', pay_type: '1', type: '2', pay_pass: '123456' })
    const paid = (await (await fetch(`${demo.srv.base}/api/pay/union_pay`, { method: 'POST', body })).json()) as { code: number; info: string }
    expect(paid).toMatchObject({ code: 0, info: '订单已关闭，支付失败' })
    expect(balance()).toBe(before)
  })

  it('refuses the settlement to anyone but the winner, and an auction still running', async () => {
    // Item 6 has ended without this user winning it, while item 2 is still open to bids; each gets
    // its own message.
    const other = await action({ action: 'order', app: 'Settlement', product_type: 'JP', auction_id: '6', product: '', coupon_id: '0' })
    expect(other).toMatchObject({ status: 0, msg: '您未竞得该商品' })
    const running = await action({ action: 'order', app: 'Settlement', product_type: 'JP', auction_id: '2', product: '', coupon_id: '0' })
    expect(running).toMatchObject({ status: 0, msg: '竞拍尚未结束' })
  })

  it('makes an auction with too few bidders void', async () => {
    // Item 4 is seeded as not yet started, so the hook opens it now and leaves it running long
    // enough for a deposit and a bid.
    await hook({ id: 4, start_in: 0, end_in: 60 })
    expect((await auction('startAution', { id: '4' })).message).toBe('竞拍已开始')
    await auction('go_pay', { id: '4', type: 'wallet_pay', password: '123456', address_id: '1' })
    // Read after the deposit, so the 8000 fen gained at the end are exactly that deposit coming
    // back.
    const before = balance()
    // The price is accepted, yet a single bidder is too few for this item, so it ends with status
    // 3, no winner and mark 5 on the user's tab.
    await auction('bid', { id: '4', price: '419.00' })
    const ended = await hook({ id: 4, end_in: 0 })
    expect(ended.data).toMatchObject({ status: 3, winner: null })
    expect(balance()).toBe(before + 8000)
    expect((await auction('index', { type: 'my', page: '1' })).data.res?.find((i) => i.id === 4)).toMatchObject({ mark: 5 })
  })
})
