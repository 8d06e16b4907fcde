// The distribution lists: the ledger's page sequence, the withdrawals list's refused page, the
// team's one unfolded row, the goods page's sort fields and card hand-over, and the ranking tabs.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'
import type { ActionReply } from '@/common/req/request'
import Flow from './distribution_flow.vue'
import CashFlow from './distribution_tocashFlow.vue'
import Team from './distribution_team.vue'
import Order from './distribution_order.vue'
import FxProduct from './fxProduct.vue'
import FxPackage from './fxPackageProduct.vue'
import Ranking from './fxRanking.vue'

/**
 * Hoisted because the mock factory below runs before ordinary constants in this file are
 * initialised.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const page = recordedPlatform({
  timers: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'],
  storage: { access_id: 'tok' },
  // The card test compares the complete list of navigation calls, so calls left over from an
  // earlier test would break it.
  before: () => nav.navigateTo.mockClear(),
})

const stubs = { tvnauthorize: true }
type Req = { post: { mock: { calls: Array<[{ data?: unknown }]> } } }
/**
 * Returns the bodies posted for one `app`, in the order they were sent. Filtering keeps a page's
 * other requests, such as the class list on the goods page, out of the sequences compared below.
 */
const sent = (req: Req, app: string) => req.post.mock.calls.map(([o]) => o.data as Record<string, unknown>).filter((d) => d.app === app)
const rows = (n: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_v, i) => make(i))
/**
 * The status alternates with the index, so row 0 is unpaid and row 1 is paid; the first two rows
 * are enough to check both labels.
 */
const comm = (i: number) => ({ money: `${i}.00`, status: i % 2, from_user: 'u', z_price: '10.00', sNo: `GM${i}`, add_date: '2026-12-01 10:00:00' })

describe('commission ledger', () => {
  it('asks page 0, then 1 and 2, and nothing once the server says there is no more', async () => {
    // The queued replies answer the page's requests in order. The second one is short, with 3
    // rows, yet the ledger goes on to ask for page 2: only the code 103 answer ends this list.
    const { vm, wrapper, req, hook } = mountPage<{ loadingType: number }>(
      Flow,
      {},
      [{ code: 200, data: { list: rows(10, comm) } }, { code: 200, data: { list: rows(3, comm) } }, { code: 103, message: '暂无数据', data: {} }],
      { stubs },
    )
    await flush()
    hook('onReachBottom')
    await flush()
    hook('onReachBottom')
    await flush()
    hook('onReachBottom')
    await flush()
    // The ledger counts its pages from 0, unlike the withdrawals and the promotion orders, which
    // start at 1. The third scroll adds nothing, as the end was already known.
    expect(sent(req, 'comm_list').map((d) => d.page)).toEqual([0, 1, 2])
    expect(wrapper.findAll('[data-test="fx-flow-row"]')).toHaveLength(13)
    expect(vm.loadingType).toBe(2)
    expect(wrapper.findAll('[data-test="fx-flow-status"]').slice(0, 2).map((s) => s.text())).toEqual(['未发放', '已发放'])
  })

  it('an empty ledger shows the empty state and asks for nothing more', async () => {
    const { wrapper, req, hook } = mountPage(Flow, {}, [{ code: 103, message: '暂无数据', data: {} }], { stubs })
    await flush()
    hook('onReachBottom')
    await flush()
    expect(wrapper.find('[data-test="fx-empty"]').text()).toContain('您还没有相关记录~')
    // The app's one empty notice, with the ledger's own picture.
    expect(wrapper.find('.list-state').attributes('data-test')).toBe('fx-empty')
    expect(wrapper.find('[data-test="fx-empty"] img').attributes('src')).toMatch(/images\/icon\/fx_nodata1\.png$/)
    // A 103 on the very first page also ends the list, so the scroll above leaves the count at one
    // request.
    expect(sent(req, 'comm_list')).toHaveLength(1)
  })
})

describe('withdrawals list', () => {
  const cash = (i: number) => ({ id: i + 1, money: '20.00', status: 1, add_date: '2026-12-01 10:00:00' })

  it('sends an empty status first and the tab index afterwards', async () => {
    const { wrapper, req } = mountPage(CashFlow, {}, [{ code: 200, data: { list: rows(3, cash), total: '60.00' } }], { stubs })
    await flush()
    expect(wrapper.find('[data-test="fx-cash-total"]').text()).toBe('+60.00 元')
    await wrapper.find('[data-test="fx-cash-tab-0"]').trigger('click')
    await flush()
    // The first load asks with an empty string and the first tab with the number 0. The two must
    // stay distinct, so a check that treats 0 as missing would turn the tab back into the
    // unfiltered request.
    expect(sent(req, 'cash_list').map((d) => [d.page, d.status])).toEqual([
      [1, ''],
      [1, 0],
    ])
  })

  it('a refused further page keeps the rows and is asked again; a refused first page shows the empty state', async () => {
    // The replies are a full page, a refusal, the same page answered on the second attempt, and a
    // refusal for the tab switched to at the end. The retried rows get ids 11 and 12, so they do
    // not collide with the first ten.
    const { wrapper, req, hook } = mountPage(
      CashFlow,
      {},
      [{ code: 200, data: { list: rows(10, cash), total: '200.00' } }, { code: 110, message: '稍后再试', data: {} }, { code: 200, data: { list: rows(2, (i) => cash(i + 10)), total: '200.00' } }, { code: 110, message: '参数错误', data: {} }],
      { stubs },
    )
    await flush()
    hook('onReachBottom')
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('稍后再试')
    expect(wrapper.findAll('[data-test="fx-cash-row"]')).toHaveLength(10)
    // The refused page must not count as loaded. This scroll asks for page 2 again, which gives
    // the sequence 1, 2, 2; moving on to page 3 would lose two rows.
    hook('onReachBottom')
    await flush()
    expect(wrapper.findAll('[data-test="fx-cash-row"]')).toHaveLength(12)
    expect(sent(req, 'cash_list').map((d) => d.page)).toEqual([1, 2, 2])
    // Changing the tab starts over at its first page. When that is refused, the twelve rows of the
    // previous tab must not remain, and the empty state takes their place.
    await wrapper.find('[data-test="fx-cash-tab-1"]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test="fx-empty"]').exists()).toBe(true)
  })
})

describe('team', () => {
  const member = (id: string, sons: number) => ({ user_id: id, user_name: `m${id}`, levelname: '代理', soncount: sons, headimgurl: '' })

  it('unfolds one row at a time, a row without members too, and folds the open one', async () => {
    // The first reply fills the team itself; the other two answer the unfolding of member 1, with
    // two members below, and of member 2, with none.
    const { wrapper, req } = mountPage(
      Team,
      {},
      [{ code: 200, data: { list: [member('1', 2), member('2', 0)] } }, { code: 200, data: { list: [member('11', 0), member('12', 0)] } }, { code: 200, data: { list: [] } }],
      { stubs },
    )
    await flush()
    // The element is looked up on each call, so clicks and icon checks use the row as it is
    // rendered at that moment.
    const count = (i: number) => wrapper.findAll('[data-test="fx-team-count"]')[i]
    await count(0).trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test="fx-team-son"]')).toHaveLength(2)
    await count(1).trigger('click')
    await flush()
    const subs = wrapper.findAll('[data-test="fx-team-sub"]')
    // One sub-list in total, found inside the second row, shows that opening member 2 folded
    // member 1, even though member 2 has nothing to list.
    expect(subs).toHaveLength(1)
    expect(wrapper.findAll('[data-test="fx-team-row"]')[1].find('[data-test="fx-team-sub"]').exists()).toBe(true)
    expect(count(0).find('img').attributes('src')).toMatch(/fx_bottom\.png$/)
    expect(count(1).find('img').attributes('src')).toMatch(/fx_top\.png$/)
    await count(1).trigger('click')
    expect(wrapper.find('[data-test="fx-team-sub"]').exists()).toBe(false)
    // Requests for a member's own list carry `uid`, while the team list carries a page number, and
    // the fallback makes both readable in one sequence. Folding sends nothing: three clicks caused
    // only two member requests.
    expect(sent(req, 'mygroup').map((d) => d.uid ?? `page ${String(d.page)}`)).toEqual(['page 0', '1', '2'])
  })

  it('shows the empty state when the reply holds no list', async () => {
    // The reply succeeds but has no `list` field, which must be handled like an empty list and not
    // throw.
    const { wrapper } = mountPage(Team, {}, [{ code: 200, data: {} }], { stubs })
    await flush()
    expect(wrapper.find('[data-test="fx-empty"]').text()).toContain('暂时还没有下级哦')
    expect(wrapper.find('.list-state[data-test="fx-empty"] img').attributes('src')).toMatch(/images\/icon1\/empyimg92x\.png$/)
  })
})

describe('promotion orders', () => {
  const order = (i: number) => ({ user_name: 'u', grade: 'g', img: '', p_name: `p${i}`, num: 1, size: 's', z_price: '1.00', sNo: `GM${i}`, add_time: 't' })

  it('a full page keeps paging; a search starts again from page 1 with the text', async () => {
    const { wrapper, req, hook, vm } = mountPage<{ search: string }>(
      Order,
      {},
      [{ code: 200, data: { list: rows(10, order), total: 11, allamount: '11.00' } }, { code: 200, data: { list: [order(10)], total: 11, allamount: '11.00' } }, { code: 200, data: { list: [order(1)], total: 1, allamount: '1.00' } }],
      { stubs },
    )
    await flush()
    hook('onReachBottom')
    await flush()
    expect(wrapper.findAll('[data-test="fx-order-row"]')).toHaveLength(11)
    // The second page held one row and so was short. This scroll must not ask for a third, which
    // is why the request after page 2 is the search.
    hook('onReachBottom')
    await flush()
    // The text is set on the page's own state, and submitting the form is what starts the load.
    // The result replaces the eleven rows, leaving one, and the count and sum follow the new
    // reply.
    vm.search = 'p1'
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(sent(req, 'promote_order').map((d) => [d.page, d.search])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'p1'],
    ])
    expect(wrapper.findAll('[data-test="fx-order-row"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="fx-order-sum"]').text()).toBe('订单数量：1团队业绩：1.00')
  })
})

/**
 * `id` is the distribution goods id and `p_id` the goods id. Callers pass different numbers so
 * that mixing them up cannot go unnoticed.
 */
const card = (id: number, pid: number) => ({ id, p_id: pid, imgurl: '', product_title: `g${id}`, price: '1.00', fx_price: '0.10' })

describe('distribution goods', () => {
  it('sends volume ascending first, then the sort taps; the search text goes with every load', async () => {
    const { wrapper, req, vm } = mountPage<{ searchtxt: string }>(FxProduct, {}, [{ code: 200, data: { product_class: [{ id: 1, name: '水果' }] } }, { code: 200, data: { pro: [card(21, 12)] } }], { stubs })
    await flush()
    // The text is set after the first load, so the first request below carries an empty title and
    // the three later ones carry the text.
    vm.searchtxt = '苹果'
    await wrapper.find('[data-test="fx-sort-volume"]').trigger('click')
    await flush()
    await wrapper.find('[data-test="fx-sort-price"]').trigger('click')
    await flush()
    await wrapper.find('[data-test="fx-class-1"]').trigger('click')
    await flush()
    // Tapping the sort already in use flips `queue` from 2 to 1, while changing to price starts
    // again at 2. Choosing a class keeps the current sort and only changes `cid`.
    expect(sent(req, 'listdetail').map((d) => [d.sort_key, d.queue, d.cid, d.product_title])).toEqual([
      ['volume', 2, '', ''],
      ['volume', 1, '', '苹果'],
      ['price', 2, '', '苹果'],
      ['price', 2, 1, '苹果'],
    ])
    // The reply names only class 1; the entry for all classes is put in front by the page and
    // takes index 0.
    expect(wrapper.find('[data-test="fx-class-0"]').text()).toBe('全部分类')
  })

  it('a card opens goods detail with the goods id and the distribution goods id, never swapped', async () => {
    const { wrapper, store } = mountPage(FxProduct, {}, [{ code: 200, data: {} }, { code: 200, data: { pro: [card(21, 12)] } }], { stubs })
    await flush()
    await wrapper.find('[data-test="fx-goods"]').trigger('click')
    expect(store.pro_id).toBe(21)
    // For `card(21, 12)` the link carries 12 as `pro_id` and 21 as `fx_id`, whereas the store's
    // `pro_id` holds 21. The same name means different ids in the two places.
    expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/goods/goodsDetailed?isDistribution=true&toback=true&pro_id=12&fx_id=21'])
  })

  it('an empty first page shows the empty state without a footer', async () => {
    const { wrapper } = mountPage(FxProduct, {}, [{ code: 200, data: {} }, { code: 200, data: { pro: [] } }], { stubs })
    await flush()
    expect(wrapper.find('[data-test="fx-empty"]').exists()).toBe(true)
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('gift packages: the level tabs come with the reply, "全部" sends an empty level', async () => {
    const { wrapper, req } = mountPage(FxPackage, { cid: '9' }, [{ code: 200, data: { pro: [card(21, 12)], level: [{ id: 1, levelname: '铜牌代理' }] } }], { stubs })
    await flush()
    await wrapper.find('[data-test="fx-level-1"]').trigger('click')
    await flush()
    // The tab for all levels has an empty id, so its test name ends in the hyphen. Picking it
    // sends the empty level again, while `cid` from the query stays on every request.
    await wrapper.find('[data-test="fx-level-"]').trigger('click')
    await flush()
    expect(sent(req, 'getstart').map((d) => [d.cid, d.distributor_id])).toEqual([
      ['9', ''],
      ['9', 1],
      ['9', ''],
    ])
  })
})

describe('ranking', () => {
  const entry = (key: number) => ({ key, user_name: `u${key}`, headimgurl: '', commission: `${10 - key}.00` })
  // `n` sets how many entries are ranked and `rank` the user's own place, where 0 stands for not
  // being ranked and is shown as a hyphen.
  const reply = (n: number, rank: number): Partial<ActionReply> => ({ code: 200, data: { my_rank: rank, my_commission: '8.00', list: rows(n, (i) => entry(i + 1)) } })

  it('sends the period of each tab and fills the podium and the list', async () => {
    const { wrapper, req } = mountPage(Ranking, {}, [reply(5, 2), reply(1, 0)], { stubs })
    await flush()
    expect(wrapper.find('[data-test="fx-rank-mine"]').text()).toBe('2')
    expect(wrapper.find('[data-test="fx-rank-place-1"] [data-test="fx-rank-name"]').text()).toBe('u1')
    // Of the five entries, the first three stand on the podium, which leaves two for the list.
    expect(wrapper.findAll('[data-test="fx-rank-row"]')).toHaveLength(2)
    await wrapper.find('[data-test="fx-rank-tab-2"]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test="fx-rank-mine"]').text()).toBe('-')
    // The new period has a single entry, so the second place must be emptied and not keep the name
    // from the tab before.
    expect(wrapper.find('[data-test="fx-rank-place-2"] [data-test="fx-rank-name"]').exists()).toBe(false)
    expect(sent(req, 'ranking').map((d) => d.period)).toEqual(['today', 'month'])
  })
})
