import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage } from '@/testing/mountPage'

type Sent = { method: 'GET' | 'POST'; path: string }
const paths = vi.hoisted(() => ({ sent: [] as Sent[], replies: [] as unknown[] }))
vi.mock('@/common/req/request', async (original) => {
  const answer = (method: 'GET' | 'POST', path: string) => {
    paths.sent.push({ method, path })
    return Promise.resolve(paths.replies.shift() ?? { code: 0, info: '', data: null })
  }
  return {
    ...(await original<typeof import('@/common/req/request')>()),
    pathPost: (path: string) => answer('POST', path),
    pathGet: (path: string) => answer('GET', path),
  }
})

const { default: Sign } = await import('./sign.vue')

const state = (lianxu: number | string, date: string[]) => ({ code: 1, info: '', data: { lianxu, date } })

describe('daily sign-in page', () => {
  const session = usePageSession({ access_id: 'tok' })
  beforeEach(() => {
    // 1 March 2026 is a Sunday: the month has no empty cell.
    vi.setSystemTime(new Date(2026, 2, 12, 9, 0, 0))
    paths.sent.length = 0
    paths.replies.length = 0
  })

  async function open(...replies: unknown[]) {
    paths.replies.push(...replies)
    const kit = mountPage(Sign, {}, [], { stubs: { tvnauthorize: true, headsBlue: true } })
    await flush()
    return kit
  }

  const signedDays = (kit: Awaited<ReturnType<typeof open>>) =>
    kit.wrapper.findAll('[data-test="sign-day"][data-signed="1"]').map((c) => Number(c.attributes('data-day')))

  it('draws the month on the clock, labels today and marks the signed days', async () => {
    const kit = await open(state(2, ['2026-03-10', '2026-03-11', '2026-02-28']))
    expect(kit.wrapper.find('[data-test="sign-month"]').text()).toBe('2026年03月')
    expect(kit.wrapper.findAll('[data-test="sign-empty"]')).toHaveLength(0)
    expect(kit.wrapper.findAll('[data-test="sign-day"]')).toHaveLength(31)
    expect(kit.wrapper.find('[data-day="12"]').text()).toBe('今')
    expect(signedDays(kit)).toEqual([10, 11])
    expect(kit.wrapper.find('[data-test="sign-lianxu"]').text()).toBe('2次')
    expect(kit.wrapper.find('[data-test="sign-total"]').text()).toBe('3次')
  })

  it('before the first reply and with an empty count both counters read 0', async () => {
    const kit = await open({ code: 0, info: '请先登录', data: null })
    expect(kit.wrapper.find('[data-test="sign-lianxu"]').text()).toBe('0次')
    expect(kit.wrapper.find('[data-test="sign-total"]').text()).toBe('0次')
    expect(session.rec.toasts.at(-1)?.title).toBe('请先登录')
  })

  it('signing in reads the state again and opens the pop-up; "好的" closes it and reads again', async () => {
    const kit = await open(state(0, []), { code: 1, info: '签到成功', data: {} }, state(1, ['2026-03-12']), state(1, ['2026-03-12']))
    await kit.wrapper.find('[data-test="sign-btn"]').trigger('click')
    await kit.wrapper.find('[data-test="sign-btn"]').trigger('click')
    await flush()
    expect(paths.sent.map((s) => s.method)).toEqual(['GET', 'POST', 'GET'])
    expect(kit.wrapper.find('[data-test="sign-popup"]').text()).toContain('签到成功!')
    expect(signedDays(kit)).toEqual([12])
    await kit.wrapper.find('[data-test="sign-ok"]').trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="sign-popup"]').exists()).toBe(false)
    expect(paths.sent.map((s) => s.method)).toEqual(['GET', 'POST', 'GET', 'GET'])
  })

  it('a refused sign-in shows the server text and no pop-up', async () => {
    const kit = await open(state(1, ['2026-03-12']), { code: 0, info: '今天已经签到过了，明天再来吧', data: null })
    await kit.wrapper.find('[data-test="sign-btn"]').trigger('click')
    await flush()
    expect(session.rec.toasts.at(-1)?.title).toBe('今天已经签到过了，明天再来吧')
    expect(kit.wrapper.find('[data-test="sign-popup"]').exists()).toBe(false)
    expect(paths.sent).toHaveLength(2)
  })
})
