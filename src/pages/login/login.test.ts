import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { openWebWindow } from '@/platform/runtime'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { pathPost, type PathReply } from '@/common/req/request'
import { useMainStore } from '@/store'
import type { RegisterFields, SignInFields } from '@/helpers/login/loginPage'
import LoginPage from './login.vue'
import { flush, mountPage } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))
vi.mock('@/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime')>()),
  openWebWindow: vi.fn(() => true),
}))
vi.mock('@/common/req/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/req/request')>()),
  pathPost: vi.fn(),
}))

interface LoginVm extends SignInFields, RegisterFields {
  isDl: number
  display: boolean
  count: number | ''
  time_code: string
  signIn(): Promise<void>
  sendCode(): Promise<void>
  register(): Promise<void>
  showRegister(): void
  showSignIn(): void
}

const post = vi.mocked(pathPost)
const reply = (r: Partial<PathReply>): PathReply => ({ code: 0, info: '', data: {}, ...r })
const titles = () => page.rec.toasts.map((t) => t.title)

const page = recordedPlatform({
  before: () => {
    clearStorageSync()
    vi.clearAllMocks()
    vi.mocked(getCurrentPages).mockReturnValue([{}, {}] as never)
  },
  after: () => {
    document.body.innerHTML = ''
  },
})

function open(query: Record<string, string> = {}) {
  return mountPage<LoginVm>(LoginPage, query)
}

function fillSignIn(vm: LoginVm, patch: Partial<LoginVm> = {}) {
  Object.assign(vm, { dlselsec: true, account: '13800000000', password: 'demo1234', ...patch })
}

describe('loading', () => {
  it('pings the login operation, drops the sign-in reminder flag and shows the code text', () => {
    setStorageSync('signFlag', 1)
    const { vm, req } = open()
    expect(req.post).toHaveBeenCalledWith({ data: { module: 'app', action: 'login', app: 'index' } })
    expect(getStorageSync('signFlag')).toBe('')
    expect(vm.isDl).toBe(1)
    expect(vm.time_code).toBe('获取验证码')
  })

  it('opens on the registration tab with a referrer code, which "注册" then empties', async () => {
    const { vm, wrapper } = open({ recommend: 'R00001' })
    expect(vm.isDl).toBe(0)
    expect(vm.recommend).toBe('R00001')
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    expect(vm.recommend).toBe('')
  })

  it('takes the stored referrer over the query one', () => {
    setStorageSync('fatherId', '10002')
    expect(open({ fatherId: '10001' }).vm.fatherId).toBe('10002')
  })
})

describe('signing in', () => {
  it('refuses a ten-digit phone without a request', async () => {
    const { vm } = open()
    fillSignIn(vm, { account: '1380000000' })
    await vm.signIn()
    expect(titles()).toEqual(['请输入正确的手机号'])
    expect(post).not.toHaveBeenCalled()
  })

  it('tests the tick before empty fields', async () => {
    const { vm } = open()
    await vm.signIn()
    expect(titles()).toEqual(['请阅读并同意隐私政策和用户协议！'])
    expect(post).not.toHaveBeenCalled()
  })

  it('shows the refusal and keeps what was typed', async () => {
    post.mockResolvedValue(reply({ code: 0, info: '手机号或密码错误' }))
    const { vm } = open()
    fillSignIn(vm, { password: 'wrong' })
    await vm.signIn()
    expect(post).toHaveBeenCalledWith('/api/login/index', { phone: '13800000000', password: 'wrong', type: '1' })
    expect(page.rec.toasts).toEqual([{ title: '手机号或密码错误', icon: 'none', duration: 1000 }])
    expect([vm.account, vm.password]).toEqual(['13800000000', 'wrong'])
    expect(getStorageSync('access_id')).toBe('')
  })

  it('writes the session to storage and store, and never the password', async () => {
    setStorageSync('vip_model_close_time', 123)
    post.mockResolvedValue(reply({ code: 1, info: '登录成功', data: { token: 'tok-1', member_id: 10001 } }))
    const { vm, pinia } = open()
    fillSignIn(vm)
    await vm.signIn()
    expect(Object.fromEntries(['login_key', 'isHomeShow', 'access_id', 'user_id', 'vip_model_close_time', 'LoingByHand', 'torvaneAccessId', 'online'].map((k) => [k, getStorageSync(k)]))).toEqual({
      login_key: 0,
      isHomeShow: 1,
      access_id: 'tok-1',
      user_id: '10001',
      vip_model_close_time: '',
      LoingByHand: true,
      torvaneAccessId: '',
      online: '',
    })
    expect(useMainStore(pinia).access_id).toBe('tok-1')
    expect(JSON.stringify(localStorage)).not.toContain('demo1234')
    expect(JSON.stringify(useMainStore(pinia).$state)).not.toContain('demo1234')
  })

  it('treats a success without a token as a failure', async () => {
    post.mockResolvedValue(reply({ code: 1, info: '登录成功', data: {} }))
    const { vm } = open()
    fillSignIn(vm)
    await vm.signIn()
    expect(getStorageSync('access_id')).toBe('')
    expect(titles()).toEqual(['服务器返回的数据有误，请稍后重试'])
  })

  it.each([
    ['without a landing code: home after the toast', {}, 2, 'home', 1000],
    ['with a landing code and pages below: back after the toast', { landing_code: '1' }, 2, 'back', 1000],
    ['with a landing code alone on the stack: home at once', { landing_code: '1' }, 1, 'home', 0],
  ] as const)('%s', async (_c, query, stack, where, delay) => {
    vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: stack }, () => ({})) as never)
    post.mockResolvedValue(reply({ code: 1, info: '登录成功', data: { token: 't', member_id: '1' } }))
    const { vm } = open(query)
    fillSignIn(vm)
    await vm.signIn()
    const moved = () => vi.mocked(where === 'home' ? switchTab : navigateBack).mock.calls.length
    if (delay > 0) {
      expect(moved()).toBe(0)
      await vi.advanceTimersByTimeAsync(999)
      expect(moved()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(moved()).toBe(1)
    if (where === 'home') expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home' })
    else expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('opens the policies in a web window', async () => {
    const { wrapper } = open()
    const links = wrapper.findAll('.sf-link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(vi.mocked(openWebWindow).mock.calls.map(([u]) => u.replace(/^.*\/api/, '/api'))).toEqual([
      '/api/common/get_rule2?type=privacy_policy',
      '/api/common/get_rule2?type=user_policy',
    ])
  })
})

describe('SMS countdown on the registration tab', () => {
  async function sendFrom(vm: LoginVm) {
    vm.phone = '13900000000'
    await vm.sendCode()
  }

  it('runs 60 to 0 and gives the send button back at 61 s; no second countdown meanwhile', async () => {
    post.mockResolvedValue(reply({ code: 1, info: '验证码已发送' }))
    const { vm, wrapper } = open()
    vm.showRegister()
    await sendFrom(vm)
    expect(post).toHaveBeenCalledWith('/api/login/code', { phone: '13900000000', type: 'register' })
    expect(page.rec.toasts).toEqual([{ title: '验证码已发送', icon: 'none', duration: 1000 }])
    expect([vm.display, vm.count]).toEqual([false, 60])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.sf-code.is-waiting').text()).toBe('60s')
    await sendFrom(vm)
    expect(post).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect([vm.display, vm.count]).toEqual([false, 0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.display).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts on a refusal too, but not for a short phone', async () => {
    post.mockResolvedValue(reply({ code: 0, info: '该手机号已注册，请直接登录' }))
    const { vm } = open()
    vm.showRegister()
    vm.phone = '1390000000'
    await vm.sendCode()
    expect(titles()).toEqual(['请输入手机号'])
    expect(post).not.toHaveBeenCalled()
    await sendFrom(vm)
    expect(vm.display).toBe(false)
  })

  it('does not start when nothing reached the server, so the user can ask again at once', async () => {
    post.mockResolvedValue(reply({ code: 0, info: '网络异常，请稍后重试', noAnswer: true }))
    const { vm } = open()
    vm.showRegister()
    await sendFrom(vm)
    expect(titles()).toEqual(['网络异常，请稍后重试'])
    expect(vm.display).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['"登录"', (vm: LoginVm) => vm.showSignIn()],
    ['"注册"', (vm: LoginVm) => vm.showRegister()],
  ])('a switch to %s stops it, and the next send starts a fresh one', async (_c, switchTo) => {
    post.mockResolvedValue(reply({ code: 1, info: 'ok' }))
    const { vm } = open()
    vm.showRegister()
    await sendFrom(vm)
    await vi.advanceTimersByTimeAsync(5000)
    switchTo(vm)
    expect(vm.display).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    vm.showRegister()
    await sendFrom(vm)
    expect(vm.count).toBe(60)
  })

  it('is released when the page unloads', async () => {
    post.mockResolvedValue(reply({ code: 1, info: 'ok' }))
    const { vm, hook } = open()
    vm.showRegister()
    await sendFrom(vm)
    hook('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('tab switches', () => {
  const filled = {
    account: 'a', password: 'b', nickName: 'c', phone: 'd', phone_code: 'e', pay_pass: 'f', passone: 'g', passtwo: 'h', only: 'i', recommend: 'j',
  }
  const values = (vm: LoginVm) => Object.fromEntries(Object.keys(filled).map((k) => [k, vm[k as keyof typeof filled]]))

  it.each([
    ['"注册" empties the whole form', (vm: LoginVm) => vm.showRegister(), 0, { ...filled, account: '', password: '', nickName: '', phone: '', phone_code: '', pay_pass: '', passone: '', passtwo: '', only: '', recommend: '' }],
    ['"登录" keeps password, nickname, invite code, pay password and referrer code', (vm: LoginVm) => vm.showSignIn(), 1, { ...filled, account: '', phone: '', phone_code: '', passone: '', passtwo: '' }],
  ])('%s', (_c, switchTo, tab, expected) => {
    const { vm } = open()
    Object.assign(vm, filled)
    switchTo(vm)
    expect(vm.isDl).toBe(tab)
    expect(values(vm)).toEqual(expected)
  })
})

describe('registering', () => {
  function fillRegister(vm: LoginVm, patch: Partial<LoginVm> = {}) {
    vm.showRegister()
    Object.assign(vm, {
      selsec: true, nickName: '新用户', phone: '13900000000', phone_code: '123456', only: 'new_01', passone: 'abc12345', passtwo: 'abc12345', pay_pass: '654321', ...patch,
    })
  }

  it('filters the invite code while typing, and five characters left fail the check', async () => {
    const { vm, wrapper } = open()
    fillRegister(vm)
    await wrapper.vm.$nextTick()
    await wrapper.find('input[placeholder="请编辑个人专属邀请码"]').setValue('ab-c12')
    expect(vm.only).toBe('abc12')
    await vm.register()
    expect(titles()).toEqual(['请检查并完善注册信息'])
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the form with the stored referrer as pid and returns to the sign-in tab', async () => {
    setStorageSync('fatherId', '10002')
    post.mockResolvedValue(reply({ code: 1, info: '注册成功' }))
    const { vm } = open({ fatherId: '10001' })
    fillRegister(vm)
    await vm.register()
    expect(post).toHaveBeenCalledWith('/api/login/register', {
      phone: '13900000000', password: 'abc12345', re_password: 'abc12345', msg_code: '123456', recommend: '', pay_pass: '654321', only: 'new_01', nickname: '新用户', pid: '10002',
    })
    expect(page.rec.toasts).toEqual([{ title: '注册成功,请登录', icon: 'none', duration: 1000 }])
    expect(vm.isDl).toBe(1)
    expect([vm.account, vm.password, vm.phone]).toEqual(['', '', '13900000000'])
  })

  it('shows the refusal and keeps the form; a second tap waits for the first', async () => {
    let answer: (r: PathReply) => void = () => {}
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { vm } = open()
    fillRegister(vm)
    const first = vm.register()
    await vm.register()
    expect(post).toHaveBeenCalledTimes(1)
    answer(reply({ code: 0, info: '验证码错误或已过期' }))
    await first
    expect(page.rec.toasts).toEqual([{ title: '验证码错误或已过期', icon: 'none', duration: 1000 }])
    expect([vm.isDl, vm.phone_code, vm.pay_pass]).toEqual([0, '123456', '654321'])
    await flush()
  })
})
