// The group share layer: channels share the page's links, the poster asks the server once per
// tap, shows it, and saving reports its outcome; a refused poster says why or asks for a login.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import GroupShareLayer from './GroupShareLayer.vue'

/**
 * vi.mock is lifted above the imports and its factory runs while they load, so the mocks it uses
 * must come from vi.hoisted; a plain const would not be set yet.
 */
const api = vi.hoisted(() => ({ goodsPoster: vi.fn() }))
// The real module is spread first and the mock last; the other way round the real goodsPoster
// would win.
vi.mock('@/common/api/share', async (orig) => ({ ...(await orig<object>()), ...api }))
const gate = vi.hoisted(() => ({ isLogin: vi.fn() }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), ...gate }))
const saving = vi.hoisted(() => ({ savePoster: vi.fn() }))
vi.mock('@/helpers/share/shareChannels', async (orig) => ({ ...(await orig<object>()), ...saving }))

let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
  // Call counts start from zero in each test, which the exact count of poster requests below
  // relies on. Each test that opens the poster sets its own reply.
  vi.clearAllMocks()
})
afterEach(() => rec.restore())

const GROUP = { kind: 'group', proId: 3, platform: false, sNo: 'PT1', activityNo: 8 }
const texts = { labels: ['微信', '朋友圈', '二维码'], save: '保存图片', saveOk: '保存图片成功', saveFail: '保存图片失败' }
/**
 * extra is spread last and replaces whole fields, so a caller that changes one text has to spread
 * texts itself.
 */
function layer(extra: Record<string, unknown> = {}) {
  return mountPage<{ pick(name: string): Promise<void>; save(): Promise<void> }>(GroupShareLayer, {}, [], {
    attach: false,
    hooks: [],
    props: { modelValue: true, share: { chatHref: 'h5/chat', momentsHref: 'h5/moments', title: '大米', summary: '', image: 'g.png', posterInput: GROUP, texts, ...extra } },
  })
}

describe('the group share layer', () => {
  it('shares the chat link to a chat and the Moments link to the timeline', async () => {
    const { vm } = layer()
    await vm.pick('微信')
    await vm.pick('朋友圈')
    expect(rec.shares.map((s) => ['scene' in s ? s.scene : '', 'href' in s ? s.href : ''])).toEqual([
      ['WXSceneSession', 'h5/chat'],
      ['WXSceneTimeline', 'h5/moments'],
    ])
  })

  it('asks the poster once for two quick taps, shows it and saves it', async () => {
    // The Promise constructor runs its callback at once, so answer holds the resolver as soon as
    // the mock is set up, and the request stays pending until the test calls it.
    let answer: (v: unknown) => void = () => undefined
    api.goodsPoster.mockReturnValue(new Promise((r) => (answer = r)))
    const { vm, wrapper } = layer()
    // Neither tap is awaited: the reply is given only further down, and the second tap has to
    // arrive while the first request is still open.
    void vm.pick('二维码分享')
    void vm.pick('二维码分享')
    expect(api.goodsPoster).toHaveBeenCalledTimes(1)
    expect(api.goodsPoster).toHaveBeenCalledWith(GROUP)
    answer({ ok: true, code: 200, message: '', data: 'posters/a.svg' })
    await flushPromises()
    expect(wrapper.find('[data-test="poster-img"]').attributes('src')).toContain('posters/a.svg')
    saving.savePoster.mockResolvedValueOnce(false)
    await vm.save()
    expect(rec.toasts.at(-1)?.title).toBe('保存图片失败')
  })

  it.each([
    ['saved', true, '保存图片成功', true],
    ['not saved', false, null, false],
  ])('a host that closes on save and says nothing of a failure: %s', async (_n, saved, toast, closed) => {
    api.goodsPoster.mockResolvedValue({ ok: true, code: 200, message: '', data: 'posters/b.svg' })
    const { vm, wrapper } = layer({ closeOnSave: true, texts: { ...texts, saveFail: '' } })
    await vm.pick('二维码分享')
    await flushPromises()
    saving.savePoster.mockResolvedValueOnce(saved)
    await vm.save()
    // With an empty saveFail no toast is expected at all; the missing entry becomes null to match
    // the row.
    expect(rec.toasts.at(-1)?.title ?? null).toBe(toast)
    const emitted = (wrapper.emitted('update:modelValue') ?? []).map((e) => e[0])
    // The last emitted value must be false after a save and true after a failed one. No emission
    // at all gives undefined, which fails both rows.
    expect(emitted.at(-1)).toBe(!closed)
  })

  it.each([
    ['a gone session asks for a login', { ok: false, code: 404, message: '', noAnswer: false, sessionGone: true }, null],
    ['a refusal shows its text', { ok: false, code: 110, message: '拼团不存在', noAnswer: false, sessionGone: false }, '拼团不存在'],
  ])('%s', async (_, reply, toast) => {
    api.goodsPoster.mockResolvedValue(reply)
    const { vm, wrapper } = layer()
    await vm.pick('二维码分享')
    expect(wrapper.find('[data-test="poster-img"]').exists()).toBe(false)
    // A null toast marks the row that expects the login gate to be called instead of a message.
    if (toast) expect(rec.toasts.at(-1)?.title).toBe(toast)
    else expect(gate.isLogin).toHaveBeenCalled()
  })
})
