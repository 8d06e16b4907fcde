// The wallet and recharge screens wired to their requests.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { nav, paths, type SentRequest } from '@/testing/pathReplies'
import MyWallet from './myWallet.vue'
import Recharge from './recharge.vue'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))
vi.mock('@/platform/navigation', async (o) => (await import('@/testing/pathReplies')).recordedNavigation(await o<object>()))

/**
 * Ids start at 0 again on each call, so rows from different pages share ids and are told apart by
 * remarks. For example, rows(2, 'two') yields 'two0' and 'two1'.
 */
const rows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: i, remarks: `${tag}${i}`, create_time: 't', total: '1.00', taxes: '0.00', money: '1.00', mode: 1, status: 1 }))
const summary = { code: 1, info: '', data: { balance: '1000.00', total_reward: '12.00', integral: '100.00', workpoints: '12.50', deduction: '0.10', kimmy: '3.00' } }

const page = answerPaths()

interface WalletVm {
  type: number
  list: Array<{ remarks: string }>
  loadingType: number
  userdata: unknown
  changeType(k: number): void
}
/**
 * Reduces the ledger requests to [kind, page] pairs in the order sent. The summary request goes to
 * another path and is left out, so the pairs can be compared as a whole.
 */
const ledgerAsks = () => paths.sent.filter((s) => s.path === '/api/wallet/balance').map((s) => [s.fields.type, s.fields.page])

describe('wallet ledger', () => {
  it('loads kind 1 and the summary; the same kind sends nothing, another pages from 1', async () => {
    // The tag carries the kind and page that were asked for. A row 'k3p1-0' therefore proves which
    // request filled the list, not just that ten rows arrived.
    paths.answer = (s) => Promise.resolve(s.path === '/api/wallet/index' ? summary : { code: 1, data: { data: rows(10, `k${String(s.fields.type)}p${String(s.fields.page)}-`) } })
    const { vm, hook } = mountPage<WalletVm>(MyWallet, {}, [], { stubs: { maskM: true } })
    await flush()
    expect(ledgerAsks()).toEqual([[1, 1]])
    expect(vm.userdata).toMatchObject({ balance: '1000.00' })
    // Reaching the bottom asks for page 2 and appends it: 10 rows and 10 more make 20, although
    // both pages use the ids 0 to 9.
    hook('onReachBottom')
    await flush()
    expect(vm.list).toHaveLength(20)
    vm.changeType(1)
    await flush()
    expect(ledgerAsks()).toEqual([[1, 1], [1, 2]])
    // Changing the kind starts again at page 1 and replaces the list. The 20 rows of kind 1 must
    // be gone, which is why 10 rows are expected below and not 30.
    vm.changeType(3)
    await flush()
    expect(ledgerAsks()).toEqual([[1, 1], [1, 2], [3, 1]])
    expect(vm.list[0].remarks).toBe('k3p1-0')
    expect(vm.list).toHaveLength(10)
  })

  it('an empty page ends paging of that kind only; a reply for a kind left behind is dropped', async () => {
    // Holds each ledger request with the function that answers it, oldest first, so a test can
    // choose the order of the replies. The summary is answered at once and never enters this
    // queue.
    const pending: Array<{ s: SentRequest; done: (v: unknown) => void }> = []
    paths.answer = (s) => (s.path === '/api/wallet/index' ? Promise.resolve(summary) : new Promise((done) => pending.push({ s, done })))
    const { vm, hook } = mountPage<WalletVm>(MyWallet, {}, [], { stubs: { maskM: true } })
    await flush()
    pending.shift()!.done({ code: 1, data: { data: rows(10, 'a') } })
    await flush()
    hook('onReachBottom')
    await flush()
    // The empty page comes with code 0, yet it has to count as the end of the list: loadingType
    // becomes 2 and the next reach-bottom sends nothing.
    pending.shift()!.done({ code: 0, info: '', data: { data: [] } })
    await flush()
    expect(vm.loadingType).toBe(2)
    hook('onReachBottom')
    await flush()
    expect(pending).toHaveLength(0)

    // Kind 5 is asked and left without a reply when kind 2 is chosen. Kind 2 must still send its
    // request, so an outstanding load may not block a change of kind.
    vm.changeType(5)
    await flush()
    vm.changeType(2)
    await flush()
    const [five, two] = [pending.shift()!, pending.shift()!]
    expect([five.s.fields, two.s.fields]).toMatchObject([{ type: 5, page: 1 }, { type: 2, page: 1 }])
    // The replies are given in reverse order. The three rows of kind 5 arrive last and must not
    // replace or join the two of kind 2. loadingType 0 also shows that the end reached by kind 1
    // is not carried over, and that a short page of two rows does not end paging.
    two.done({ code: 1, data: { data: rows(2, 'two') } })
    await flush()
    five.done({ code: 1, data: { data: rows(3, 'five') } })
    await flush()
    expect(vm.list.map((r) => r.remarks)).toEqual(['two0', 'two1'])
    expect(vm.loadingType).toBe(0)
  })
})

interface RechargeVm {
  price: string
  pay_index: number
  mePayCh(): Promise<void>
}

describe('recharge', () => {
  // Way 1 is WeChat Pay and is sent as pay_type 1, while way 0 is Alipay and is sent as pay_type
  // 2, so the index on the screen is not the value the server gets. Only a success leaves for the
  // result page; a cancelled or failed payment stays without a toast.
  it.each([
    ['success', 1, 'wxpay', true],
    ['cancel', 1, 'wxpay', false],
    ['fail', 0, 'alipay', false],
  ] as const)('a %s payment by way %i goes through %s; pay result: %s', async (outcome, index, provider, leaves) => {
    paths.answer = () => Promise.resolve({ code: 1, info: '', data: { pay_param: { trade_no: 'T1' } } })
    page.rec.paymentOutcome = outcome
    const { vm } = mountPage<RechargeVm>(Recharge, { userMoney: '12.50' }, [], { stubs: { tvnauthorize: true } })
    vm.price = '50'
    vm.pay_index = index
    await vm.mePayCh()
    expect(paths.sent[0].fields).toMatchObject({ token: 'tok', type: 2, pay_type: index === 1 ? 1 : 2, price: '50' })
    expect(page.rec.payments).toEqual([{ provider, orderInfo: { trade_no: 'T1' } }])
    expect(nav.redirectTo.mock.calls.map((c) => c[0].url)).toEqual(leaves ? ['/pages/pay/payResult'] : [])
    expect(page.rec.toasts).toEqual([])
  })

  it('offers the two ways through the shared pay-way list, WeChat Pay first; a tap on Alipay pays through Alipay', async () => {
    paths.answer = () => Promise.resolve({ code: 1, info: '', data: { pay_param: { trade_no: 'T2' } } })
    page.rec.paymentOutcome = 'cancel'
    const { wrapper, vm } = mountPage<RechargeVm>(Recharge, { userMoney: '1' }, [], { stubs: { tvnauthorize: true } })
    // Looks the rows up again on each call, so the same helper shows the checked state before and
    // after the tap.
    const ways = () => wrapper.findAll('[data-test="choose-pay"] [data-way]').map((r) => [r.attributes('data-way'), r.attributes('aria-checked')])
    expect(ways()).toEqual([
      ['wxPay', 'true'],
      ['aliPay', 'false'],
    ])
    // the recharge screen keeps its own words for the list: "支付宝", not the checkouts' "支付宝支付"
    expect(wrapper.find('[data-test="choose-pay"]').text()).toBe('请选择支付方式微信支付支付宝')
    await wrapper.find('[data-way="aliPay"]').trigger('click')
    expect(ways()).toEqual([
      ['wxPay', 'false'],
      ['aliPay', 'true'],
    ])
    // pay_index is not set by hand here, so the pay_type 2 sent below can only come from the tap
    // on the row.
    vm.price = '20'
    await vm.mePayCh()
    expect(paths.sent[0].fields).toMatchObject({ pay_type: 2, price: '20' })
    expect(page.rec.payments).toEqual([{ provider: 'alipay', orderInfo: { trade_no: 'T2' } }])
  })

  it('an empty amount asks for one; a refusal shows its text; a second tap while one is out sends nothing', async () => {
    let release: (v: unknown) => void = () => {}
    paths.answer = () => new Promise((done) => (release = done))
    const { vm } = mountPage<RechargeVm>(Recharge, { userMoney: '1' }, [], { stubs: { tvnauthorize: true } })
    // This await returns because the empty amount is stopped on the screen. Had a request gone
    // out, it would wait for a reply that nobody releases.
    await vm.mePayCh()
    expect(page.rec.toasts.map((t) => t.title)).toEqual(['请输入充值金额'])
    vm.price = '0.001'
    // The first payment is left pending so that the second tap meets it. The second call can be
    // awaited, since it must return without sending. The amount '0.001' is not empty, so it
    // reaches the server and is refused there.
    const first = vm.mePayCh()
    await vm.mePayCh()
    expect(paths.sent).toHaveLength(1)
    release({ code: 0, info: '请输入正确的充值金额', data: null })
    await first
    expect(page.rec.toasts.map((t) => t.title)).toEqual(['请输入充值金额', '请输入正确的充值金额'])
    expect(vm.price).toBe('0.001')
    expect(page.rec.payments).toEqual([])
  })
})
