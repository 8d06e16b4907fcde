/*
 * Mounts the activity goods page against mocked activity calls and checks what a merchant can do
 * with an entry in each audit state. Entries are built by the real activityGoodsOf, so the mapping
 * from server fields to page fields is exercised as well. A test sets the replies first, then
 * mounts, flushes, and taps through data-test hooks. Outcomes are read from the mocked calls, from
 * the toasts and modals recorded by the shared session, and from the rendered page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage } from '@/testing/mountPage'
import { activityGoodsOf } from '@/common/api/records/activities'

/**
 * vi.mock factories are lifted above the imports, so the functions they hand out have to be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ activityDetails: vi.fn(), activityEntries: vi.fn(), addEntryStock: vi.fn(), deleteEntry: vi.fn(), reviewEntry: vi.fn() }))
vi.mock('@/common/api/activities', async (orig) => ({ ...(await orig<object>()), ...api }))
const gate = vi.hoisted(() => ({ isLogin: vi.fn((cb?: () => unknown) => cb?.()) }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), ...gate }))

const { default: Page } = await import('./activities_pro.vue')

const ok = <T>(data: T, message = '') => ({ ok: true as const, code: 200, message, data })
/**
 * The stock figures matter to the adding test: num is 5 and num1 is 10, and there 5 is accepted
 * while 6 is refused. The over argument replaces single fields.
 */
const entry = (audit: number, over: Record<string, unknown> = {}) => activityGoodsOf({ id: 7, group_title: '米', names: '默认', price: '9.90', num: 5, num1: 10, audit_status: audit, reason: '图片不清晰', ...over })

const session = usePageSession()
beforeEach(() => {
  // A deadline far ahead keeps the join window open by default; the last test overrides it.
  api.activityDetails.mockResolvedValue(ok({ join_endtime: '2099-01-01 00:00:00' }))
})

describe('activity goods', () => {
  it('deleting asks first; one tap sends one request', async () => {
    api.activityEntries.mockResolvedValue(ok([entry(0)]))
    const kit = mountPage(Page, { id: '1', type: 'pt' })
    await flush()
    // The recorded dialog now answers "cancel", so the tap must open one modal and send no delete.
    session.rec.modalConfirm = false
    await kit.wrapper.find('[data-test="entry-delete"]').trigger('click')
    await flush()
    expect(session.rec.modals).toHaveLength(1)
    expect(api.deleteEntry).not.toHaveBeenCalled()
    let release!: (v: unknown) => void
    // The review request stays pending until release is called, so the second tap falls while the
    // first is still under way. Without that overlap the test would not show that the taps are
    // guarded.
    api.reviewEntry.mockReturnValue(new Promise((r) => (release = r)))
    await kit.wrapper.find('[data-test="entry-submit"]').trigger('click')
    await kit.wrapper.find('[data-test="entry-submit"]').trigger('click')
    expect(api.reviewEntry).toHaveBeenCalledTimes(1)
    expect(api.reviewEntry).toHaveBeenCalledWith(7, 'pt', 1)
    release(ok({}, '提交成功'))
    await flush()
    expect(session.rec.toasts.at(-1)?.title).toBe('提交成功')
  })

  it('a refused entry shows the reason and offers only editing', async () => {
    api.activityEntries.mockResolvedValue(ok([entry(3)]))
    const kit = mountPage(Page, { id: '1', type: 'pt' })
    await flush()
    // The refused entry is listed under the second tab, so the page has to be switched before its
    // state can be read.
    await kit.wrapper.find('[data-test="ap-tab-1"]').trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="entry-state"]').text()).toBe('审核失败：图片不清晰')
    expect(kit.wrapper.findAll('.ap__buttons button').map((b) => b.text())).toEqual(['编辑'])
  })

  // Each row holds the typed text, the last toast and whether a request goes out. Empty,
  // fractional and too large amounts stop on the page; 5 equals the stock of 5 and passes, so the
  // limit itself is allowed.
  it.each([
    ['', '请填写追加库存数量', false],
    ['2.5', '追加的库存数量须为大于0的整数', false],
    ['6', '追加的库存数量不能大于商品总库存量', false],
    ['5', '追加成功', true],
  ])('adding %j says %s', async (typed, toast, sent) => {
    api.activityEntries.mockResolvedValue(ok([entry(2)]))
    api.addEntryStock.mockResolvedValue(ok({}, '追加成功'))
    const kit = mountPage(Page, { id: '1', type: 'ms' })
    await flush()
    await kit.wrapper.find('[data-test="entry-addInventory"]').trigger('click')
    await kit.wrapper.find('[data-test="stock-input"]').setValue(typed)
    await kit.wrapper.find('[data-test="stock-confirm"]').trigger('click')
    await flush()
    expect(session.rec.toasts.at(-1)?.title).toBe(toast)
    expect(api.addEntryStock).toHaveBeenCalledTimes(sent ? 1 : 0)
    // The input mask closes only after a successful add; a rejected amount leaves it open to be
    // corrected.
    expect(kit.wrapper.find('[data-test="stock-mask"]').exists()).toBe(!sent)
  })

  it('after the join window no add button shows', async () => {
    api.activityDetails.mockResolvedValue(ok({ join_endtime: '2000-01-01 00:00:00' }))
    api.activityEntries.mockResolvedValue(ok([]))
    const kit = mountPage(Page, { id: '1', type: 'ms' })
    await flush()
    expect(kit.wrapper.find('[data-test="entry-empty"]').text()).toBe('您还没有审核通过的活动商品哦~')
    expect(kit.wrapper.find('[data-test="ap-add"]').exists()).toBe(false)
  })
})
