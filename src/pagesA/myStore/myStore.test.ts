// The merchant home on its operation: the view by state, what each good load stores, the deposit
// gate on figures, entries and the scanner, and the neutral view of a failed first load.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage } from '@/testing/mountPage'
import { SK, readKey } from '@/common/storageKeys'
import MyStore from './myStore.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
// A stored session: the gate runs the page's load.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const session = usePageSession({ access_id: 'tok' })

/**
 * The first argument changes the shop's own data, the second the outer flags. mch_data stands
 * after the spread, so an override of the outer level cannot replace it.
 */
const store = (mch: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    status: 2,
    pa_flag: 1,
    zx: true,
    set_is_margin: '0',
    coupon_status: true,
    ...top,
    mch_data: { shop_id: 7, name: '小店', commodity_setup: ['2'], is_margin: '1', mch_status: 1, income: '12.50', account_money: '0', order_num: 3, ...mch },
  },
})

/**
 * Flushing settles the reply, and the further 200 ms let the page's short timers run out, so the
 * cases look at the finished view.
 */
async function open(replies: Parameters<typeof mountPage>[2]) {
  const kit = mountPage(MyStore, {}, replies)
  await flush()
  await vi.advanceTimersByTimeAsync(200)
  return kit
}
/**
 * The cases compare the whole list of opened addresses, so they also fail on one navigation too
 * many; the spy's log has to be empty when a case begins.
 */
const opened = () => nav.navigateTo.mock.calls.map(([o]) => o.url)

describe('the merchant home', () => {
  it('an open store stores its id and flags, shows the figures as sent and only the entries it may use', async () => {
    const { wrapper, store: pinia } = await open([store()])
    // The shop's id 7 is kept in three places, under two storage keys and in the store, and they
    // must agree.
    expect(readKey(SK.shopId)).toBe(7)
    expect(readKey(SK.mchId)).toBe(7)
    // commodity_setup holds only '2', which turns the first flag on and leaves the second off; the
    // goods entry below passes both on in its address.
    expect(readKey(SK.up1)).toBe(true)
    expect(readKey(SK.up2)).toBe(false)
    expect(pinia.shop_id).toBe(7)
    expect(wrapper.find('[data-test="figure-income"]').text()).toContain('12.50')
    expect(wrapper.find('[data-test="figure-order_num"]').text()).toContain('3')
    expect(wrapper.find('[data-test="entry-shelves"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="entry-optional"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="scan"]').exists()).toBe(true)
    await wrapper.find('[data-test="entry-myPro"]').trigger('click')
    expect(opened()).toEqual(['/pagesA/myStore/myPro?up1=true&up2=false'])
  })

  // The shared store has is_margin '1' and passes the gate. With '0', four different kinds of
  // target must end in the same question.
  it.each([
    ['a figure', 'figure-account_money'],
    ['an entry', 'entry-freight'],
    ['the deposit entry', 'entry-deposit'],
    ['the scanner', 'scan'],
  ])('an unpaid store turns %s into the deposit modal; confirm opens the pay page, cancel nothing', async (_case, target) => {
    const { wrapper } = await open([store({ is_margin: '0' })])
    // Cancel comes first on the same page: it must leave no navigation behind, so the single
    // address at the end belongs to the confirmed tap.
    session.rec.modalConfirm = false
    await wrapper.find(`[data-test="${target}"]`).trigger('click')
    await flush()
    expect(session.rec.modals.at(-1)).toMatchObject({ title: '交纳保证金', content: '您尚未交纳保证金，无法进行操作立即交纳' })
    expect(opened()).toEqual([])
    session.rec.modalConfirm = true
    await wrapper.find(`[data-test="${target}"]`).trigger('click')
    await flush()
    expect(opened()).toEqual(['/pagesC/bond/payText'])
  })

  // The state comes once as a number and once as text, and both forms must find their view.
  it.each([
    [{ status: 0 }, 'no-store', '您还未申请开店'],
    [{ status: '1' }, 'in-review', '审核中'],
  ])('state %j shows its view', async (top, view, text) => {
    const { wrapper } = await open([{ code: 200, data: { ...top, mch_data: {} } }])
    expect(wrapper.find(`[data-test="${view}"]`).text()).toContain(text)
    expect(readKey(SK.shopId)).toBe('')
  })

  it('a refused application shows the reason after "原因: " and continues the application', async () => {
    // The shop data is complete here, so the refused view follows from status 3 alone. The button
    // carries goOn=true, which marks the application as one being continued.
    const { wrapper } = await open([store({ review_result: '资料不全' }, { status: 3 })])
    expect(wrapper.find('[data-test="reason"]').text()).toBe('原因: 资料不全')
    await wrapper.find('[data-test="state-button"]').trigger('click')
    expect(opened()).toEqual(['/pagesA/myStore/applyStore?goOn=true'])
  })

  it('a failed first load shows a neutral view with a retry, not the refused view', async () => {
    // The second reply waits for the retry button, so the same page has to recover without being
    // mounted again.
    const { wrapper } = await open([{ code: 500, message: '服务繁忙' }, store()])
    expect(session.rec.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(wrapper.find('[data-test="refused"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(true)
    await wrapper.find('[data-test="state-button"]').trigger('click')
    await flush()
    // The retry is a full load, so it needs the same 200 ms wait as open().
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('[data-test="open-store"]').exists()).toBe(true)
  })

  it('reloads on every show and keeps the last view when a reload fails', async () => {
    const { wrapper, hook, req } = await open([store(), { code: 500, message: '忙' }])
    hook('onShow')
    await flush()
    await vi.advanceTimersByTimeAsync(200)
    // Two posts in total: one from opening the page and one from the show. The failed second reply
    // must not clear what the first one put on the screen.
    expect(req.post).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="open-store"]').exists()).toBe(true)
  })
})
