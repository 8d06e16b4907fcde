/*
 * Drives the membership pages for opening or renewing, the member centre, the pay result and the
 * purchase records, with the member, order and navigation calls replaced by spies. A test sets
 * what the spies answer, mounts a page and flushes so that the reply is drawn, and then taps.
 * Outcomes are read from data-test elements, from page fields such as pay_display and id_coupon,
 * and from the arguments the spies received. The pages are linked by their query strings: the
 * member centre passes isvip to the opening page, whose route hands pay and pay_data to the result
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { usePageSession } from '@/testing/pageSession'
import { termsOf } from '@/common/api/records/membership'

/**
 * Only these five requests are replaced; the module's other exports stay real, and the spies have
 * no answer until a test gives one.
 */
const api = vi.hoisted(() => ({ memberOffer: vi.fn(), memberPrice: vi.fn(), membershipStatus: vi.fn(), memberGoods: vi.fn(), memberRecords: vi.fn() }))
vi.mock('@/common/api/members', async (orig) => ({ ...(await orig<object>()), ...api }))
const order = vi.hoisted(() => ({ createGradeOrder: vi.fn() }))
vi.mock('@/common/api/order', async (orig) => ({ ...(await orig<object>()), ...order }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()), switchTab: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * The pages are loaded by await once the spies above exist, so the services they import resolve to
 * the mocked modules.
 */
const { default: OpenRenew } = await import('./open_renew_membership.vue')
const { default: MemberCenter } = await import('./memberCenter.vue')
const { default: PayResults } = await import('./payresults.vue')
const { default: Records } = await import('./purchaserecords.vue')

/**
 * The literal types keep ok usable as the mark that tells a success from a refusal.
 */
const ok = <T>(data: T) => ({ ok: true as const, code: 200, message: '', data })
/**
 * Both flags are false, which makes this a plain refusal by the server rather than a lost
 * connection or an ended session. Some tests pass an empty message to see what the page says by
 * itself.
 */
const refused = (message: string) => ({ ok: false as const, code: 999, message, noAnswer: false, sessionGone: false })
/**
 * Built by the real parser from a JSON string. List index and type differ by one: index 1 is type
 * 2, the quarter at 45, and index 2 is type 3, the year at 298.
 */
const TERMS = termsOf(JSON.stringify([{ type: 1, name: '月卡', money: '30' }, { type: 2, name: '季卡', money: '45' }, { type: 3, name: '年卡', money: '298' }]))
/**
 * A function, and with each term copied, so that a page changing a price for a coupon cannot alter
 * TERMS for the next test. The wallet's 500.00 covers even the year, and a pay password is set, so
 * nothing blocks paying by default.
 */
const offer = () => ok({ rights: [{ name: '专享价', english: 'Prices', icon: '' }], terms: TERMS.map((t) => ({ ...t })), coupon_list: [{ id: 5, name: '满减券' }, { id: 6, name: '过期券' }], money: '500.00', password_status: 1 })
const texts = (w: { findAll: (s: string) => { text: () => string }[] }, sel: string) => w.findAll(sel).map((e) => e.text())

const page = usePageSession()

describe('open or renew', () => {
  it.each([
    ['0', '开通会员'],
    ['1', '续费会员'],
  ])('isvip %s titles the page %s', async (isvip, title) => {
    api.memberOffer.mockResolvedValue(offer())
    const kit = mountPage(OpenRenew, { isvip })
    await flush()
    expect(kit.wrapper.text()).toContain(title)
  })

  it('without the tick the pay step is never reached; with it the chosen term is ordered once', async () => {
    api.memberOffer.mockResolvedValue(offer())
    // The promise's executor runs at once and stores its resolver here. The order stays out until
    // release is called, which leaves room for a second tap.
    let release!: (v: unknown) => void
    order.createGradeOrder.mockReturnValue(new Promise((r) => (release = r)))
    const kit = mountPage(OpenRenew, { isvip: '0' })
    await flush()
    await kit.wrapper.findAll('[data-test="term"]')[1].trigger('click')
    await kit.wrapper.find('[data-test="submit"]').trigger('click')
    // The chosen term alone is not enough: the tick is checked before any order is made.
    expect(page.rec.toasts.at(-1)?.title).toBe('请勾选协议')
    expect(order.createGradeOrder).not.toHaveBeenCalled()

    await kit.wrapper.find('[data-test="agree"]').trigger('click')
    await kit.wrapper.find('[data-test="submit"]').trigger('click')
    await kit.wrapper.find('[data-test="submit"]').trigger('click')
    // The second tap came while the first order was unanswered and must not create another.
    expect(order.createGradeOrder).toHaveBeenCalledTimes(1)
    // Type 2 is the term tapped by index 1. The middle argument is the coupon id, empty because
    // none was chosen.
    expect(order.createGradeOrder).toHaveBeenCalledWith(2, '', 'wallet_pay')
    release(ok({ sNo: 'MB9', title: '会员季卡', data: { sNo: 'MB9', methond: '2', price: '45.00', grade_end: '2027-03-28' } }))
    await flush()
    // The pay step opens only after the order's reply has arrived, since it needs that order to
    // pay for.
    expect(kit.vm.pay_display).toBe(true)
  })

  it('the words "开通前请勾选阅读" tick as the mark does, and a second tap unticks', async () => {
    api.memberOffer.mockResolvedValue(offer())
    const kit = mountPage(OpenRenew, { isvip: '0' })
    await flush()
    const tick = kit.wrapper.find('[data-test="agree"]')
    // Looked up by its exact text. If the words are missing, the optional call does nothing and
    // the next check fails on 'false'.
    const words = kit.wrapper.findAll('span').find((s) => s.text() === '开通前请勾选阅读')
    await words?.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('true')
    await words?.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('false')
  })

  // The year costs 298 and the wallet holds 100 in both rows, so the balance is short each time.
  // The second row also lacks a pay password, and only the modal may appear: that check comes
  // before the one on the balance.
  it.each([
    ['a wallet short of the year', { money: '100.00', password_status: 1 }, 'toast'],
    ['no pay password and a short wallet: the pay password is asked for first', { money: '100.00', password_status: 0 }, 'modal'],
  ])('%s: no membership order is made', async (_n, change, told) => {
    // The change is spread over a normal offer, so nothing but the wallet and the password state
    // differs.
    api.memberOffer.mockResolvedValue(ok({ ...offer().data, ...change }))
    order.createGradeOrder.mockClear()
    const kit = mountPage(OpenRenew, { isvip: '0' })
    await flush()
    await kit.wrapper.findAll('[data-test="term"]')[2].trigger('click')
    await kit.wrapper.find('[data-test="agree"]').trigger('click')
    await kit.wrapper.find('[data-test="submit"]').trigger('click')
    await flush()
    expect(order.createGradeOrder).not.toHaveBeenCalled()
    expect(kit.vm.pay_display).toBe(false)
    // Comparing the whole list, also against an empty one, proves that the other kind of message
    // did not appear as well.
    expect(page.rec.toasts.map((t) => t.title)).toEqual(told === 'toast' ? ['金额不足以支付商品价格'] : [])
    expect(page.rec.modals.map((m) => m.content)).toEqual(told === 'modal' ? ['请先设置支付密码'] : [])
  })

  it('a coupon prices the card and the total; a refused one clears it; another term drops it', async () => {
    api.memberOffer.mockResolvedValue(offer())
    const kit = mountPage(OpenRenew, { isvip: '0' })
    await flush()
    const w = kit.wrapper
    await w.findAll('[data-test="term"]')[1].trigger('click')
    // Queued right before the tap, because choosing a coupon is what asks for the price.
    api.memberPrice.mockResolvedValueOnce(ok({ total: '40.00', youhui: '5.00' }))
    await w.find('[data-test="coupon-row"]').trigger('click')
    await w.findAll('[data-test="coupon"]')[0].trigger('click')
    await flush()
    // Asked with the type of the chosen term and the coupon's id, not with their places in the
    // lists.
    expect(api.memberPrice).toHaveBeenCalledWith(2, 5)
    // The reduced price goes on the chosen card only; the month and the year keep theirs.
    expect(texts(w, '[data-test="term-money"]')).toEqual(['¥30.00', '¥40.00', '¥298.00'])
    expect(w.find('[data-test="total"]').text()).toBe('¥40.00')
    expect(texts(w, '[data-test="day-pay"]')[1]).toBe('每天只需0.50元')
    expect(w.find('[data-test="coupon-row"]').text()).toContain('满减券')
    await w.find('[data-test="breakdown-open"]').trigger('click')
    expect(w.find('[data-test="breakdown"]').text()).toContain('优惠券：-¥5.00')
    expect(kit.vm.id_coupon).toBe(5)

    // The first coupon is still in force here. A refusal must not fall back to it: the row, the
    // total of 45.00 and the id all return to having no coupon.
    api.memberPrice.mockResolvedValueOnce(refused('优惠券不可用'))
    await w.find('[data-test="coupon-row"]').trigger('click')
    await w.findAll('[data-test="coupon"]')[1].trigger('click')
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('优惠券不可用')
    expect(w.find('[data-test="coupon-row"]').text()).toContain('不适用优惠券')
    expect(w.find('[data-test="total"]').text()).toBe('¥45.00')
    expect(kit.vm.id_coupon).toBe('')

    // Applied once more so that the change of term below has a coupon to drop.
    api.memberPrice.mockResolvedValueOnce(ok({ total: '40.00', youhui: '5.00' }))
    await w.find('[data-test="coupon-row"]').trigger('click')
    await w.findAll('[data-test="coupon"]')[0].trigger('click')
    await flush()
    await w.findAll('[data-test="term"]')[2].trigger('click')
    // A coupon's price holds for the term it was asked for. Moving to the year gives the quarter
    // its 45.00 back and leaves the year at 298.00, not reduced.
    expect(texts(w, '[data-test="term-money"]')).toEqual(['¥30.00', '¥45.00', '¥298.00'])
    await w.find('[data-test="breakdown-open"]').trigger('click')
    expect(w.find('[data-test="breakdown"]').text()).toContain('优惠券：-¥0.00')
    // Cleared along with the discount; a leftover id would otherwise go out with the order for the
    // new term.
    expect(kit.vm.id_coupon).toBe('')
    expect(kit.vm.type_member).toBe(3)
  })

  it('a paid membership opens the result page with the order reply', async () => {
    api.memberOffer.mockResolvedValue(offer())
    const kit = mountPage(OpenRenew, { isvip: '0' })
    await flush()
    const reply = { sNo: 'MB9', methond: '2', price: '45.00', grade_end: '2027-03-28' }
    // Set by hand in place of a real payment, because the route takes the membership details from
    // here and not from the argument it is given.
    kit.vm.pay_data = reply
    const route = kit.vm.payResultRoute as (r: object) => string
    const url = route({ pay_price: '45.00', order_no: 'MB9', pay_type: '1', creatAt: '' })
    expect(url).toContain('/pagesB/userVip/payresults?')
    const q = new URLSearchParams(url.split('?')[1])
    expect(q.get('pay')).toBe('true')
    // The reply travels as JSON inside the query and must come out unchanged; the result page's
    // own test below feeds it the same two parameters.
    expect(JSON.parse(q.get('pay_data') ?? '')).toEqual(reply)
  })
})

describe('member centre', () => {
  const status = (is_grade: number, is_expire: number) => ok({ is_grade, is_expire, user_info: { headimgurl: '', user_name: '小明', grade_end: '2027-01-01' } })
  // The ids count up from the second argument, so goods(3, 11) gives 11, 12 and 13 and continues a
  // first page of ten without overlap.
  const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, imgurl: '', product_title: `商品${from + i}`, s_price: '9.00', price: '10.00' }))

  // The grade alone decides the badge and the button. Expiry decides only how goods are opened: an
  // expired member is still shown as VIP and invited to renew, but opens goods without is_hy=true.
  it.each([
    ['a valid member', 1, 0, 'VIP', '续费VIP会员', true],
    ['an expired member', 1, 1, 'VIP', '续费VIP会员', false],
    ['a non-member', 0, 1, '非会员', '开通VIP会员', false],
  ])('%s: badge, button and the goods mode', async (_name, grade, expire, badge, button, hy) => {
    api.membershipStatus.mockResolvedValue(status(grade, expire))
    api.memberGoods.mockResolvedValue(ok({ rights: [], list: goods(2) }))
    const kit = mountPage(MemberCenter)
    await flush()
    expect(kit.wrapper.find('[data-test="badge"]').text()).toBe(badge)
    expect(kit.wrapper.find('[data-test="open"]').text()).toBe(button)
    await kit.wrapper.find('[data-test="member-goods"]').trigger('click')
    const url = nav.navigateTo.mock.calls.at(-1)?.[0].url ?? ''
    expect(url).toContain('pro_id=1')
    expect(url.includes('is_hy=true')).toBe(hy)
    await kit.wrapper.find('[data-test="open"]').trigger('click')
    // The grade is passed on as isvip, so an expired member lands on the renewing page and a
    // non-member on the opening one.
    expect(nav.navigateTo.mock.calls.at(-1)?.[0].url).toContain(`open_renew_membership?isvip=${grade}`)
  })

  it('pages while a page holds 10; an empty page ends it; a null first page says 暂无商品', async () => {
    // A failed status request must not hold up the goods; the badge then falls back to the
    // non-member one.
    api.membershipStatus.mockResolvedValue(refused(''))
    api.memberGoods.mockResolvedValueOnce(ok({ rights: [], list: goods(10) })).mockResolvedValueOnce(ok({ rights: [], list: [] }))
    const kit = mountPage(MemberCenter)
    await flush()
    kit.hook('onReachBottom')
    await flush()
    kit.hook('onReachBottom')
    await flush()
    // The second reach finds the list already ended by the empty page and asks for nothing.
    expect(api.memberGoods.mock.calls).toEqual([[1], [2]])
    expect(kit.wrapper.findAll('[data-test="member-goods"]')).toHaveLength(10)
    expect(kit.wrapper.find('[data-test="badge"]').text()).toBe('非会员')

    // Null instead of an empty array must be taken as no goods and not break the drawing.
    api.memberGoods.mockResolvedValueOnce(ok({ rights: [], list: null }))
    const none = mountPage(MemberCenter)
    await flush()
    expect(none.wrapper.text()).toContain('暂无商品')
  })

  it('a page that failed is asked again on the next reach, not skipped', async () => {
    api.membershipStatus.mockResolvedValue(status(1, 0))
    api.memberGoods
      .mockResolvedValueOnce(ok({ rights: [], list: goods(10) }))
      .mockResolvedValueOnce(refused('网络繁忙'))
      .mockResolvedValueOnce(ok({ rights: [], list: goods(3, 11) }))
    const kit = mountPage(MemberCenter)
    await flush()
    kit.hook('onReachBottom')
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('网络繁忙')
    kit.hook('onReachBottom')
    await flush()
    // Page 2 is asked twice: the page number may move on only after a success, or the goods of the
    // failed page would be lost for good.
    expect(api.memberGoods.mock.calls).toEqual([[1], [2], [2]])
    // Goods 1 to 13 in order show that the retry left no gap and added nothing twice.
    expect(texts(kit.wrapper, '[data-test="member-goods"] .member-centre__title')).toEqual([...goods(10), ...goods(3, 11)].map((g) => g.product_title))
    // A short page ends the list.
    kit.hook('onReachBottom')
    await flush()
    // Three goods are fewer than a full page of 10, so this reach sends no fourth request.
    expect(api.memberGoods).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['with the server\'s reason', '会员服务暂未开放', '会员服务暂未开放'],
    ['without one', '', '会员商品加载失败，请稍后重试'],
  ])('a refused first page says so %s, in a notice and where the goods would be', async (_name, message, shown) => {
    api.membershipStatus.mockResolvedValue(status(0, 1))
    api.memberGoods.mockResolvedValueOnce(refused(message))
    // Counted before mounting, because with an empty reason the test has to prove that no toast
    // was added.
    const before = page.rec.toasts.length
    const kit = mountPage(MemberCenter)
    await flush()
    expect(kit.wrapper.find('[data-test="member-goods-failed"]').text()).toBe(shown)
    // A failure must not look like an empty shop, so the two texts exclude each other.
    expect(kit.wrapper.text()).not.toContain('暂无商品')
    if (message) expect(page.rec.toasts.at(-1)?.title).toBe(message)
    else expect(page.rec.toasts.length).toBe(before)
  })
})

describe('records and result', () => {
  it('records: nothing until a reply, then one card per purchase with its words', async () => {
    api.memberRecords.mockResolvedValueOnce(refused(''))
    const failed = mountPage(Records)
    await flush()
    // A refused request leaves the list empty, and the page shows the same words as for someone
    // without purchases.
    expect(failed.wrapper.find('[data-test="empty"]').text()).toBe('你还没有购买过商品')

    api.memberRecords.mockResolvedValueOnce(
      ok([
        { id: 1, type: 2, price: '80.00', start_time: 'a', end_time: 'b', pay_type: 'mini_wechat', add_time: 'c', order_id: 'MB1' },
        { id: 2, type: 5, price: '298.00', start_time: 'a', end_time: 'b', pay_type: 'other', add_time: 'c', order_id: 'MB2' },
      ]),
    )
    const kit = mountPage(Records)
    await flush()
    // Type 5 is drawn with the year card's name, although the terms on offer number the year as 3,
    // so record types must not be looked up in TERMS.
    expect(texts(kit.wrapper, '[data-test="record-term"]')).toEqual(['季卡VIP会员', '年卡VIP会员'])
    // An unknown way of paying leaves the label with nothing after it rather than showing the raw
    // code.
    expect(texts(kit.wrapper, '[data-test="record-pay"]')).toEqual(['支付方式：微信支付', '支付方式：'])
    expect(kit.wrapper.find('[data-test="empty"]').exists()).toBe(false)
  })

  // The values arrive as query strings, so pay is the text 'true' or 'false'. The failed row
  // carries no pay_data, and the page has to manage without it.
  it.each([
    ['paid', { pay: 'true', pay_data: JSON.stringify({ methond: '1', price: '30.00', grade_end: '2027-01-28', sNo: 'MB1' }) }, '恭喜您！支付成功', '确定'],
    ['failed', { pay: 'false' }, '支付失败', '返回'],
  ])('result %s', async (name, query, state, button) => {
    const kit = mountPage(PayResults, query)
    await flush()
    expect(kit.wrapper.find('[data-test="state"]').text()).toBe(state)
    expect(kit.wrapper.find('[data-test="done"]').text()).toBe(button)
    if (name === 'paid') expect(kit.wrapper.find('[data-test="order-no"]').text()).toBe('订单编号：MB1')
    await kit.wrapper.find('[data-test="done"]').trigger('click')
    // After a failed payment the button relaunches the app at the order list, which closes the
    // pages behind it, the paying one included.
    if (name === 'failed') expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/order/myOrder?order=1' })
  })
})
