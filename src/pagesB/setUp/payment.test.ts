// The pay-password setup screen against its requests: the checks in their order, the guard,
// what is sent, and going back to the checkout only on success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import { setLoginGate } from '@/common/loginGate'
import { storedSessionGate } from '@/common/storedSessionGate'
import { sessionLoginGate } from '@/components/tvnauthorize/authGate'
import Payment from './payment.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn((_o?: unknown) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

interface PaymentVm {
  phone: string
  code: string
  pay_pass: string
  confirm_pass: string
  cd: { display: boolean; count: number }
  _verif(): Promise<void>
  _sub(): Promise<void>
  _blur(n: 1 | 2): void
}

let rec: PlatformRecorder
beforeEach(() => {
  // Fake timers go in before a page is mounted, so that its countdown and delayed return are
  // driven by the test's clock.
  vi.useFakeTimers()
  rec = installRecordingPlatform()
  // Storage is emptied first and the token written afterwards; the other way round the screen
  // would find no login, and a phone left by an earlier test could leak in.
  localStorage.clear()
  setStorageSync('access_id', 'tok')
  nav.navigateBack.mockClear()
  // The session itself is the login gate's matter; here a stored token lets the screen in.
  setLoginGate(storedSessionGate)
})
afterEach(() => {
  // The gate is shared module state, so the session gate is put back for whatever runs next in the
  // same module instance.
  setLoginGate(sessionLoginGate)
  rec.restore()
  vi.useRealTimers()
})

/**
 * The replies are handed out in order, one for each request the page posts.
 */
function open(replies: Array<{ code: number; message?: string }> = []) {
  const kit = mountPage<PaymentVm>(Payment, {}, replies, { hooks: [], stubs: { tvnauthorize: true } })
  return kit
}
const toastTitles = () => rec.toasts.map((t) => t.title)
const sent = (kit: ReturnType<typeof open>) => kit.req.post.mock.calls.map((c) => c[0].data)

describe('pay-password setup', () => {
  it('takes the phone from storage, else from the store, and without one sends no code', async () => {
    setStorageSync('user_phone', '13800000004')
    expect(open().vm.phone).toBe('13800000004')
    localStorage.removeItem('user_phone')
    const bare = open()
    expect(bare.vm.phone).toBe('')
    // Without a phone the request is stopped in the page: the toast appears and nothing is posted.
    await bare.vm._verif()
    expect(toastTitles()).toContain('未获取到正确的手机号码！')
    expect(bare.req.post).not.toHaveBeenCalled()
  })

  // Each row breaks a single rule. '12345a' twice is equal and six long, '123456' and '654321' are
  // both six digits, and '12345' twice is equal and numeric. The code is filled in, so a missing
  // code cannot be what stops them.
  it.each([
    ['a letter', '12345a', '12345a', '支付密码全部由数字组成！'],
    ['different entries', '123456', '654321', '两次密码输入不一致！'],
    ['five digits', '12345', '12345', '请设置六位数密码！'],
  ])('%s stops with its message and sends nothing', async (_what, a, b, text) => {
    setStorageSync('user_phone', '13800000004')
    const kit = open()
    Object.assign(kit.vm, { pay_pass: a, confirm_pass: b, code: '111111' })
    await kit.vm._sub()
    expect(toastTitles()).toEqual([text])
    expect(kit.req.post).not.toHaveBeenCalled()
  })

  it('sends six equal digits with the bound phone and the code, then goes back after the toast', async () => {
    setStorageSync('user_phone', '13800000004')
    const kit = open([{ code: 200, message: '设置成功' }])
    Object.assign(kit.vm, { pay_pass: '135790', confirm_pass: '135790', code: '424242' })
    // Not awaited, so the second call starts while the first is pending. The guard has to be up
    // before _sub first waits for anything, or two changes would be sent.
    const first = kit.vm._sub()
    // a second tap while the first is on its way sends nothing more
    await kit.vm._sub()
    await first
    await flush()
    // The repeated entry is only compared in the page and is not sent.
    expect(sent(kit)).toEqual([{ module: 'app', action: 'user', app: 'set_payment_password', phone: '13800000004', password: '135790', keyCode: '424242' }])
    // The toast is the page's own text, with an exclamation mark that the server's message lacks.
    expect(toastTitles()).toContain('设置成功！')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows the server text and stays, ready for another try', async () => {
    setStorageSync('user_phone', '13800000004')
    const kit = open([{ code: 110, message: '验证码错误或已过期' }, { code: 200 }])
    Object.assign(kit.vm, { pay_pass: '135790', confirm_pass: '135790', code: '000000' })
    await kit.vm._sub()
    // Longer than the 1500 ms after which a success has gone back, so a wrongly planned return
    // would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles()).toEqual(['验证码错误或已过期'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await kit.vm._sub()
    // A refusal must release the guard again, otherwise this second try would be swallowed.
    expect(kit.req.post).toHaveBeenCalledTimes(2)
  })

  it('a sent code starts the wait; leaving a field checks length, then digits', async () => {
    setStorageSync('user_phone', '13800000004')
    const kit = open([{ code: 200 }])
    await kit.vm._verif()
    expect(sent(kit)[0]).toMatchObject({ app: 'secret_key', phone: '13800000004', message_type: 0, message_type1: 5 })
    expect([kit.vm.cd.display, kit.vm.cd.count]).toEqual([false, 60])
    // '1234' fails on length and stays in its field. '12a456' is six long, so it gets as far as
    // the digit check, which empties the field.
    Object.assign(kit.vm, { pay_pass: '1234', confirm_pass: '12a456' })
    kit.vm._blur(1)
    kit.vm._blur(2)
    expect(toastTitles()).toEqual(['请输入6位支付密码', '支付密码全部由数字组成！'])
    expect([kit.vm.pay_pass, kit.vm.confirm_pass]).toEqual(['1234', ''])
  })
})
