// One after-sale case against the request client.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { mountPage } from '@/testing/mountPage'
import AfterDetail from './afterDetail.vue'

/**
 * Recreated before each test and restored after it, so the toast read in the refusal test belongs
 * to that test.
 */
let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
})
afterEach(() => rec.restore())

/**
 * The return, send and store blocks are filled in for whatever type is passed. A part absent from
 * the page is therefore hidden by the state of the case, not by empty data.
 */
const detail = (type: string, re_type: number, r_content = '') => ({
  code: 200,
  data: {
    info: { type, r_content, p_name: '跑步鞋', r_sNo: 'GM9', re_time: '2026-12-01', re_type, content: '尺码不合适', re_photo: [], p_price: '329.00' },
    return_info: { express: '顺丰速运', express_num: 'SF1', add_data: '2026-12-05' },
    send_info: { express: '中通快递', express_num: 'ZT1', name: '张三', tel: '13800000000', add_data: '2026-12-03' },
    store_info: { address: '仓库', name: '王', phone: '0571' },
    record: [],
  },
})

describe('after-sale detail', () => {
  // Types 12 and 8 share kind 3 and the same state text but differ in the note, and only 12 shows
  // the store shipment. Type 4 of kind 1 is the one row with an amount. Only type 8 gets an
  // r_content.
  it.each([
    ['12', 3, '退换成功', '买家确认收货，售后完成！', false, true],
    ['8', 3, '退换成功', '买家确认收货，退换成功！', false, false],
    ['4', 1, '退款成功', '您的售后申请已通过，退款金额于2-3个工作日到账', true, false],
  ])('state %s of kind %i reads %j / %j', async (type, reType, state, note, amount, shipments) => {
    const kit = mountPage(AfterDetail, { id: '3', pid: '23', order_id: '11', status: '6' }, [detail(type, reType, type === '8' ? '已收货' : '')])
    await flushPromises()
    // The match is exact, so order_id and status from the page query must stay out of the request.
    expect(kit.req.post.mock.calls[0][0].data).toEqual({ module: 'app', action: 'order', app: 'Returndetail', id: '3', pid: '23' })
    expect(kit.wrapper.find('[data-test="case-state"]').text()).toBe(state)
    expect(kit.wrapper.find('[data-test="case-note"]').text()).toBe(note)
    expect(kit.wrapper.find('[data-test="case-amount"]').exists()).toBe(amount)
    expect(kit.wrapper.find('[data-test="case-store-shipment"]').exists()).toBe(shipments)
    if (amount) expect(kit.wrapper.find('[data-test="case-amount"]').text()).toBe('退款金额：￥329.00')
  })

  it('a refusal shows its message and the labels with empty values', async () => {
    // This reply has no data at all, so the page has to render with no info block to read; the
    // kind row then ends at its colon.
    const kit = mountPage(AfterDetail, { id: '99', pid: '1' }, [{ code: 110, message: '售后单不存在' }])
    await flushPromises()
    expect(rec.toasts.at(-1)).toMatchObject({ title: '售后单不存在', duration: 1500 })
    expect(kit.wrapper.find('[data-test="case-kind-row"]').text()).toBe('售后类型：')
  })
})
