// The password screen against its requests: codes per tab with their own waits, and leaving
// only once the server took the change.
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { nav, paths } from '@/testing/pathReplies'
import LoginPassword from './loginPassword.vue'

// The factories import the helper themselves because vi.mock is lifted above the static imports.
// Both get the same module instance as the test, so paths.sent and nav show what the page really
// did.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))
vi.mock('@/platform/navigation', async (o) => (await import('@/testing/pathReplies')).recordedNavigation(await o<object>()))

interface PassVm {
  title: string
  login: { code: string; password: string; confirm: string }
  cd: { display: boolean; count: number }
  cd1: { display: boolean; count: number }
  login_verif(): Promise<void>
  pay_verif(): Promise<void>
  login_sub(): Promise<void>
}

/**
 * The answer for a request with no queued reply. A test that needs another outcome pushes it to
 * paths.replies before the call.
 */
const page = answerPaths({ fallback: { code: 1, info: '验证码已发送', data: {} } })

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
    // Each wait starts at 60: the login one has run for 20 seconds, while the pay one has only
    // just begun.
    expect([kit.vm.cd.count, kit.vm.cd1.count]).toEqual([40, 60])
    // A refused repeat must leave the running wait alone, neither setting it back to 60 nor
    // stopping it.
    paths.replies.push({ code: 0, info: '验证码已发送，请稍后再试', data: {} })
    await kit.vm.login_verif()
    expect(kit.vm.cd.count).toBe(40)
    await vi.advanceTimersByTimeAsync(41_000)
    // After 41 more seconds the login wait (40 left) is over and its button is back, while the pay
    // wait still has 19 to go.
    expect([kit.vm.cd.display, kit.vm.cd1.display]).toEqual([true, false])
  })

  it('leaving the screen stops both waits, and a code that arrives after it starts none', async () => {
    const kit = open()
    await kit.vm.login_verif()
    await vi.advanceTimersByTimeAsync(5000)
    // Deliberately not awaited: the page is unloaded while this request is still out, so its
    // success arrives on a screen already left.
    const pending = kit.vm.pay_verif()
    kit.hook('onUnload')
    await pending
    await vi.advanceTimersByTimeAsync(70_000)
    // The login wait froze at 60 - 5 = 55, and the pay wait never began, so its button is still
    // displayed.
    expect([kit.vm.cd.display, kit.vm.cd.count, kit.vm.cd1.display]).toEqual([false, 55, true])
    expect(vi.getTimerCount()).toBe(0)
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
    expect(page.rec.toasts.map((t) => t.title)).toEqual([reply.info])
    // Going back comes after the toast, within this second; a refused change must still be on the
    // screen by then.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(backs)
  })
})
