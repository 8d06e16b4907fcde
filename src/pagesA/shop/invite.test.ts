import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { removeStorageSync } from '@/platform/storage'
import { flush, mountPage, sentFields } from '@/testing/mountPage'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: (o: { url: string }) => navigateTo(o) }))
const saves = vi.hoisted(() => ({ resolve: null as null | ((ok: boolean) => void), calls: 0 }))
vi.mock('@/helpers/share/shareChannels', async (orig) => ({
  ...(await orig<object>()),
  savePoster: () => {
    saves.calls += 1
    return new Promise<boolean>((r) => (saves.resolve = r))
  },
}))

const { default: Invite } = await import('./invite.vue')

const ways = (...names: string[]) => names.map((name) => ({ name, img: '' }))
const pageReply = (...names: string[]) => ({ code: 200, status: 1, price: '10.00', share_store: ways(...names), data: { rule: '<p>规则</p>', text1: '多邀多得' } })
const apps = (kit: Parameters<typeof sentFields>[0]) => sentFields(kit).map((d) => d.m)

describe('invite page', () => {
  const session = usePageSession({ access_id: 'tok', user_id: '10001', h5_url: 'http://h5.test/#/' })
  beforeEach(() => {
    navigateTo.mockClear()
    saves.calls = 0
  })

  async function open(replies: Array<Record<string, unknown>>) {
    const kit = mountPage(Invite, {}, replies)
    await flush()
    return kit
  }
  const way = (kit: Awaited<ReturnType<typeof open>>, i: number) => kit.wrapper.findAll('[data-test="invite-way"]')[i]

  it('one way takes the full width; an unknown way does nothing; WeChat shares the home tab with the referrer', async () => {
    const one = await open([pageReply('微信')])
    expect(way(one, 0).attributes('style')).toContain('width: 100%')
    const kit = await open([pageReply('微博', '微信', 'QQ', '面对面邀请')])
    expect(way(kit, 0).attributes('style')).toContain('width: 25%')
    await way(kit, 0).trigger('click')
    await flush()
    expect(session.rec.shares).toHaveLength(0)
    await way(kit, 1).trigger('click')
    await flush()
    expect(session.rec.shares.at(-1)).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', href: 'http://h5.test/#/pages/tabBar/home?isfx=true&fatherId=10001', title: 'Ostravelde分享' })
    await way(kit, 2).trigger('click')
    await flush()
    expect(session.rec.shares.at(-1)).toMatchObject({ provider: 'qq', type: 1 })
  })

  it('without a session any way opens the login page and asks nothing', async () => {
    const kit = await open([pageReply('面对面邀请')])
    removeStorageSync('access_id')
    await way(kit, 0).trigger('click')
    await flush()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(apps(kit)).toEqual(['index'])
  })

  it('a save from the text keeps the poster and the guard until it ends', async () => {
    const kit = await open([pageReply('面对面邀请', '微信'), { code: 200, status: 1, url: 'http://x/poster.png' }])
    await way(kit, 0).trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="invite-poster"] img').attributes('src')).toBe('http://x/poster.png')
    await kit.wrapper.find('[data-test="invite-poster"] p').trigger('click')
    await kit.wrapper.find('[data-test="invite-poster"] p').trigger('click')
    expect(saves.calls).toBe(1)
    expect(kit.wrapper.find('[data-test="invite-poster"]').exists()).toBe(true)
    await way(kit, 1).trigger('click')
    await flush()
    expect(session.rec.shares).toHaveLength(0)
    saves.resolve?.(false)
    await flush()
    expect(session.rec.toasts.at(-1)?.title).toBe('保存失败，请稍后再试')
    expect(kit.wrapper.find('[data-test="invite-poster"]').exists()).toBe(false)
  })

  it('an unavailable activity says the network is busy', async () => {
    await open([{ code: 200, status: 0, data: {} }])
    expect(session.rec.toasts.at(-1)?.title).toBe('网络繁忙，请稍后再试')
  })
})
