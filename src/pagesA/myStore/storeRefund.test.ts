// The return audit: no decision bar until the case came; a refusal needs a reason; the refund is
// held to the amount the server allows.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { usePageSession } from '@/testing/pageSession'
import { MERCHANT_KEYS, sentOf, toastTexts } from '@/testing/storePageKit'
import StoreRefund from './storeRefund.vue'

// Going back only resolves true here, so the page stays mounted and can still be checked after a
// successful refund.
vi.mock('@/common/navigator', async (orig) => ({ ...(await orig<object>()), back: vi.fn(() => Promise.resolve(true)) }))

const session = usePageSession(MERCHANT_KEYS)

/**
 * The amount applied for, 99.00, and the amount allowed, 80.00, differ on purpose: the test can
 * then tell which of them limits the refund.
 */
const reply = { code: 200, data: { pro: {}, return_info: { re_type: 1, type: 3, re_apply_money: '99.00' }, goods_list: { p_name: '大米' }, refundNum: '80.00' } }

describe('the return audit', () => {
  it('shows the decision bar only once the case has loaded, then refuses with a reason and refunds within 80', async () => {
    // Starts as an empty function because the real one is assigned inside the promise below, which
    // exists only once the page has posted.
    let arrive: () => void = () => undefined
    const kit = mountPage<Record<string, unknown>>(StoreRefund, { sNo: 'GM1', order_details_id: '101' }, [], { hooks: ['onLoad'] })
    // Holds the case reply back until arrive is called. It has to be in place before onShow, which
    // sends the request.
    kit.req.post.mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve({ message: '', ...reply }))))
    kit.hook('onShow')
    await flush()
    expect(kit.wrapper.find('[data-test="case-bar"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="case-goods"]').exists()).toBe(false)
    arrive()
    await flush()
    expect(kit.wrapper.find('[data-test="case-bar"]').exists()).toBe(true)
    // Filters the requests anew on each call, so the same helper serves before and after the
    // decision.
    const sent = () => sentOf(kit, 'examine')

    await kit.wrapper.find('[data-test="case-reject"]').trigger('click')
    await flush()
    // Confirming with the reason left empty must end in the toast, with no examine request.
    await kit.wrapper.find('[data-test="case-confirm"]').trigger('click')
    await flush()
    expect(toastTexts(session.rec)).toContain('请填写拒绝理由')
    expect(sent()).toHaveLength(0)
    // The refusal dialog is closed first, since the refund below is confirmed through the same
    // case-confirm selector.
    await kit.wrapper.find('[data-test="case-cancel"]').trigger('click')
    await flush()

    await kit.wrapper.find('[data-test="case-pass"]').trigger('click')
    await flush()
    // 99 is above the allowed 80.00, so the page warns and sets the field back to 80.00; no flush
    // is needed before the checks.
    await kit.wrapper.find('[data-test="refund-amount"]').setValue('99')
    expect(toastTexts(session.rec)).toContain('已超过最大可退还金额')
    expect(kit.vm.refundM).toBe('80.00')
    await kit.wrapper.find('[data-test="case-confirm"]').trigger('click')
    await flush()
    // The id is the order_details_id of the page query. A single entry also shows that the refusal
    // without a reason never went out.
    expect(sent()).toEqual([expect.objectContaining({ sNo: 'GM1', id: '101', r_type: 4, price: '80.00' })])
    expect(toastTexts(session.rec)).toContain('退款成功')
  })
})
