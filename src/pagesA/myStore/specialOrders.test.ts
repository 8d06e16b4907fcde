// The flash-sale and group-buy order lists on their operations: their tabs and filters, the
// flash-sale "to ship" count without a cap, their cards' own words, tags and buttons, the footer
// by days, the parcel lookup's own failure, and the case decisions taken from the case's line.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flush } from '@/testing/mountPage'
import { usePageSession } from '@/testing/pageSession'
import { MERCHANT_KEYS, listLine, listOrder, listReply as page, openPage as open, sentOf, type StoreKit as Kit } from '@/testing/storePageKit'
import MsIndex from './MsIndex.vue'
import FightManage from './fight_manage.vue'

// isLogin runs its callback at once, so a tap that passes through the login gate acts in the same
// turn; the gate's other exports stay real.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const session = usePageSession(MERCHANT_KEYS)
/**
 * Read through a function so that each assertion takes the record the session holds at that
 * moment, not the one present when the module loaded.
 */
const platform = () => session.rec
const line = listLine('MS')
const order = listOrder('MS')
/**
 * The order counts: the refund-line test takes LISTS[0] as the flash-sale list and LISTS[1] as the
 * group-buy list. The first element also fills the %s in the test titles.
 */
const LISTS: [string, Component][] = [['flash-sale', MsIndex], ['group-buy', FightManage]]
const tabs = (kit: Kit) => kit.wrapper.findAll('[role="tab"]')

describe('the flash-sale list', () => {
  it('lists flash-sale orders on two tabs, "待发货" with its full count, and no search', async () => {
    // One reply serves the opening and one the tap on the second tab. 150 is past 99, so a label
    // shortened to something like "99+" would fail the exact match below.
    const kit = await open(MsIndex, {}, [page([order('M1')], { send_num: 150 }), page([])])
    expect(sentOf(kit, 'ms_order')[0]).toMatchObject({ order_type: '', page: 1, keyword: '', platform_activities_id: '' })
    expect(tabs(kit).map((t) => t.text())).toEqual(['全部', '待发货(150)'])
    expect(kit.wrapper.find('[data-test="order-search"]').exists()).toBe(false)
    await tabs(kit)[1].trigger('click')
    await flush()
    expect(sentOf(kit, 'ms_order')[1]).toMatchObject({ order_type: 'send', page: 1 })
  })

  // Columns are the case's kind, its state and the code a refusal must send. Both rows are in
  // state 3, so only the kind can turn the code from 8 into 5.
  it.each([
    [2, 3, 8],
    [1, 3, 5],
  ])('refusing kind %i in state %i sends %i, from the case line', async (re_type, r_type, code) => {
    // The order itself only says status 4; the kind and state sit on its line with id 9. That is
    // why the request below must carry id '9' beside the order number R1.
    const kit = await open(MsIndex, {}, [page([order('R1', { status: 4, list: [line(9, { re_type, r_type })] })])])
    await kit.wrapper.find('[data-test="btn-refuse"]').trigger('click')
    await flush()
    await kit.wrapper.find('[data-test="refuse-reason"]').setValue('不符合')
    await kit.wrapper.find('[data-test="case-confirm"]').trigger('click')
    await flush()
    // Matching the whole array also proves that exactly one decision was sent.
    expect(sentOf(kit, 'examine')).toEqual([expect.objectContaining({ sNo: 'R1', id: '9', r_type: code, text: '不符合' })])
  })
})

describe('the group-buy list', () => {
  it('opens on "拼团成功" and each tab asks its group filter from page 1', async () => {
    // Four replies: one for the opening and one for each of the three taps below.
    const kit = await open(FightManage, {}, [page([order('P1')]), page([]), page([]), page([])])
    expect(tabs(kit).map((t) => t.text())).toEqual(['拼团成功', '拼团中', '拼团失败'])
    expect(kit.vm.topTabBar).toBe(4)
    // The list opens on the first tab, so that one is tapped last, when it is a real change again.
    // With the opening request this gives success, grouping, fail, success.
    for (const i of [1, 2, 0]) {
      await tabs(kit)[i].trigger('click')
      // Each reply is let in before the next tap, so no tab change overlaps a load.
      await flush()
    }
    expect(sentOf(kit, 'pt_order').map((d) => [d.order_type, d.page])).toEqual([['success', 1], ['grouping', 1], ['fail', 1], ['success', 1]])
  })
})

describe('the cards of the special lists', () => {
  // One order for each state under test, named after its status. S0 has no payment time, and S4
  // carries a line of kind 2 in state 3, the pair whose refusal sends code 8 in the test above.
  const states = [
    order('S0', { status: 0, pay_time: '', order_status: true }),
    order('S3', { status: 3 }),
    order('S5', { status: 5 }),
    order('S7', { status: 7 }),
    order('S4', { status: 4, list: [line(9, { re_type: 2, r_type: 3 })] }),
  ]
  // Finds a card by its order number, so the checks don't depend on where the list draws it.
  const card = (kit: Kit, sNo: string) => kit.wrapper.find(`[data-test="mch-order"][data-sno="${sNo}"]`)
  it.each(LISTS)('the %s list draws each state in its own words and buttons, with no flash-sale tag', async (_name, comp) => {
    const kit = await open(comp, {}, [page(states)])
    const words = ['S0', 'S3', 'S5', 'S7', 'S4'].map((n) => card(kit, n).find('[data-test="order-state"]').text())
    expect(words).toEqual(['待付款', '待评论', '已完成', '订单关闭', '待商家收货'])
    expect(card(kit, 'S3').findAll('button')).toHaveLength(0)
    expect(card(kit, 'S4').findAll('button').map((b) => b.text())).toEqual(['查看物流', '退款', '拒绝'])
    // The flash-sale list is held to this as well: neither list marks its lines with a tag.
    expect(kit.wrapper.find('[data-test="line-tag"]').exists()).toBe(false)
  })

  // These are the two sides of the limit: ten days draw no footer, eleven do.
  it.each([
    [10, false],
    [11, true],
  ])('with %i days of orders the footer shows: %s', async (days, shown) => {
    // The outer list has one entry per day, with that day's orders under res. For 11 days it runs
    // from 2026-3-1 to 2026-3-11 with the orders D0 to D10.
    const list = Array.from({ length: days }, (_v, i) => ({ time: `2026-3-${i + 1}`, res: [order(`D${i}`)] }))
    const kit = await open(MsIndex, {}, [{ code: 200, data: { list, payment_num: 0, send_num: 0, return_num: 0 } }])
    expect(kit.wrapper.findAll('[data-test="mo-day"]')).toHaveLength(days)
    expect(kit.wrapper.findComponent({ name: 'load-more' }).exists()).toBe(shown)
  })

  // The first reply reports success but its parcels are a string, which must count as a failed
  // load with the page's own text for 2000 ms. The second is a refusal, whose server message is
  // shown for 1500 ms.
  it.each([
    [{ code: 200, data: { parcels: 'none' } }, '数据加载失败！', 2000],
    [{ code: 110, message: '订单不存在' }, '订单不存在', 1500],
  ])('a parcel lookup answered %j toasts %s for %i ms', async (reply, text, ms) => {
    const kit = await open(FightManage, {}, [page([order('L1', { status: 2 })]), reply])
    await kit.wrapper.find('[data-test="btn-checkLogistics"]').trigger('click')
    await flush()
    // The list load went through the same post mock, so the lookup is picked out by its app name
    // rather than by position.
    const asked = kit.req.post.mock.calls.map((c) => (c[0] as { data: Record<string, unknown> }).data).find((d) => d.app === 'logistics')
    expect(asked).toMatchObject({ id: 'L1', o_source: 1, type: '' })
    expect(platform().toasts).toContainEqual(expect.objectContaining({ title: text, duration: ms }))
  })

  // The two lists differ only in spacing: flash-sale puts spaces around the amount, group-buy puts
  // none. The cast is needed because spreading the pairs into plain arrays would lose the tuple
  // types.
  it.each([
    [...LISTS[0], '应退 ￥80.00 ，确认后款项将原路返回'],
    [...LISTS[1], '应退￥80.00，确认后款项将原路返回'],
  ] as [string, Component, string][])('the %s list writes the refund line as %j', async (_name, comp, text) => {
    // The second reply answers the request that follows the refund tap; the 80.00 in the dialog
    // comes from there, as the order given here names no such amount.
    const kit = await open(comp, {}, [page([order('F1', { status: 4, list: [line(9, { re_type: 1, r_type: 3 })] })]), { code: 200, data: { price: '80.00' } }])
    await kit.wrapper.find('[data-test="btn-refund"]').trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="refund-most"]').text()).toBe(text)
  })
})
