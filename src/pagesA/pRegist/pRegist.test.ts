import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'

type Sent = { path: string; fields: Record<string, unknown> }
const paths = vi.hoisted(() => ({ sent: [] as Sent[], replies: new Map<string, unknown>() }))
vi.mock('@/common/req/request', async (original) => ({
  ...(await original<typeof import('@/common/req/request')>()),
  pathPost: (path: string, fields: Record<string, unknown>) => {
    paths.sent.push({ path, fields })
    return Promise.resolve(paths.replies.get(path) ?? { code: 0, info: '', data: null })
  },
}))
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: (o: { url: string }) => navigateTo(o) }))

const { default: PRegist } = await import('./pRegist.vue')

describe('member registration page', () => {
  let rec: PlatformRecorder
  beforeEach(() => {
    vi.useFakeTimers()
    rec = installRecordingPlatform()
    setStorageSync('access_id', 'tok')
    paths.sent.length = 0
    paths.replies.clear()
    navigateTo.mockClear()
  })
  afterEach(() => {
    rec.restore()
    vi.useRealTimers()
    localStorage.clear()
  })

  async function openForm() {
    paths.replies.set('/api/my/cropper_image', { code: 1, info: '', data: 'http://x/bg.png' })
    const kit = mountPage(PRegist, {}, [], { stubs: { headsWhite: true } })
    await flush()
    expect(kit.wrapper.find('[data-test="regist-entry"] img').attributes('src')).toBe('http://x/bg.png')
    await kit.wrapper.find('[data-test="regist-open"]').trigger('click')
    return kit
  }
  const sentTo = (p: string) => paths.sent.filter((s) => s.path === p)

  it('cleans the invitation code as it is typed and refuses fewer than six of each on the phone', async () => {
    const kit = await openForm()
    const only = kit.wrapper.find('[data-test="regist-only"]')
    await only.setValue('a-b 1，2中')
    await flush()
    expect((only.element as HTMLInputElement).value).toBe('ab12')
    await kit.wrapper.find('[data-test="regist-form"]').trigger('submit')
    expect(rec.toasts.at(-1)?.title).toBe('请检查并完善注册信息')
    expect(sentTo('/api/my/register')).toHaveLength(0)
  })

  it('the code button counts down from 60 and returns after it; a refused ask keeps the button', async () => {
    const kit = await openForm()
    paths.replies.set('/api/login/code', { code: 0, info: '请输入正确的手机号', data: null })
    await kit.wrapper.find('[data-test="regist-code-ask"]').trigger('click')
    await flush()
    expect(rec.toasts.at(-1)?.title).toBe('请输入正确的手机号')
    expect(kit.wrapper.find('[data-test="regist-code-ask"]').text()).toBe('获取验证码')
    paths.replies.set('/api/login/code', { code: 1, info: '验证码已发送', data: {} })
    await kit.wrapper.find('[data-test="regist-code-ask"]').trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="regist-code-ask"]').text()).toBe('60')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(kit.wrapper.find('[data-test="regist-code-ask"]').text()).toBe('30')
    await kit.wrapper.find('[data-test="regist-code-ask"]').trigger('click')
    expect(sentTo('/api/login/code')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(31_000)
    expect(kit.wrapper.find('[data-test="regist-code-ask"]').text()).toBe('获取验证码')
  })

  it('sends the form with the left leg preset, shows the success overlay and leads to the member shop', async () => {
    const kit = await openForm()
    paths.replies.set('/api/my/register', { code: 1, info: '注册成功', data: {} })
    await kit.wrapper.find('[data-test="regist-only"]').setValue('new_01')
    await kit.wrapper.find('input[placeholder="请设置二级支付密码"]').setValue('654321')
    // Two taps before the reply: one request.
    void kit.wrapper.find('[data-test="regist-form"]').trigger('submit')
    void kit.wrapper.find('[data-test="regist-form"]').trigger('submit')
    await flush()
    expect(sentTo('/api/my/register')).toHaveLength(1)
    expect(sentTo('/api/my/register')[0].fields).toMatchObject({ token: 'tok', only: 'new_01', pay_pass: '654321', lr: '1' })
    expect(kit.wrapper.find('[data-test="regist-success"]').text()).toContain('注册成功')
    await kit.wrapper.find('[data-test="regist-shop"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesA/vipShop/vipShop' })
  })
})
