import { describe, expect, it, vi } from 'vitest'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useMainStore } from '@/store'
import RetrievePassword from './retrievepassword.vue'
import Register from './register.vue'
import Agreement from './agreement.vue'
import Privacy from './privacy.vue'
import { flush, mountPage } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'
import { networkFailure } from '@/common/req/request'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const page = recordedPlatform({
  before: () => {
    clearStorageSync()
    vi.clearAllMocks()
  },
  after: () => {
    document.body.innerHTML = ''
  },
})
const titles = () => page.rec.toasts.map((t) => t.title)

interface RecoveryVm {
  phone: string
  phone_code: string
  passone: string
  passtwo: string
  dlselsec: boolean
  codeBtnAllowClick: boolean
  time_code: string
  title: string
  count: number | ''
  sendCode(): Promise<void>
  confirm(): Promise<void>
}

describe('password recovery: the code', () => {
  it.each([
    ['200 starts the wait', { code: 200, message: '验证码已发送' }, [], false],
    ['220 shows the message', { code: 220, message: '验证码已发送，请稍后再试' }, ['验证码已发送，请稍后再试'], false],
    ['another code says the code failed', { code: 400, message: '' }, ['获取验证码失败，请稍后再试。'], false],
  ])('%s and leaves the button inert', async (_c, answer, toasts, allowed) => {
    const { vm, req } = mountPage<RecoveryVm>(RetrievePassword, {}, [answer])
    vm.phone = '13800000000'
    await vm.sendCode()
    expect(req.post).toHaveBeenCalledWith({ data: { module: 'app', action: 'user', app: 'secret_key', phone: '13800000000' } })
    expect(titles()).toEqual(toasts)
    if (toasts.length) expect(page.rec.toasts[0].duration).toBe(1000)
    expect(vm.codeBtnAllowClick).toBe(allowed)
    await vm.sendCode()
    expect(req.post).toHaveBeenCalledTimes(1)
  })

  it('a refused button works again once the page shows again', async () => {
    const { vm, req, hook } = mountPage<RecoveryVm>(RetrievePassword, {}, [{ code: 220, message: 'x' }])
    await vm.sendCode()
    hook('onShow')
    await vm.sendCode()
    expect(req.post).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['', '59s后可重获', '获取验证码'],
    ['en', 'Regain after 59s', 'Get code'],
  ])('counts down in the language %j and gives the button back at 61 s', async (lang, first, back) => {
    if (lang) setStorageSync('language', lang)
    const { vm } = mountPage<RecoveryVm>(RetrievePassword, {}, [{ code: 200 }])
    await vm.sendCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.time_code).toBe(first)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(vm.count).toBe(0)
    expect(vm.codeBtnAllowClick).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([vm.time_code, vm.count, vm.codeBtnAllowClick]).toEqual([back, '', true])
  })
})

describe('password recovery: confirming', () => {
  const fill = (vm: RecoveryVm, patch: Partial<RecoveryVm> = {}) =>
    Object.assign(vm, { dlselsec: true, phone: '13800000000', phone_code: '123456', passone: 'newpass99', passtwo: 'newpass99', ...patch })

  it.each([
    ['the tick off', { dlselsec: false }, '请阅读并同意隐私政策和用户协议！'],
    ['a five-digit code', { phone_code: '12345' }, '两次密码输入不一致，请重新输入！'],
    ['different passwords', { passtwo: 'other' }, '两次密码输入不一致，请重新输入！'],
    ['an empty confirmation', { passone: '', passtwo: '' }, '两次密码输入不一致，请重新输入！'],
  ])('refuses %s without a request', async (_c, patch, title) => {
    const { vm, req } = mountPage<RecoveryVm>(RetrievePassword)
    fill(vm, patch)
    await vm.confirm()
    expect(titles()).toEqual([title])
    expect(req.post).not.toHaveBeenCalled()
  })

  it('on success replaces the page with the login page after 1000 ms', async () => {
    const { vm, req } = mountPage<RecoveryVm>(RetrievePassword, {}, [{ code: 200, message: '密码修改成功，请重新登录' }])
    fill(vm)
    await vm.confirm()
    expect(req.post).toHaveBeenCalledWith({ data: { module: 'app', action: 'login', app: 'forgotpassword', phone: '13800000000', password: 'newpass99', keyCode: '123456' } })
    expect(page.rec.toasts).toEqual([{ title: '密码修改成功，请重新登录', icon: 'none', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login?toHome=true' })
  })

  it('left before the 1000 ms, neither the replacement nor the code wait runs on', async () => {
    const { vm, hook } = mountPage<RecoveryVm>(RetrievePassword, {}, [{ code: 200 }, { code: 200, message: '密码修改成功，请重新登录' }])
    fill(vm)
    await vm.sendCode()
    await vm.confirm()
    await vi.advanceTimersByTimeAsync(500)
    hook('onUnload')
    await vi.advanceTimersByTimeAsync(70_000)
    expect(redirectTo).not.toHaveBeenCalled()
    expect([vm.count, vm.codeBtnAllowClick, vi.getTimerCount()]).toEqual([60, false, 0])
  })

  it.each([
    ['a refusal', { code: 110, message: '验证码错误或已过期' }, '验证码错误或已过期'],
    // What the client hands back when no answer came: no message of the server's own.
    ['no answer', networkFailure(), '网络异常，请稍后重试'],
  ])('on %s shows why and stays', async (_c, reply, title) => {
    const { vm } = mountPage<RecoveryVm>(RetrievePassword, {}, [reply])
    fill(vm)
    await vm.confirm()
    expect(page.rec.toasts).toEqual([{ title, icon: 'none', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

interface RegisterVm {
  userId: string
  password: string
  repassword: string
  phone: string
  phone_code: string
  telStatus: number
  btnActive: boolean
  fatherId: string
  register(): Promise<void>
}

describe('account registration page', () => {
  it('sends the encoded password and the stored referrer, then signs in and opens the my tab', async () => {
    setStorageSync('fatherId', '10002')
    const { vm, req, pinia } = mountPage<RegisterVm>(Register, { fatherId: '10001' }, [{ code: 200, data: {} }, { code: 200, message: '注册成功', data: { access_id: 'tok-9' } }])
    await flush()
    Object.assign(vm, { userId: 'newacc01', password: 'pass1234', repassword: 'pass1234', phone: '13700000001', phone_code: '654321', telStatus: 1, btnActive: true })
    await vm.register()
    expect(req.post.mock.calls[1][0]).toEqual({
      data: { module: 'app', action: 'login', app: 'user_register', phone: '13700000001', password: 'cGFzczEyMzQ=', access_id: '', keyCode: '654321', userId: 'newacc01', pid: '10002' },
    })
    expect(titles()).toEqual(['注册成功！'])
    expect([getStorageSync('access_id'), getStorageSync('LoingByHand'), useMainStore(pinia).access_id]).toEqual(['tok-9', true, 'tok-9'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/my' })
  })

  it.each([
    ['account', 'input[autocomplete="username"]', 'ab#', '请输入6-16位数字或字母账号！', ''],
    ['password', 'input[autocomplete="new-password"]', 'pass 1234', '请输入6-16位数字或字母密码！', ''],
  ])('leaving the %s field with a wrong value clears it and says why', async (_field, selector, value, title, after) => {
    const { wrapper } = mountPage<RegisterVm>(Register)
    const input = wrapper.find(selector)
    await input.setValue(value)
    await input.trigger('blur')
    expect(titles()).toEqual([title])
    expect((input.element as HTMLInputElement).value).toBe(after)
  })

  it('leaving the confirmation unlike the password says so and keeps both', async () => {
    const { wrapper, vm } = mountPage<RegisterVm>(Register)
    const [password, confirm] = wrapper.findAll('input[autocomplete="new-password"]')
    await password.setValue('pass1234')
    await confirm.setValue('pass12345')
    await confirm.trigger('blur')
    expect(titles()).toEqual(['确认密码与密码不一致'])
    expect([vm.password, vm.repassword]).toEqual(['pass1234', 'pass12345'])
  })

  it('an inactive button does nothing; a failed phone check names itself', async () => {
    const { vm, req } = mountPage<RegisterVm>(Register)
    await vm.register()
    Object.assign(vm, { btnActive: true, phone: '1370000000', telStatus: 0, password: 'pass1234', repassword: 'pass1234' })
    await vm.register()
    expect(req.post).toHaveBeenCalledTimes(1)
    expect(titles()).toEqual(['请输入正确的手机号码！'])
  })
})

describe('agreement page', () => {
  it('shows the text 50 ms after parsing it, with its pictures hidden', async () => {
    const { wrapper, req } = mountPage(Agreement, {}, [{ code: 200, data: { content: '<view>条款一</view><img src="a.png">' } }])
    await flush()
    expect(req.post).toHaveBeenCalledWith({ data: { module: 'app', action: 'login', app: 'register_agreement' } })
    expect(wrapper.text()).not.toContain('条款一')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('p').text()).toBe('条款一')
    expect(wrapper.find('img').attributes('style')).toContain('display: none')
  })

  it.each([
    ['agreement', Agreement, 'register_agreement', '用户协议'],
    ['privacy', Privacy, 'privacy_agreement', '隐私协议'],
  ])('the %s page asks for its own text under its own title', async (_c, page, app, title) => {
    const { wrapper, req } = mountPage(page, {}, [{ code: 200, data: { content: '<view>正文</view>' } }])
    await flush()
    await vi.advanceTimersByTimeAsync(50)
    expect(req.post).toHaveBeenCalledWith({ data: { module: 'app', action: 'login', app } })
    expect(wrapper.find('.heads-stub').text()).toBe(title)
    expect(wrapper.find('p').text()).toBe('正文')
  })

  it.each([
    ['no answer came', networkFailure(), '网络异常，请稍后重试'],
    ['the server refused', { code: 110, message: '暂无协议' }, '暂无协议'],
  ])('says why when %s, instead of a silent empty page', async (_c, reply, title) => {
    const { vm } = mountPage<{ load: boolean }>(Privacy, {}, [reply])
    await flush()
    expect(titles()).toEqual([title])
    expect(vm.load).toBe(true)
  })

  it('shows an empty body at once for empty content', async () => {
    const { vm } = mountPage<{ load: boolean }>(Agreement, {}, [{ code: 200, data: { content: '' } }])
    await flush()
    expect(vm.load).toBe(true)
  })
})
