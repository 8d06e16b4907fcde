// The flash-sale and group-buy order lists on their operations: their tabs and filters, the
// flash-sale "to ship" count without a cap, and the case decisions taken from the case's line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { flush, mountPage, type PageKit } from '@/testing/mountPage'
import { SK, writeKey } from '@/common/storageKeys'
import { setStorageSync } from '@/platform/storage'
import MsIndex from './MsIndex.vue'
import FightManage from './fight_manage.vue'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  setStorageSync('access_id', 'tok')
  writeKey(SK.shopId, 1)
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

const line = (id: number, more: Record<string, unknown> = {}) => ({ id, p_name: `goods ${id}`, p_price: '10.00', num: 1, otype: 'MS', r_status: 1, re_type: 0, r_type: '', ...more })
const order = (sNo: string, more: Record<string, unknown> = {}) => ({ id: 5, sNo, status: 1, self_lifting: 0, pay_time: '2026-03-05 10:00:00', z_price: '10.00', allow: '0', list: [line(101)], ...more })
const page = (orders: unknown[], counts: Record<string, unknown> = {}) => ({ code: 200, data: { list: orders.length ? [{ time: '2026-3-5', res: orders }] : [], payment_num: 0, send_num: 0, return_num: 0, ...counts } })

type Kit = PageKit<Record<string, unknown>>
async function open(comp: Parameters<typeof mountPage>[0], query: Record<string, string>, replies: Parameters<typeof mountPage>[2]): Promise<Kit> {
  const kit = mountPage<Record<string, unknown>>(comp, query, replies)
  await flush()
  return kit
}
const sentOf = (kit: Kit, m: string) => kit.req.post.mock.calls.map((c) => (c[0] as { data: Record<string, unknown> }).data).filter((d) => d.m === m)
const tabs = (kit: Kit) => kit.wrapper.findAll('[role="tab"]')

describe('the flash-sale list', () => {
  it('lists flash-sale orders on two tabs, "待发货" with its full count, and no search', async () => {
    const kit = await open(MsIndex, {}, [page([order('M1')], { send_num: 150 }), page([])])
    expect(sentOf(kit, 'ms_order')[0]).toMatchObject({ order_type: '', page: 1, keyword: '', platform_activities_id: '' })
    expect(tabs(kit).map((t) => t.text())).toEqual(['全部', '待发货(150)'])
    expect(kit.wrapper.find('[data-test="order-search"]').exists()).toBe(false)
    await tabs(kit)[1].trigger('click')
    await flush()
    expect(sentOf(kit, 'ms_order')[1]).toMatchObject({ order_type: 'send', page: 1 })
  })

  it.each([
    [2, 3, 8],
    [1, 3, 5],
  ])('refusing kind %i in state %i sends %i, from the case line', async (re_type, r_type, code) => {
    const kit = await open(MsIndex, {}, [page([order('R1', { status: 4, list: [line(9, { re_type, r_type })] })])])
    await kit.wrapper.find('[data-test="btn-refuse"]').trigger('click')
    await flush()
    await kit.wrapper.find('[data-test="refuse-reason"]').setValue('不符合')
    await kit.wrapper.find('[data-test="case-confirm"]').trigger('click')
    await flush()
    expect(sentOf(kit, 'examine')).toEqual([expect.objectContaining({ sNo: 'R1', id: '9', r_type: code, text: '不符合' })])
  })
})

describe('the group-buy list', () => {
  it('opens on "拼团成功" and each tab asks its group filter from page 1', async () => {
    const kit = await open(FightManage, {}, [page([order('P1')]), page([]), page([]), page([])])
    expect(tabs(kit).map((t) => t.text())).toEqual(['拼团成功', '拼团中', '拼团失败'])
    expect(kit.vm.topTabBar).toBe(4)
    for (const i of [1, 2, 0]) {
      await tabs(kit)[i].trigger('click')
      await flush()
    }
    expect(sentOf(kit, 'pt_order').map((d) => [d.order_type, d.page])).toEqual([['success', 1], ['grouping', 1], ['fail', 1], ['success', 1]])
  })
})
