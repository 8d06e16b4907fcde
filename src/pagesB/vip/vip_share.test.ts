/*
 * Checks the member poster page with its server call and its saving step replaced by mocks.
 * Mounting makes the page ask gradePoster for a picture path, which it joins to the stored endurl;
 * a tap on the save button hands that full address to savePosterOutcome. The outcome word then
 * decides the toast, which the recorder behind usePageSession keeps for the assertion.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { usePageSession } from '@/testing/pageSession'
import { SK, writeKey } from '@/common/storageKeys'

/**
 * vi.mock runs before the imports, so its factory can only reach a mock that vi.hoisted made
 * equally early.
 */
const api = vi.hoisted(() => ({ gradePoster: vi.fn() }))
vi.mock('@/common/api/vip', async (orig) => ({ ...(await orig<object>()), ...api }))
const saving = vi.hoisted(() => ({ savePosterOutcome: vi.fn() }))
vi.mock('@/helpers/share/shareChannels', async (orig) => ({ ...(await orig<object>()), ...saving }))

vi.mock('@/common/TorvaneCommon', async (orig) => ({ ...(await orig<object>()), getUrlFirst: () => Promise.resolve('') }))

const { default: Poster } = await import('./vip_share.vue')

const page = usePageSession()

describe('member poster', () => {
  it.each([
    ['saved', '保存成功'],
    ['saveFailed', '保存失败'],
    ['downloadFailed', '下载失败'],
  ])('shows the server poster and saving it ends %s', async (outcome, toast) => {
    writeKey(SK.endurl, 'http://shop/')
    api.gradePoster.mockResolvedValue({ ok: true, code: 200, message: '', data: 'posters/a.svg' })
    saving.savePosterOutcome.mockResolvedValue(outcome)
    const kit = mountPage(Poster)
    await flush()
    expect(kit.wrapper.find('[data-test="poster"]').attributes('src')).toBe('http://shop/posters/a.svg')
    await kit.wrapper.find('[data-test="poster-save"]').trigger('click')
    await flush()
    expect(saving.savePosterOutcome).toHaveBeenCalledWith('http://shop/posters/a.svg')
    expect(page.rec.toasts.at(-1)?.title).toBe(toast)
  })

  it('a refused poster says why and offers nothing to save', async () => {
    api.gradePoster.mockResolvedValue({ ok: false, code: 110, message: '开通会员后才能分享', noAnswer: false, sessionGone: false })
    const kit = mountPage(Poster)
    await flush()
    expect(page.rec.toasts.at(-1)?.title).toBe('开通会员后才能分享')
    // A disabled attribute without a value reads as an empty string, which is falsy, so the check
    // asks whether it is there at all.
    expect(kit.wrapper.find('[data-test="poster-save"]').attributes('disabled')).toBeDefined()
  })
})
