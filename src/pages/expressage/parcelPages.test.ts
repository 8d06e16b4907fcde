// The two parcel pages against the request client.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { mountPage } from '@/testing/mountPage'
import OneParcel from './expressage.vue'
import ParcelList from '@/pagesB/expressage/expressage.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
// The other navigation functions stay real; navigateTo is replaced so that the address a tap opens
// can be read.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
  // The address is read from calls[0], which must belong to the running test.
  nav.navigateTo.mockClear()
})
afterEach(() => rec.restore())

const parcel = (no: string, trace: { context: string; ftime: string }[] = [], goods: { img: string; num: number }[] = []) => ({
  courier_num: no,
  kuaidi_name: '顺丰速运',
  list: trace,
  pro_list: goods,
})

describe('parcel list', () => {
  // Without an order number nothing is asked. A missing o_source becomes 1, and the query's string
  // '2' is sent as the number 2.
  it.each([
    [{}, null],
    [{ sNo: 'GM1' }, { id: 'GM1', o_source: 1, type: '' }],
    [{ sNo: '31', o_source: '2' }, { id: '31', o_source: 2, type: '' }],
  ])('opened with %j asks %j', async (query, fields) => {
    const kit = mountPage(ParcelList, query, [{ code: 200, data: [] }])
    await flushPromises()
    const sent = kit.req.post.mock.calls.map((c) => c[0].data)
    expect(sent).toEqual(fields ? [{ module: 'app', action: 'order', app: 'logistics', ...fields }] : [])
  })

  it('marks a quantity above 1 only, and a tap opens that parcel without the order number', async () => {
    // Parcel A holds quantities 1 and 3, so a single mark with '3' is expected. B has no goods and
    // can still be tapped.
    const kit = mountPage(ParcelList, { sNo: 'GM1' }, [
      { code: 200, data: [parcel('A', [], [{ img: 'a.png', num: 1 }, { img: 'b.png', num: 3 }]), parcel('B')] },
    ])
    await flushPromises()
    expect(kit.wrapper.findAll('[data-test="parcel-num"]').map((m) => m.text())).toEqual(['3'])
    await kit.wrapper.findAll('[data-test="parcel-item"]')[1].trigger('click')
    const url = nav.navigateTo.mock.calls[0][0].url
    expect(url.startsWith('/pages/expressage/expressage?list=')).toBe(true)
    expect(url).not.toContain('sNo')
    // The parcel travels as URI-encoded JSON. Encoding turns '=' into %3D, so splitting at 'list='
    // cannot cut inside the parcel's own text.
    expect(JSON.parse(decodeURIComponent(url.split('list=')[1])).courier_num).toBe('B')
  })

  it('a refusal shows its text and leaves the page empty', async () => {
    const kit = mountPage(ParcelList, { sNo: 'GM1' }, [{ code: 110, message: '订单不存在' }])
    await flushPromises()
    // Comparing the full list of titles also shows that the refusal was reported once.
    expect(rec.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(kit.wrapper.findAll('[data-test="parcel-item"]')).toHaveLength(0)
  })
})

describe('one parcel', () => {
  // Encoded like the address the list page builds; the tests decode it again because the page is
  // given the already decoded query value.
  const handed = encodeURIComponent(JSON.stringify(parcel('SF1', [{ context: '已揽收', ftime: '2026-12-28 08:00:00' }])))

  it('shows the handed-over parcel and asks nothing without an order number', async () => {
    const kit = mountPage(OneParcel, { list: decodeURIComponent(handed) })
    await flushPromises()
    expect(kit.req.post).not.toHaveBeenCalled()
    expect(kit.wrapper.find('[data-test="parcel-no"]').text()).toBe('物流单号：SF1')
    expect(kit.wrapper.findAll('[data-test="parcel-trace"] li')).toHaveLength(1)
  })

  it('with an order number shows the parcel its opener just read, and asks again on every later show', async () => {
    // The handed parcel has one trace line and this one two under the same number, so the lines on
    // screen tell which of them is shown.
    const fresh = parcel('SF1', [
      { context: '派件中', ftime: '2026-12-28 10:00:00' },
      { context: '已揽收', ftime: '2026-12-28 08:00:00' },
    ])
    const kit = mountPage(OneParcel, { list: decodeURIComponent(handed), sNo: 'GM3' }, [{ code: 200, data: [fresh] }, { code: 200, data: [fresh] }])
    await flushPromises()
    // the opener read the parcels a moment ago: no second read on the first show
    expect(kit.req.post).not.toHaveBeenCalled()
    // Still the handed parcel's single line, although a reply with two is ready.
    expect(kit.wrapper.findAll('[data-test="parcel-trace"] li').map((l) => l.find('p').text())).toEqual(['已揽收'])
    // The second show is the first to send a request; the fresh parcel then replaces the handed
    // one because the courier numbers match.
    kit.hook('onShow')
    await flushPromises()
    expect(kit.req.post).toHaveBeenCalledTimes(1)
    expect(kit.req.post.mock.calls[0][0].data).toEqual({ module: 'app', action: 'order', app: 'logistics', id: 'GM3', o_source: 1, type: '' })
    // The lines keep the order of the reply, newest first.
    expect(kit.wrapper.findAll('[data-test="parcel-trace"] li').map((l) => l.find('p').text())).toEqual(['派件中', '已揽收'])
    expect(rec.loading).toBe(false)
  })

  it('opened with an order number alone reads the parcels on its first show', async () => {
    // With no parcel handed over there is nothing to draw, so the first show may not skip its read
    // here. The page takes the parcel from the reply.
    const kit = mountPage(OneParcel, { sNo: 'GM3' }, [{ code: 200, data: [parcel('SF7')] }])
    await flushPromises()
    expect(kit.req.post).toHaveBeenCalledTimes(1)
    expect(kit.wrapper.find('[data-test="parcel-no"]').text()).toBe('物流单号：SF7')
  })

  it("keeps a handed parcel that is not among the order's own (a case's shipment)", async () => {
    // The reply holds JD9 alone, while the page was opened with SF1. Showing the order's parcel
    // instead would swap in another shipment's trace.
    const kit = mountPage(OneParcel, { list: decodeURIComponent(handed), sNo: 'GM3' }, [{ code: 200, data: [parcel('JD9', [{ context: '已签收', ftime: '2026-12-20 08:00:00' }])] }])
    await flushPromises()
    kit.hook('onShow')
    await flushPromises()
    // The request did go out, so SF1 stays because the reply had no match and not because nothing
    // was read.
    expect(kit.req.post).toHaveBeenCalledTimes(1)
    expect(kit.wrapper.find('[data-test="parcel-no"]').text()).toBe('物流单号：SF1')
    expect(kit.wrapper.findAll('[data-test="parcel-trace"] li').map((l) => l.find('p').text())).toEqual(['已揽收'])
  })

  it('a parcel without trace lines says there is none yet', async () => {
    // The parcel's list is empty, so the trace area shows a sentence in place of lines.
    const kit = mountPage(OneParcel, { list: JSON.stringify(parcel('YD2')) })
    await flushPromises()
    expect(kit.wrapper.find('[data-test="parcel-trace"]').text()).toBe('暂时还没有物流信息哦~')
  })
})
