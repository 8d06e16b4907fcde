/*
 * Checks the end of a payment at two levels: appPayStep as a plain table from outcome and page to
 * step, then app_pay with a recording platform and mocked navigation. The app_pay tests set the
 * outcome the recorder will give, run the payment, and then read toasts, modals, store status and
 * navigation calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { useMainStore } from '@/store'
import { app_pay, appPayStep } from './appPay'

/**
 * Both mocks return promises because app_pay chains .catch on the result; a bare vi.fn() would
 * return undefined and throw there.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', () => nav)

let rec: PlatformRecorder
beforeEach(() => {
  setActivePinia(createPinia())
  rec = installRecordingPlatform()
  // The navigation mocks live as long as the module, so calls left from one test would satisfy the
  // next one's assertions.
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  rec.restore()
})

describe('what a finished payment does', () => {
  // The rows fix the order of the decision: success first, then membership, then the page's own
  // hook. The third row has a failure hook and still gives rechargeFail, and its fromVip is text,
  // so '1' must count like 1.
  it.each([
    ['success on a page with its own follow-up', 'success', { hasSuccess: true, hasFail: true }, 'pageSuccess'],
    ['success on any other page', 'success', { hasSuccess: false, hasFail: false }, 'paidToast'],
    ['a failure on the membership page', 'fail', { fromVip: '1', hasSuccess: true, hasFail: true }, 'rechargeFail'],
    ['a cancel on a page with its own failure handling', 'cancel', { fromVip: 0, hasSuccess: false, hasFail: true }, 'pageFail'],
    ['a failure on any other page', 'fail', { hasSuccess: false, hasFail: false }, 'failModal'],
  ] as const)('%s', (_what, outcome, page, kind) => {
    expect(appPayStep(outcome, page).kind).toBe(kind)
  })
})

describe('app_pay', () => {
  it('hands the whole prepay reply to the chosen plugin and runs the page\'s follow-up', async () => {
    rec.paymentOutcome = 'success'
    const reply = { code: 200, trade_no: 't1', appid: 'wx' }
    const page = { _appPaySuccess: vi.fn() }
    expect(await app_pay(page, 'wxpay', reply)).toBe('success')
    expect(rec.payments).toEqual([{ provider: 'wxpay', orderInfo: reply }])
    expect(page._appPaySuccess).toHaveBeenCalledWith('wxpay')
  })

  it('without a follow-up, says paid and opens the orders to ship after 1000 ms', async () => {
    // The clock has to be faked before app_pay runs, since its timeout is scheduled during that
    // call.
    vi.useFakeTimers()
    rec.paymentOutcome = 'success'
    await app_pay({}, 'alipay', {})
    expect(rec.toasts.map((t) => t.title)).toEqual(['支付成功！'])
    vi.advanceTimersByTime(1000)
    expect(useMainStore().status).toBe(2)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/order/myOrder' })
  })

  it('a failed membership payment resets the page\'s sheet 1000 ms after its toast', async () => {
    vi.useFakeTimers()
    rec.paymentOutcome = 'fail'
    const page = { fromVip: 1, modalName: 'pay', autoplay: false, swiper_dots: false }
    await app_pay(page, 'wxpay', {})
    expect(rec.toasts.map((t) => t.title)).toEqual(['充值失败！'])
    vi.advanceTimersByTime(1000)
    // The timer writes into the page object that was passed in, so the three sheet fields change
    // after app_pay has already returned.
    expect(page).toEqual({ fromVip: 1, modalName: '', autoplay: true, swiper_dots: true })
  })

  // When the user declines, SET_STATUS is not called, so the status stays at the '' a fresh store
  // starts with. No fake timers are needed: app_pay waits for the modal's answer and navigates at
  // once.
  it.each([
    [true, 0, '/pages/order/myOrder?status=0'],
    [false, '', null],
  ])('a failure elsewhere asks; confirmed %s opens the unpaid orders', async (confirm, status, route) => {
    rec.paymentOutcome = 'cancel'
    rec.modalConfirm = confirm
    await app_pay({}, 'alipay', {})
    expect(rec.modals.map((m) => m.content)).toEqual(['支付失败,查看订单详情'])
    expect(useMainStore().status).toBe(status)
    if (route) expect(nav.reLaunch).toHaveBeenCalledWith({ url: route })
    else expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
  })
})
