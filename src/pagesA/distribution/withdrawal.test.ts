// The distribution centre and the commission withdrawal: the blocks by the record, the withdraw
// button's order of tests, the form's code wait, its tap guards, the card hand-over and the result.
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'
import type { ActionReply } from '@/common/req/request'
import Centre from './distribution_center.vue'
import Form from './distribution_form.vue'
import Result from './distribution_result.vue'
import Rule from './distribution_rule.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * Timers are faked because the form's 60 s wait, its late toast and the delayed move to the result
 * page are all checked by advancing the clock by hand.
 */
const page = recordedPlatform({
  timers: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'],
  storage: { access_id: 'tok' },
  before: () => nav.navigateTo.mockClear(),
})

const stubs = { tvnauthorize: true }
const opened = () => nav.navigateTo.mock.calls.map(([o]) => o.url)
/**
 * Gives undefined when nothing was toasted, which the tests below use to assert silence.
 */
const lastToast = () => page.rec.toasts.at(-1)?.title
/**
 * Lists the app field of each post in sending order, so a test can count one kind of request or
 * prove that it was never sent.
 */
const sentApps = (req: { post: { mock: { calls: Array<[{ data?: unknown }]> } } }) =>
  req.post.mock.calls.map(([o]) => (o.data as Record<string, unknown>).app)

/**
 * The overrides are spread last and win over the defaults. comm1 is empty on purpose, to exercise
 * the missing figure, and comm3 keeps its trailing zero so that reformatting it would show.
 */
const centre = (over: Record<string, unknown> = {}): Partial<ActionReply> => ({
  code: 200,
  data: { is_distribution: 1, tixian_id: 0, user_name: '演示用户', levelname: '银牌代理', pidname: '推荐人', comm1: '', comm2: '203.20', comm3: '356.80', content: '<p>规则</p>', ...over },
})

describe('distribution centre', () => {
  // The two flags are the expected card and notice. Value 3 and the failed load show neither, so
  // the page may not treat everything other than 1 as a non-distributor.
  it.each([
    ['a distributor', centre(), true, false],
    ['no distributor', centre({ is_distribution: 0 }), false, true],
    ['another value', centre({ is_distribution: 3 }), false, false],
    ['a failed load', { code: 400, message: '', data: {} }, false, false],
  ])('shows the block of %s', async (_case, reply, card, notice) => {
    const { wrapper } = mountPage(Centre, {}, [reply], { stubs })
    // Read before the flush, while the reply has not been handled yet; afterwards the loading
    // block has to go, on a failed load too.
    expect(wrapper.find('[data-test="fx-loading"]').exists()).toBe(true)
    await flush()
    expect(wrapper.find('[data-test="fx-loading"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="fx-name"]').exists()).toBe(card)
    expect(wrapper.find('[data-test="fx-notice"]').exists()).toBe(notice)
  })

  it('shows 0 for missing figures and the others as sent', async () => {
    const { wrapper } = mountPage(Centre, {}, [centre({ comm2: '0' })], { stubs })
    await flush()
    // An empty comm1 becomes 0, comm3 stays 356.80, and a sent '0' for comm2 reads the same as a
    // missing figure.
    expect(['comm1', 'comm3', 'comm2'].map((k) => wrapper.find(`[data-test="fx-${k}"]`).text())).toEqual(['0', '356.80', '0'])
  })

  // The first row has both a missing phone and tixian_id 201, which fixes the order: the phone
  // test comes before the review test. Only when both pass does the form open.
  it.each([
    ['without a bound phone the add-phone dialog shows, whatever the record', '', 201, 'dialog'],
    ['a withdrawal under review only toasts', '13800000000', 201, 'toast'],
    ['otherwise the form opens with comm3 as sent', '13800000000', 0, 'form'],
  ])('withdraw: %s', async (_case, phone, tixian, outcome) => {
    if (phone) setStorageSync('user_phone', phone)
    const { wrapper, vm } = mountPage<{ display: boolean }>(Centre, {}, [centre({ tixian_id: tixian })], { stubs })
    await flush()
    await wrapper.find('[data-test="fx-withdraw"]').trigger('click')
    // Each row checks all three outcomes, so a tap that toasts and also navigates, or shows the
    // dialog and also toasts, fails.
    expect(vm.display).toBe(outcome === 'dialog')
    expect(lastToast()).toBe(outcome === 'toast' ? '您还有一笔正在审核中的提现记录！' : undefined)
    // The total travels as the text 356.80; turning it into a number on the way would drop the
    // last zero.
    expect(opened()).toEqual(outcome === 'form' ? ['/pagesA/distribution/distribution_form?total=356.80'] : [])
  })

  it('the add-phone dialog: cancel only closes, confirm opens the phone binding', async () => {
    const { vm } = mountPage<{ display: boolean; onHande(v: string): void }>(Centre, {}, [centre()], { stubs })
    await flush()
    vm.display = true
    vm.onHande('取消')
    expect([vm.display, opened()]).toEqual([false, []])
    vm.onHande('确定')
    // The list holds one address after both answers, so cancel has added nothing to it.
    expect(opened()).toEqual(['/pagesB/setUp/changePhone?withdrawalNoPhone=1'])
  })

  it('a non-distributor is offered the distribution goods', async () => {
    const { wrapper } = mountPage(Centre, {}, [centre({ is_distribution: 0 })], { stubs })
    await flush()
    await wrapper.find('[data-test="fx-upgrade"]').trigger('click')
    expect(opened()).toEqual(['/pagesA/distribution/fxProduct'])
  })

  it('the rules show through the sanitiser', async () => {
    const { wrapper } = mountPage(Rule, {}, [centre({ content: '<p onclick="steal()">规则<img src="x" onerror="steal()"><script>steal()</script></p>' })], { stubs })
    await flush()
    const html = wrapper.find('[data-test="fx-rules"]').html()
    expect(html).toContain('规则')
    expect(html).not.toMatch(/onclick|onerror|script/)
  })
})

/**
 * max_amount is written 356.8 while the query's total is 356.80, so the expected texts below
 * reveal which of the two the page used. cash_charge is a fraction: 0.05 shows as 5%.
 */
const formData = (over: Record<string, unknown> = {}): Partial<ActionReply> => ({
  code: 200,
  data: {
    bank_information: [
      { id: 1, Bank_name: '工行', Bank_card_number: '****0123' },
      { id: 2, Bank_name: '招行', Bank_card_number: '****4567' },
    ],
    max_amount: '356.8',
    min_amount: '10.00',
    mobile: '13800000000',
    cash_charge: 0.05,
    ...over,
  },
})

/**
 * The part of the form's instance the tests read and drive directly. fastTap is true when a tap is
 * accepted, and one_code becomes 1 once a code has been asked for.
 */
interface FormVm {
  put_mon: string
  input_code: string
  display: boolean
  count: number
  one_code: number
  fastTap: boolean
  _verif(): void
  _put(): void
  _money(): void
  _sumber(): Promise<void>
}

describe('withdrawal form', () => {
  it('shows the fee as a percentage and fills in all, or says the limits do not allow it', async () => {
    const { wrapper, vm } = mountPage<FormVm>(Form, { total: '356.80' }, [formData()], { stubs })
    // Before the reply arrives the fee has to read 0% and not an undefined or NaN value.
    expect(wrapper.find('[data-test="fx-limits"]').text()).toContain('提现手续费0%')
    await flush()
    expect(wrapper.find('[data-test="fx-limits"]').text()).toBe('⚠ 最小提现金额¥10.00， 最大提现金额¥356.8， 提现手续费5%')
    expect(wrapper.find('[data-test="fx-amount"]').attributes('placeholder')).toBe('可提现金额为356.80元')
    // No fee line is shown while the amount is empty, as there is nothing to work it out from.
    expect(wrapper.find('[data-test="fx-net"]').exists()).toBe(false)
    vm.put_mon = '200'
    await flush()
    // 200 × 0.05 gives a fee of 10.00, and 200 − 10 leaves 190.00.
    expect(wrapper.find('[data-test="fx-net"]').text()).toBe('手续费¥10.00，实际到账¥190.00')
    vm.put_mon = '999'
    vm._put()
    // Filling in all replaces whatever was typed, here 999, with the total from the query, not
    // with the 356.8 of the reply.
    expect(vm.put_mon).toBe('356.80')

    // The maximum of 5 lies below the minimum of 10, so no amount can be valid: the typed 7 is
    // left alone and a toast gives the reason.
    const low = mountPage<FormVm>(Form, {}, [formData({ max_amount: '5', min_amount: '10' })], { stubs })
    await flush()
    low.vm.put_mon = '7'
    low.vm._put()
    expect([low.vm.put_mon, lastToast()]).toEqual(['7', '提现金额不能小于最低限额'])
  })

  // With limits of 10.00 and 356.8, 9 falls below the lower one and 400 above the upper one. The
  // page is opened without a total here, so the reply is what supplies them.
  it.each([
    ['9', '提现金额需大于10.00元,请重新输入!'],
    ['400', '提现金额不能大于总金额，请重新输入!'],
  ])('checks the amount %s when the field is left', async (amount, text) => {
    const { vm } = mountPage<FormVm>(Form, {}, [formData()], { stubs })
    await flush()
    vm.put_mon = amount
    vm._money()
    expect(lastToast()).toBe(text)
  })

  it('the code wait runs 60 s and brings the control back; a second tap during the request does nothing', async () => {
    const { vm, req } = mountPage<FormVm>(Form, {}, [formData()], { stubs })
    await flush()
    let answer: (r: ActionReply) => void = () => undefined
    // Only the next post is replaced. Its promise stays open until answer is called, which keeps
    // the request in flight for the second tap.
    req.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    vm._verif()
    vm._verif()
    // The page's own load is also a post, so the code requests are picked out by their app value
    // before counting.
    expect(sentApps(req).filter((a) => a === 'secret_key')).toHaveLength(1)
    expect(req.post.mock.calls.at(-1)?.[0].data).toMatchObject({ phone: '13800000000', message_type: 0, message_type1: 6 })
    answer({ code: 200, message: '', data: {} })
    await flush()
    // The wait starts only on the reply: the control is hidden, the count starts at 60 and
    // one_code records that a code was asked for.
    expect([vm.display, vm.count, vm.one_code]).toEqual([false, 60, 1])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(vm.count).toBe(30)
    // 30 s and 31 s make 61 s, just past the full wait, so the control must be back and the tap
    // below must send a second request.
    await vi.advanceTimersByTimeAsync(31_000)
    expect(vm.display).toBe(true)
    vm._verif()
    expect(sentApps(req).filter((a) => a === 'secret_key')).toHaveLength(2)
  })

  it('a refused code request frees the control and says why', async () => {
    // The replies are taken in order: the first answers the page load, the second the code
    // request.
    const { vm } = mountPage<FormVm>(Form, {}, [formData(), { code: 220, message: '验证码已发送，请稍后再试' }], { stubs })
    await flush()
    vm._verif()
    await flush()
    expect([vm.fastTap, vm.display, lastToast()]).toEqual([true, true, '验证码已发送，请稍后再试'])
  })

  // asked says whether a code was requested before, and the last column is how many milliseconds
  // the toast is held back. The same empty amount gives a different text in rows two and three, so
  // the missing code is reported first.
  it.each([
    ['no card', formData({ bank_information: [] }), '50', false, '请绑定银行卡！', 0],
    ['an empty amount before a code', formData(), '', false, '请先获取验证码！', 0],
    ['an empty amount after a code', formData(), '', true, '请填写完整信息！', 1500],
  ])('complete with %s sends nothing', async (_case, data, amount, asked, text, after) => {
    const { vm, req } = mountPage<FormVm>(Form, {}, [data], { stubs })
    await flush()
    // Set by hand to stand for an earlier code request, which spares the case the 60 s wait.
    if (asked) vm.one_code = 1
    vm.put_mon = amount
    await vm._sumber()
    // The third text comes 1500 ms after the tap, so silence is checked first and the clock moved
    // on afterwards.
    if (after) {
      expect(lastToast()).toBeUndefined()
      await vi.advanceTimersByTimeAsync(after)
    }
    expect(lastToast()).toBe(text)
    // A refused attempt has to release the tap guard, or the button would stay dead after the user
    // corrects the form.
    expect(vm.fastTap).toBe(true)
    expect(sentApps(req)).not.toContain('withdrawals')
  })

  it('closing the chooser keeps the card, and one tap sends one request to that card', async () => {
    const { wrapper, vm, req } = mountPage<FormVm>(Form, {}, [formData()], { stubs })
    await flush()
    await wrapper.find('[data-test="fx-card-row"]').trigger('click')
    await wrapper.find('[data-test="fx-card-1"]').trigger('click')
    await wrapper.find('[data-test="fx-chooser-close"]').trigger('click')
    // After the chooser is closed the row shows the card ending in 0123. Its id is 1, which the
    // request below has to carry as bank_id.
    expect(wrapper.find('[data-test="fx-card-text"]').text()).toContain('0123')
    vm.put_mon = '50'
    vm.input_code = '123456'
    let answer: (r: ActionReply) => void = () => undefined
    req.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const first = vm._sumber()
    // This call can be awaited while the first is still unanswered because the guard makes it
    // return at once; it neither sends a post nor waits for the open one.
    await vm._sumber()
    answer({ code: 200, message: '', data: { withdraw_id: 9 } })
    await first
    const sent = req.post.mock.calls.map(([o]) => o.data as Record<string, unknown>).filter((d) => d.app === 'withdrawals')
    // The comparison is with a one-element list, so it proves both the content and that the second
    // tap sent nothing.
    expect(sent).toEqual([expect.objectContaining({ amoney: '50', code: '123456', bank_id: 1, mobile: '13800000000' })])
    expect(lastToast()).toBe('提现申请成功！')
    // The success toast comes first and the result page opens 1000 ms later, with the withdraw_id
    // of the reply as txId.
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened()).toEqual(['/pagesA/distribution/distribution_result?txId=9'])
  })

  it('a refusal keeps the form for another try', async () => {
    const { vm } = mountPage<FormVm>(Form, {}, [formData(), { code: 110, message: '验证码错误或已过期' }], { stubs })
    await flush()
    vm.put_mon = '50'
    await vm._sumber()
    // After the refusal the guard is open again and the amount is untouched, so the user only has
    // to correct the code.
    expect([lastToast(), vm.fastTap, vm.put_mon]).toEqual(['验证码错误或已过期', true, '50'])
  })

  it('without a bound phone asks to bind one', async () => {
    mountPage<FormVm>(Form, {}, [formData({ mobile: '' })], { stubs })
    await flush()
    // The dialog has no cancel button, so going on to the phone binding is the only way out of it.
    expect(page.rec.modals.at(-1)).toMatchObject({ content: '请先绑定手机号再提现！', showCancel: false })
    expect(opened()).toEqual(['/pagesB/setUp/changePhone?withdrawalNoPhone=1'])
  })

  it('leaving the page stops the code wait', async () => {
    const { vm, hook } = mountPage<FormVm>(Form, {}, [formData()], { stubs })
    await flush()
    vm._verif()
    await flush()
    hook('onUnload')
    // The count takes in all faked timers still pending, so an interval that outlives the page
    // would show up here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('withdrawal result', () => {
  it('shows the fee kept and what reaches the card', async () => {
    const { wrapper } = mountPage(Result, { txId: '7' }, [{ code: 200, data: { res: { id: 7, money: '200.00', fee: '10.00', net: '190.00', status: 0, refuse: '', bank_name: '招商银行', last: '4567' } } }])
    await flush()
    // The three figures are shown as the server sent them: 200.00 less the fee of 10.00 leaves
    // 190.00 for the card.
    expect(['money', 'fee', 'net'].map((k) => wrapper.find(`[data-test="fx-result-${k}"]`).text())).toEqual(['￥200.00', '￥10.00', '￥190.00'])
  })

  // done marks the states that show the normal block, and back is the value handed to the header
  // as returnR. A failed withdrawal differs in both: no such block, and 0 in place of 10.
  it.each([
    [0, '提现申请审核中', true, '10'],
    [1, '提现申请成功', true, '10'],
    [2, '提现申请失败', false, '0'],
  ])('state %i shows %s', async (status, title, done, back) => {
    // The header stub copies its returnR prop into an attribute, so the value the page passes can
    // be read from the markup. refuse is sent in every state, although the page shows it only for
    // state 2.
    const { wrapper } = mountPage(Result, { txId: '7' }, [{ code: 200, data: { res: { id: 7, money: '50.50', status, refuse: '卡号有误', bank_name: '招商银行', last: '4567' } } }], {
      stubs: { heads: { props: ['returnR'], template: '<header :data-back="returnR" />' } },
    })
    await flush()
    expect(wrapper.find('[data-test="fx-result-title"]').text()).toBe(title)
    expect(wrapper.find('[data-test="fx-result-done"]').exists()).toBe(done)
    expect(wrapper.find('header').attributes('data-back')).toBe(back)
    if (status === 2) expect(wrapper.find('[data-test="fx-result-refuse"]').text()).toBe('卡号有误')
    else expect(wrapper.find('[data-test="fx-result-card"]').text()).toBe('招商银行 尾号 (4567)')
  })
})
