// The password screen against its requests: codes per tab with their own waits, and leaving
// only once the server took the change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/testing/mountPage'
import LoginPassword from './loginPassword.vue'

const paths = vi.hoisted(() => ({ replies: [] as unknown[], sent: [] as Array<{ path: string; fields: Record<string, unknown> }> }))
vi.mock('@/common/req/request', async (original) => ({
  ...(await original<typeof import('@/common/req/request')>()),
  pathPost: (path: string, fields: Record<string, unknown>) => {
    paths.sent.push({ path, fields })
    return Promise.resolve(paths.replies.shift() ?? { code: 1, info: '验证码已发送', data: {} })
  },
}))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn((_o?: unknown) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

interface PassVm {
  title: string
  login: { code: string; password: string; confirm: string }
  cd: { display: boolean; count: number }
  cd1: { display: boolean; count: number }
  login_verif(): Promise<void>
  pay_verif(): Promise<void>
  login_sub(): Promise<void>
}

let rec: PlatformRecorder
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
  rec = installRecordingPlatform()
  setStorageSync('access_id', 'tok')
  paths.replies.length = 0
  paths.sent.length = 0
  nav.navigateBack.mockClear()
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

const open = (query: Record<string, string> = { phone: '13800000000' }) => mountPage<PassVm>(LoginPassword, query, [], { hooks: ['onLoad'] })

describe('password screen', () => {
  it.each([
    [{ phone: '1', havePass: 'true' }, '修改登录密码'],
    [{ phone: '1' }, '修改密码'],
  ])('title for %j', (query, title) => {
    expect(open(query).vm.title).toBe(title)
  })

  it('each tab asks its own code and runs its own wait; a tap while counting asks again without restarting', async () => {
    const kit = open()
    await kit.vm.login_verif()
    await vi.advanceTimersByTimeAsync(20_000)
    await kit.vm.pay_verif()
    expect(paths.sent.map((s) => s.fields.type)).toEqual(['edit_password', 'edit_pay_pass'])
    expect(paths.sent[0].fields).toEqual({ token: 'tok', phone: '13800000000', type: 'edit_password' })
    expect([kit.vm.cd.count, kit.vm.cd1.count]).toEqual([40, 60])
    paths.replies.push({ code: 0, info: '验证码已发送，请稍后再试', data: {} })
    await kit.vm.login_verif()
    expect(kit.vm.cd.count).toBe(40)
    await vi.advanceTimersByTimeAsync(41_000)
    expect([kit.vm.cd.display, kit.vm.cd1.display]).toEqual([true, false])
  })

  it.each([
    ['refused', { code: 0, info: '验证码错误或已过期', data: {} }, 0],
    ['taken', { code: 1, info: '登录密码修改成功', data: {} }, 1],
  ])('a change %s shows the text and goes back %i times', async (_what, reply, backs) => {
    const kit = open()
    Object.assign(kit.vm.login, { code: '123456', password: 'newpass99', confirm: 'newpass99' })
    paths.replies.push(reply)
    await kit.vm.login_sub()
    expect(paths.sent[0]).toEqual({ path: '/api/my/password', fields: { token: 'tok', phone: '13800000000', password: 'newpass99', re_password: 'newpass99', msg_code: '123456' } })
    expect(rec.toasts.map((t) => t.title)).toEqual([reply.info])
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(backs)
  })
})
