// The live list and the replay page against a stand-in server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import LivePlayer from '../tabBar/livePlayer.vue'
import LiveReplay from './liveReplay.vue'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/notices', () => ({ notify: (title: string) => void (title && toasts.push(title)), showToast: (o: { title: string }) => toasts.push(o.title), hideToast: () => {} }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), ...nav }))

const room = (roomid: number, live_status: number) => ({ roomid, live_status, name: `room ${roomid}`, cover_img: '', goods: [{ name: 'g', price: '3', url: 'pages/goods/goodsDetailed?pro_id=1', cover_img: '' }] })
const rooms = (...list: ReturnType<typeof room>[]) => ({ code: 200, data: { list: { room_info: list } } })
type Kit = ReturnType<typeof mountPage>
const sent = (kit: Kit) => kit.req.post.mock.calls.map((c) => c[0].data as Record<string, unknown>)
const cards = (kit: Kit) => kit.wrapper.findAll('[data-test="live-card"]').map((c) => c.attributes('data-status'))
const tab = async (kit: Kit, i: number) => {
  await kit.wrapper.findAll('[data-test^="live-tab-"]')[i].trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('live list', () => {
  it('sorts rooms into their tabs, drops other states, and the empty state follows the tab on screen', async () => {
    const kit = mountPage(LivePlayer, {}, [rooms(room(1, 102), room(2, 103), room(3, 105), room(4, 103))], { hooks: ['onShow'] })
    await flush()
    expect(sent(kit)[0]).toMatchObject({ action: 'liveBroadcast', app: 'getLiveList', start: 0, limit: 10 })
    expect(kit.wrapper.find('[data-test="live-empty"]').text()).toBe('暂无直播数据')
    await tab(kit, 2)
    expect(cards(kit)).toEqual(['103', '103'])
    await tab(kit, 1)
    expect(cards(kit)).toEqual(['102'])
    await tab(kit, 0)
    expect(kit.wrapper.find('[data-test="live-empty"]').exists()).toBe(true)
  })

  it('a later page with rooms for the tab on screen clears its empty state', async () => {
    const kit = mountPage(LivePlayer, {}, [rooms(room(1, 103)), rooms(room(2, 101))], { hooks: ['onShow'] })
    await flush()
    expect(kit.wrapper.find('[data-test="live-empty"]').exists()).toBe(true)
    kit.hook('onReachBottom')
    await flush()
    // `start` is an offset into the rooms: the one room already received.
    expect(sent(kit)[1]).toMatchObject({ start: 1 })
    expect(cards(kit)).toEqual(['101'])
  })

  it('a failed later page keeps the rooms shown and is asked again from the same offset; a failed first page says why', async () => {
    const full = Array.from({ length: 10 }, (_, i) => room(i + 1, 101))
    const kit = mountPage(LivePlayer, {}, [rooms(...full), { code: 500, message: '服务繁忙' }, rooms(room(11, 101))], { hooks: ['onShow'] })
    await flush()
    kit.hook('onReachBottom')
    await flush()
    expect(cards(kit)).toHaveLength(10)
    expect(toasts).toEqual(['服务繁忙'])
    kit.hook('onReachBottom')
    await flush()
    expect(sent(kit).map((f) => f.start)).toEqual([0, 10, 10])
    expect(cards(kit)).toHaveLength(11)

    const failed = mountPage(LivePlayer, {}, [{ code: 500, message: '' }], { hooks: ['onShow'] })
    await flush()
    expect(failed.wrapper.find('[data-test="live-failed"]').text()).toBe('直播列表加载失败，请稍后重试')
    expect(failed.wrapper.find('[data-test="live-empty"]').exists()).toBe(false)
  })

  it('code 400 ends the paging until the next show, which starts again at 0', async () => {
    const kit = mountPage(LivePlayer, {}, [rooms(room(1, 101)), { code: 400, message: '' }, rooms(room(5, 101))], { hooks: ['onShow'] })
    await flush()
    kit.hook('onReachBottom')
    await flush()
    expect(kit.vm.loadingType).toBe(2)
    kit.hook('onReachBottom')
    await flush()
    expect(sent(kit).map((f) => f.start)).toEqual([0, 1])
    kit.hook('onShow')
    await flush()
    expect(sent(kit).map((f) => f.start)).toEqual([0, 1, 0])
    expect(cards(kit)).toEqual(['101'])
  })

  it('a room not started says so and opens nothing; an ended one opens its replays with its goods', async () => {
    const kit = mountPage(LivePlayer, {}, [rooms(room(7, 102), room(8, 103))], { hooks: ['onShow'] })
    await flush()
    await tab(kit, 1)
    await kit.wrapper.find('[data-test="live-card"]').trigger('click')
    await flush()
    expect(toasts).toEqual(['直播未开始'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await tab(kit, 2)
    await kit.wrapper.find('[data-test="live-card"]').trigger('click')
    await flush()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/liveReplay/liveReplay?roomID=8&title=room%208&img=' })
    expect(kit.store.replayGoods).toHaveLength(1)
  })
})

describe('replay', () => {
  const history = (urls: string[], total = urls.length) => ({ code: 200, data: { list: { total, live_replay: urls.map((media_url) => ({ media_url })) } } })
  const ended = async (kit: Kit) => {
    await kit.wrapper.find('[data-test="replay-video"]').trigger('ended')
    await flush()
  }

  it('plays C, B, A for recordings received as A, B, C, and says so at the end of A', async () => {
    const kit = mountPage(LiveReplay, { roomID: '9', title: 'T', img: 'p.png' }, [history(['A', 'B', 'C'])])
    await flush()
    expect(sent(kit)[0]).toMatchObject({ app: 'getLiveHistory', roomid: '9', start: 0, limit: 10 })
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: 'T' })
    const video = () => kit.wrapper.find('[data-test="replay-video"]').attributes('src')
    expect(video()).toBe('C')
    await ended(kit)
    expect(video()).toBe('B')
    await ended(kit)
    expect(video()).toBe('A')
    await ended(kit)
    expect(toasts).toEqual(['播完了'])
    await ended(kit)
    expect(toasts).toEqual(['播完了'])
  })

  it.each([
    ['one recording', history(['A']), []],
    ['more counted than received', history(['A'], 4), ['播完了']],
  ])('%s: what the end of the last shows', async (_case, reply, said) => {
    const kit = mountPage(LiveReplay, { roomID: '9' }, [reply])
    await flush()
    await ended(kit)
    expect(toasts).toEqual(said)
  })

  it('lists the room\'s goods from the store and opens one', async () => {
    const kit = mountPage(LiveReplay, { roomID: '9' }, [history([])], { hooks: [] })
    kit.store.SET_REPLAY_GOODS([{ name: '苹果', price: '29.9', url: 'pages/goods/goodsDetailed?pro_id=1', cover_img: '' }])
    kit.hook('onLoad', { roomID: '9' })
    await flush()
    await kit.wrapper.find('[data-test="replay-goods"]').trigger('click')
    expect(kit.wrapper.find('.replay-page__popup-head').text()).toBe('直播商品(1)')
    await kit.wrapper.find('[data-test="replay-goods-row"]').trigger('click')
    await flush()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsDetailed?pro_id=1' })
  })
})
