// The store's settlement records on the list declaration: each tab and date range starts from page
// 1, every bottom reach asks the next page (an empty page ends nothing), a refused reply changes
// nothing and says nothing, a reply of a tab left behind never lands.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { usePageSession } from '@/testing/pageSession'
import { MERCHANT_KEYS, sentOf, toastTexts, type StoreKit } from '@/testing/storePageKit'
import { NETWORK_FAILURE_CODE, type ActionReply } from '@/common/req/request'
import OrderSet from './OrderSet.vue'

// The gate runs its callback at once, so the page goes straight to its requests as if signed in.
// The spread keeps the module's other exports real.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const session = usePageSession(MERCHANT_KEYS)

const record = (id: number) => ({ id, sNo: `S${id}`, z_price: '10.00', add_time: '2026-03-05 10:00:00' })
/**
 * The total travels with each page of rows, which lets a test tell by the amount which reply the
 * page took over.
 */
const page = (ids: number[], z_total = '99.00') => ({ code: 200, message: '', data: { list: ids.map(record), z_total } })
const rows = (kit: StoreKit) => kit.wrapper.findAll('[data-test="settle-id"]').map((r) => r.text())
const total = (kit: StoreKit) => kit.wrapper.find('[data-test="settle-total"]').text()

async function open(replies: Array<Partial<ActionReply>>): Promise<StoreKit> {
  const kit = mountPage<Record<string, unknown>>(OrderSet, {}, replies)
  await flush()
  return kit
}

describe('the settlement records', () => {
  it('pages on every bottom reach, also past an empty page, and starts again on a tab', async () => {
    // One reply is used per request, in order: rows 1 and 2 on opening, an empty page 2, row 3 as
    // page 3, then row 7 for the other tab.
    const kit = await open([page([1, 2]), page([]), page([3]), page([7], '5.00')])
    expect(rows(kit)).toEqual(['结算单号1', '结算单号2'])
    expect(total(kit)).toContain('￥99.00')
    kit.hook('onReachBottom')
    await flush()
    kit.hook('onReachBottom')
    await flush()
    expect(rows(kit)).toEqual(['结算单号1', '结算单号2', '结算单号3'])
    await kit.wrapper.find('[data-test="settle-tab-1"]').trigger('click')
    await flush()
    // The pairs are status and page. The empty page 2 still counts, so the next reach asks page 3,
    // and clicking the tab moves the status from 1 to 2 and the page back to 1.
    expect(sentOf(kit, 'settlementOrder').map((d) => [d.status, d.page])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [2, 1],
    ])
    expect(sentOf(kit, 'settlementOrder')[0]).toMatchObject({ shop_id: '1', startdate: '', enddate: '', pagesize: 10 })
    // The new tab's rows replace the old ones; had they been appended, 1, 2 and 3 would still
    // stand before 7.
    expect(rows(kit)).toEqual(['结算单号7'])
    expect(total(kit)).toContain('￥5.00')
  })

  it('a refused page changes nothing and says nothing; the same page is asked again', async () => {
    const kit = await open([page([1]), { code: 109, message: '无权查看' }, page([2])])
    kit.hook('onReachBottom')
    await flush()
    expect(rows(kit)).toEqual(['结算单号1'])
    expect(toastTexts(session.rec)).toEqual([])
    kit.hook('onReachBottom')
    await flush()
    // The refusal does not use up page 2: the second reach asks for it again, and its row then
    // joins row 1.
    expect(sentOf(kit, 'settlementOrder').map((d) => d.page)).toEqual([1, 2, 2])
    expect(rows(kit)).toEqual(['结算单号1', '结算单号2'])
  })

  it('says when a page got no answer at all', async () => {
    const kit = await open([{ code: NETWORK_FAILURE_CODE, message: '网络异常，请稍后重试' }])
    expect(toastTexts(session.rec)).toEqual(['网络异常，请稍后重试'])
    // With no answer the total falls back to zero instead of staying blank.
    expect(total(kit)).toContain('￥0')
  })

  it('drops the reply of a tab left behind', async () => {
    // No hook runs on mounting, because the post mock below must be in place before onLoad sends
    // the first request.
    const kit = mountPage<Record<string, unknown>>(OrderSet, {}, [], { hooks: [] })
    const answers: Array<(r: ActionReply) => void> = []
    // Each request parks its resolver here in sending order, so the test decides which reply
    // arrives first: 0 belongs to the opening tab, 1 to the clicked one.
    kit.req.post.mockImplementation(() => new Promise<ActionReply>((done) => answers.push(done)))
    kit.hook('onLoad', {})
    await flush()
    await kit.wrapper.find('[data-test="settle-tab-1"]').trigger('click')
    await flush()
    answers[1]({ ...page([8], '8.00') } as ActionReply)
    await flush()
    // The older request answers last. If the page took it, row 1 and 1.00 would overwrite row 8
    // and 8.00.
    answers[0]({ ...page([1], '1.00') } as ActionReply)
    await flush()
    expect(rows(kit)).toEqual(['结算单号8'])
    expect(total(kit)).toContain('￥8.00')
  })
})
