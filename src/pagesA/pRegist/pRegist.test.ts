/*
 * Drives the registration page from its entry picture through the form to the success overlay.
 * Requests are answered by path from paths.byPath and noted in paths.sent, while navigation is
 * only recorded. An answer therefore has to be set before the tap that asks for it. openForm
 * brings the page to the open form, from where the tests type, tap and move the fake clock, then
 * compare the screen, the toasts and the sent requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { nav, paths } from '@/testing/pathReplies'

// The helper is imported inside the factory because vi.mock is lifted above the file's imports and
// could not use them yet.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))
vi.mock('@/platform/navigation', async (o) => (await import('@/testing/pathReplies')).recordedNavigation(await o<object>()))

/**
 * Loaded dynamically after the mocks, so the page gets the answered requests and the recorded
 * navigation.
 */
const { default: PRegist } = await import('./pRegist.vue')

describe('member registration page', () => {
  const page = answerPaths()

  // Mounts the page and taps through to the form. The picture's address is checked first, which
  // proves that the opening request was answered from the map.
  async function openForm() {
    paths.byPath.set('/api/my/cropper_image', { code: 1, info: '', data: 'http://x/bg.png' })
    const kit = mountPage(PRegist, {}, [], { stubs: { headsWhite: true } })
    await flush()
    expect(kit.wrapper.find('[data-test="regist-entry"] img').attributes('src')).toBe('http://x/bg.png')
    await kit.wrapper.find('[data-test="regist-open"]').trigger('click')
    return kit
  }
  // Filters by path, so the opening picture request never counts among the sends a test looks for.
  const sentTo = (p: string) => paths.sent.filter((s) => s.path === p)

  it('cleans the invitation code as it is typed and refuses fewer than six of each on the phone', async () => {
    const kit = await openForm()
    const only = kit.wrapper.find('[data-test="regist-only"]')
    // The hyphen, the space, the full-width comma and the Chinese character are dropped, which
    // leaves ab12. Those four characters are below the minimum of six, so the submit is refused
    // without a request.
    await only.setValue('a-b 1，2中')
    await flush()
    expect((only.element as HTMLInputElement).value).toBe('ab12')
    await kit.wrapper.find('[data-test="regist-form"]').trigger('submit')
    expect(page.rec.toasts.at(-1)?.title).toBe('请检查并完善注册信息')
    expect(sentTo('/api/my/register')).toHaveLength(0)
  })

  it('the code button counts down from 60 and returns after it; a refused ask keeps the button', async () => {
    const kit = await openForm()
    // Code 0 is a refusal here and 1 a success. After a refusal the label must stay, so the user
    // can ask again at once.
    paths.byPath.set('/api/login/code', { code: 0, info: '请输入正确的手机号', data: null })
    await kit.wrapper.find('[data-test="regist-code-ask"]').trigger('click')
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('请输入正确的手机号')
    expect(kit.wrapper.find('[data-test="regist-code-ask"]').text()).toBe('获取验证码')
    // Replaces the answer for the same path; the next tap gets this one.
    paths.byPath.set('/api/login/code', { code: 1, info: '验证码已发送', data: {} })
    await kit.wrapper.find('[data-test="regist-code-ask"]').trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="regist-code-ask"]').text()).toBe('60')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(kit.wrapper.find('[data-test="regist-code-ask"]').text()).toBe('30')
    // A tap during the countdown sends nothing: the two requests counted are the refused one and
    // the accepted one.
    await kit.wrapper.find('[data-test="regist-code-ask"]').trigger('click')
    expect(sentTo('/api/login/code')).toHaveLength(2)
    // 30 and 31 seconds make 61, one past the full 60, so the button has its label back.
    await vi.advanceTimersByTimeAsync(31_000)
    expect(kit.wrapper.find('[data-test="regist-code-ask"]').text()).toBe('获取验证码')
  })

  it('leaving the page stops the code wait', async () => {
    const kit = await openForm()
    paths.byPath.set('/api/login/code', { code: 1, info: '验证码已发送', data: {} })
    await kit.wrapper.find('[data-test="regist-code-ask"]').trigger('click')
    await flush()
    await vi.advanceTimersByTimeAsync(10_000)
    kit.hook('onUnload')
    // The page left at 50, ten seconds in. Another minute changes nothing, and the timer count of
    // zero shows that the interval was cleared and not just ignored.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(kit.wrapper.find('[data-test="regist-code-ask"]').text()).toBe('50')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends the form with the left leg preset, shows the success overlay and leads to the member shop', async () => {
    const kit = await openForm()
    paths.byPath.set('/api/my/register', { code: 1, info: '注册成功', data: {} })
    await kit.wrapper.find('[data-test="regist-only"]').setValue('new_01')
    await kit.wrapper.find('input[placeholder="请设置二级支付密码"]').setValue('654321')
    // Two taps before the reply: one request.
    void kit.wrapper.find('[data-test="regist-form"]').trigger('submit')
    // Neither submit is awaited, so the page cannot redraw between them. The guard must be raised
    // during the first submit itself, not after its reply.
    void kit.wrapper.find('[data-test="regist-form"]').trigger('submit')
    await flush()
    expect(sentTo('/api/my/register')).toHaveLength(1)
    // The token and lr were never typed: the token is added by the page or its request layer, and
    // lr is the preset leg.
    expect(sentTo('/api/my/register')[0].fields).toMatchObject({ token: 'tok', only: 'new_01', pay_pass: '654321', lr: '1' })
    expect(kit.wrapper.find('[data-test="regist-success"]').text()).toContain('注册成功')
    await kit.wrapper.find('[data-test="regist-shop"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/vipShop/vipShop' })
  })
})
