/*
 * Drives the store coupon page through both of its tabs, issuing or editing a coupon and listing
 * or deleting issued ones, with the coupon calls mocked. The goods and class choosers are separate
 * pages that share their choice with the form through storage keys, so several tests write or read
 * those keys around a load or show. Replies are set before mounting, since loading the page
 * already asks for the form data. Results are read from the form on the component, the recorded
 * toasts and the arguments of the mocked calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage } from '@/testing/mountPage'
import { SK, readKey, readText, writeKey } from '@/common/storageKeys'

const api = vi.hoisted(() => ({ couponFormPage: vi.fn(), couponToEdit: vi.fn(), saveCoupon: vi.fn(), issuedCoupons: vi.fn(), deleteCoupon: vi.fn() }))
vi.mock('@/common/api/storeCoupon', async (orig) => ({ ...(await orig<object>()), ...api }))
/**
 * A bare mock: it records the call but does not run a callback handed to it.
 */
const gate = vi.hoisted(() => ({ isLogin: vi.fn() }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), ...gate }))

const { default: Coupon } = await import('./coupon.vue')

/**
 * Opens the component's inner state to the tests, which read and fill the form directly and call
 * edits as the list would.
 */
type Vm = ComponentPublicInstance & Record<string, unknown> & { form: Record<string, unknown>; edits(id: number): Promise<void> }
const ok = <T>(data: T, message = '') => ({ ok: true as const, code: 200, message, data })
const refused = (message: string) => ({ ok: false as const, code: 110, message, noAnswer: false, sessionGone: false })
/**
 * A kind has a position in this list and a value: position 0 has value 2, position 1 has value 3.
 * The form holds the position, while saving sends the value.
 */
const KINDS = ok({ limit_type: 0, kinds: [{ name: '满减券', value: 2 }, { name: '折扣券', value: 3 }] })

const session = usePageSession()
beforeEach(() => {
  api.couponFormPage.mockResolvedValue(KINDS)
  api.issuedCoupons.mockResolvedValue(ok([]))
})

describe('store coupon form', () => {
  it('drops a stale choice on load, reads a fresh one on show, and drops it again on a range change', async () => {
    // Written before mounting, these stand for a choice left over from an earlier visit; loading
    // must clear them or the new coupon would be tied to old goods.
    writeKey(SK.chooseClass, '11')
    writeKey(SK.checkProList, [{ id: 1, product_title: '旧' }])
    const kit = mountPage<Vm>(Coupon)
    await flush()
    expect(readText(SK.chooseClass)).toBe('')
    expect(kit.vm.form.pro_listText).toBe('')
    expect(kit.vm.form.receive).toBe('1')
    // This choice is written after the load, as a chooser would do it, so the next show has to
    // take it over.
    writeKey(SK.checkProList, [{ id: 1, product_title: '米' }, { id: 4, product_title: '油' }])
    kit.hook('onShow')
    await flush()
    // The list becomes two joined texts: the ids 1 and 4 for sending, the titles for display.
    expect([kit.vm.form.pro_list, kit.vm.form.pro_listText]).toEqual(['1,4', '米,油'])
    // A choice belongs to the range it was made for, so changing the range empties both the form
    // and the stored list. Clearing the form alone would let the next show bring the goods back.
    await kit.wrapper.find('[data-test="f-range-3"]').trigger('change')
    expect(kit.vm.form.pro_list).toBe('')
    expect(Array.isArray(readKey(SK.checkProList))).toBe(false)
  })

  it('says the first failing check and sends nothing; two quick taps on a full form send one coupon', async () => {
    let release!: (v: unknown) => void
    api.saveCoupon.mockReturnValue(new Promise((r) => (release = r)))
    const kit = mountPage<Vm>(Coupon)
    await flush()
    // The form is still empty here; of all the missing values only the coupon kind, checked first,
    // is reported.
    await kit.wrapper.find('[data-test="f-submit"]').trigger('click')
    expect(session.rec.toasts.at(-1)?.title).toBe('请选择优惠券类型')
    // The kind is given as position 0, which must count as chosen although it is falsy. The same
    // goes for the threshold '0', which is sent on as it is.
    Object.assign(kit.vm.form, { activity_type: 0, name: '券', circulation: '2', money: '5', z_money: '0', start_time: '2027-1-1 00:00:00', end_time: '2027-2-1 00:00:00' })
    await kit.wrapper.find('[data-test="f-submit"]').trigger('click')
    await kit.wrapper.find('[data-test="f-submit"]').trigger('click')
    expect(api.saveCoupon).toHaveBeenCalledTimes(1)
    expect(api.saveCoupon.mock.calls[0][0]).toMatchObject({ z_money: '0', pro_list: '' })
    // The kind goes as its value, 2 at position 0: `activity_type` 2 (storeCoupon.fields.test.ts).
    expect(api.saveCoupon.mock.calls[0].slice(1)).toEqual([2, null])
    release(ok({}, '发行成功'))
    await flush()
    expect(session.rec.toasts.at(-1)?.title).toBe('发行成功')
    // After issuing, the page moves to the second tab, the list of issued coupons.
    expect(kit.vm.tabIndex).toBe(1)
  })

  // Number fields keep a number, so '20' becomes 20 and '99.5' becomes 99.5, but an emptied
  // threshold stays an empty text and does not turn into 0. toBe compares strictly, so a number
  // left as text would fail.
  it.each([
    ['f-name', 'name', '满百减十', '满百减十'],
    ['f-circulation', 'circulation', '20', 20],
    ['f-threshold', 'z_money', '99.5', 99.5],
    ['f-threshold', 'z_money', '', ''],
    ['f-instructions', 'Instructions', '限新客', '限新客'],
  ])('typing in %s keeps %s in the form as %j', async (test, key, typed, kept) => {
    const kit = mountPage<Vm>(Coupon)
    await flush()
    await kit.wrapper.find(`[data-test="${test}"]`).setValue(typed)
    expect(kit.vm.form[key]).toBe(kept)
  })

  it('a failed edit load leaves edit mode, so a save cannot overwrite the coupon', async () => {
    api.couponToEdit.mockResolvedValue(refused('优惠券不存在'))
    const kit = mountPage<Vm>(Coupon)
    await flush()
    await kit.vm.edits(9)
    await flush()
    expect(session.rec.toasts.at(-1)?.title).toBe('优惠券不存在')
    // Edit mode is what attaches the coupon id to a save. Left on after a failed load, a save
    // would send the form's other contents under id 9.
    expect(kit.vm.editsFlag).toBe(false)
    expect(kit.wrapper.find('[data-test="tab-form"]').text()).toBe('发行优惠券')
  })

  it('an edit fills the form, keeps the name read-only and hands the choice to the choosers', async () => {
    // The reply names the kind by value 2, while the form has to show position 0, so loading
    // translates in the opposite direction to saving.
    api.couponToEdit.mockResolvedValue(
      ok({ fields: { name: '旧名', circulation: '3', money: '5', z_money: '50', start_time: 'a', end_time: 'b', receive: '1', type: 2 }, limit_type: 0, kinds: KINDS.data.kinds, activity_type: 2, product_id: '1,2', product_name: '米,油', product_class_name: '', product_class_name1: '' }),
    )
    const kit = mountPage<Vm>(Coupon)
    await flush()
    await kit.vm.edits(9)
    await flush()
    expect(kit.wrapper.find('[data-test="f-name"]').attributes('readonly')).toBeDefined()
    expect(kit.vm.form).toMatchObject({ name: '旧名', activity_type: 0, pro_listText: '米,油', type: 2 })
    // The ids are stored so that the chooser can open with the coupon's present goods marked.
    expect(readText(SK.checkProListId)).toBe('1,2')
    api.saveCoupon.mockResolvedValue(ok({}, '修改成功'))
    await kit.wrapper.find('[data-test="f-submit"]').trigger('click')
    await flush()
    // Position 0 goes back out as value 2, the goods as their ids, and the third argument 9 makes
    // it a change of that coupon.
    expect(api.saveCoupon).toHaveBeenCalledWith(expect.objectContaining({ name: '旧名', pro_list: '1,2' }), 2, 9)
  })

  it('deletes through the mask once per tap and reloads the list', async () => {
    // Two values decide the texts below: status 3 reads as expired, and a z_money of 0 reads as a
    // coupon without a threshold.
    api.issuedCoupons.mockResolvedValue(ok([{ id: 5, activity_type: '满减券', name: '券', circulation: '2', money: 5, discount: '', z_money: 0, start_time: '', end_time: '', num: 2, status: 3 }]))
    const kit = mountPage<Vm>(Coupon)
    await flush()
    await kit.wrapper.find('[data-test="tab-issued"]').trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="issued-expired"]').text()).toBe('已过期')
    expect(kit.wrapper.find('[data-test="issued-threshold"]').text()).toBe('无门槛券')
    let release!: (v: unknown) => void
    // The deletion is held open so that the second confirm tap falls into the running request.
    api.deleteCoupon.mockReturnValue(new Promise((r) => (release = r)))
    await kit.wrapper.find('[data-test="issued-del"]').trigger('click')
    await kit.wrapper.find('[data-test="del-confirm"]').trigger('click')
    await kit.wrapper.find('[data-test="del-confirm"]').trigger('click')
    expect(api.deleteCoupon).toHaveBeenCalledTimes(1)
    // The empty list has to be in place before the deletion is released, because the page reloads
    // as soon as that succeeds.
    api.issuedCoupons.mockResolvedValue(ok([]))
    release(ok({}, '删除成功'))
    await flush()
    expect(kit.wrapper.find('[data-test="del-mask"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="issued-empty"]').text()).toBe('暂无已发行优惠券~')
  })

  it('after a failed further page the footer returns to "more" and the next bottom reach asks again', async () => {
    const row = (id: number) => ({ id, activity_type: '满减券', name: `券${id}`, circulation: '2', money: 5, discount: '', z_money: 0, start_time: '', end_time: '', num: 2, status: 1 })
    // This reply stays the default for every later page, so the repeated ask also brings ten rows.
    api.issuedCoupons.mockResolvedValue(ok(Array.from({ length: 10 }, (_, i) => row(i + 1))))
    const kit = mountPage<Vm>(Coupon)
    await flush()
    await kit.wrapper.find('[data-test="tab-issued"]').trigger('click')
    await flush()
    // Refuses only the next call; the one after it falls back to the ten rows.
    api.issuedCoupons.mockResolvedValueOnce(refused('网络繁忙'))
    kit.hook('onReachBottom')
    await flush()
    // The state must leave "loading" after the failure, otherwise the next bottom reach would be
    // ignored.
    expect(kit.vm.loadingType).toBe(0)
    expect(session.rec.toasts.at(-1)?.title).toBe('网络繁忙')
    kit.hook('onReachBottom')
    await flush()
    // Page 2 is asked again, not 3: a failed page does not move the counter. Its ten rows join the
    // first ten, which makes the 20 counted below.
    expect(api.issuedCoupons).toHaveBeenLastCalledWith(2)
    expect(kit.wrapper.findAll('[data-test="issued-coupon"]')).toHaveLength(20)
  })
})
