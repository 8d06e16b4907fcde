// The bid records page wired to its operation: leader first, a full page of 50 pages on at the
// bottom, a short page ends the list, and nothing more is asked after the end.
import { describe, expect, it, vi } from 'vitest'
import { recordedPlatform } from '@/testing/pagePlatform'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import type { ActionReply } from '@/common/req/request'
import RecordPage from './bidding_record.vue'

recordedPlatform({ before: () => vi.clearAllMocks() })

/**
 * `from` continues the numbering across pages, so names stay unique and prices keep falling: u0
 * bids 1000.00 and u106 bids 894.00. The list is thus already in leader-first order.
 */
const bids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ user_name: `u${from + i}`, price: `${1000 - from - i}.00`, add_time: '2026-12-28 10:00:00' }))
const page = (list: unknown[]): Partial<ActionReply> => ({ code: 200, data: { list } })

describe('the bid records', () => {
  it('pages on past 50 bids and stops at a short page', async () => {
    // Two full pages of 50 and a short one of 7 make 107 rows. The second full page matters,
    // because the list must not end merely because it has passed 50.
    const kit = mountPage(RecordPage, { bindding_id: '3' }, [page(bids(0, 50)), page(bids(50, 50)), page(bids(100, 7))], { attach: false })
    await flush()
    const rows = () => kit.wrapper.findAll('[data-test="record-row"]')
    expect(rows()).toHaveLength(50)
    kit.hook('onReachBottom')
    await flush()
    kit.hook('onReachBottom')
    await flush()
    expect(rows()).toHaveLength(107)
    // The third page held fewer than 50 rows, so this further scroll must not send a request; the
    // sequence below ends at page 3.
    kit.hook('onReachBottom')
    await flush()
    expect(sentFields(kit).map((f) => [f.m, f.id, f.page])).toEqual([
      ['record', '3', 1],
      ['record', '3', 2],
      ['record', '3', 3],
    ])
    expect(rows()[0].find('[data-test="record-state"]').text()).toBe('领先')
    // Only the first row of the whole list leads. Row 50 opens the second page and must read as
    // out, which would fail if the state were worked out per page.
    expect(rows().slice(1).every((r) => r.find('[data-test="record-state"]').text() === '出局')).toBe(true)
    expect(rows()[106].text()).toContain('u106')
  })

  it('shows the loading line until the first page, then the empty notice when there are no bids', async () => {
    const kit = mountPage(RecordPage, { bindding_id: '3' }, [page([])], { attach: false })
    // This is checked before the flush, while the first reply is still pending; afterwards an
    // empty list has to give way to the notice.
    expect(kit.wrapper.find('[data-test="record-loading"]').text()).toBe('加载中…')
    await flush()
    expect(kit.wrapper.find('[data-test="record-empty"]').text()).toContain('暂时还没有相关的竞拍记录哦')
  })

  it('a refused first page says why where the list would be', async () => {
    const kit = mountPage(RecordPage, { bindding_id: '9' }, [{ code: 109, message: '竞拍商品不存在', data: {} }], { attach: false })
    await flush()
    expect(kit.wrapper.find('[data-test="record-failed"]').text()).toBe('竞拍商品不存在')
  })
})
