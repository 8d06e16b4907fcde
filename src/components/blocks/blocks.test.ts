// The page builder's blocks as a host draws them: what each shows and which events it sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component, ComponentCustomProperties } from 'vue'
import { globalMixin } from '@/mixins/global'
import { globalComponents } from '@/components/globalComponents'
import { useMainStore } from '@/store'
import { builderBlocks } from './index'

const wall = vi.hoisted(() => ({ more: vi.fn() }))
vi.mock('@/common/api/discover', async (original) => ({ ...(await original<typeof import('@/common/api/discover')>()), moreWallGoods: wall.more }))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  getImageInfo: ({ src }: { src: string }) => (src.includes('broken') ? Promise.reject(new Error('no')) : Promise.resolve({ width: 400, height: 300, path: src })),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo }))

function draw(block: Component, props: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useMainStore(pinia)
  const w = mount(block, { props, global: { mixins: [globalMixin], plugins: [pinia], components: globalComponents, config: { globalProperties: { $store: store } as ComponentCustomProperties } } })
  return { w, store }
}

const entry = (img: string, caption: string, link: string) => ({ img, info: [{ value: caption }, { value: link }] })
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, imgurl: `g${id}.png`, product_title: `goods ${id}`, vip_price: 9.5, vip_yprice: '10', volume: 3, status: 1, num: 5, ...extra })
const emitted = (w: ReturnType<typeof draw>['w'], name: string) => w.emitted(name) ?? []

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('every block', () => {
  it.each(Object.entries(builderBlocks))('%s draws without settings and copies a new dataConfig', async (_name, block) => {
    const { w } = draw(block, { dataConfig: {} })
    expect(w.exists()).toBe(true)
    await w.setProps({ dataConfig: { mbConfig: { val: 10 } } })
    expect(w.vm.$data).toMatchObject({ cfg: { mbConfig: { val: 10 } } })
  })
})

describe('menus', () => {
  it('sends toUrl with needLogin and isSign as the address says, four or five to a row', async () => {
    const dataConfig = {
      rowStyle: { type: 1 },
      menuConfig: { list: [entry('a.png', '积分', '/pagesB/integral/integral?toBack=true&needLogin=1'), entry('b.png', '签到', '/pagesA/shop/sign'), entry('c.png', '搜索', '/pagesA/search/search')] },
    }
    const { w } = draw(builderBlocks.menus, { dataConfig })
    const items = w.findAll('[data-test="menu-entry"]')
    expect(items.map((i) => i.text())).toEqual(['积分', '签到', '搜索'])
    expect(items[0].attributes('style')).toContain('width: 20%')
    for (const i of items) await i.trigger('click')
    expect(emitted(w, 'toUrl')).toEqual([
      ['/pagesB/integral/integral?toBack=true&needLogin=1', true],
      ['/pagesA/shop/sign', false, 1],
      ['/pagesA/search/search', false],
    ])
  })

  it('draws nothing without entries', () => {
    expect(draw(builderBlocks.menus, { dataConfig: { menuConfig: { list: [] } } }).w.find('[data-block="menus"]').exists()).toBe(false)
  })
})

describe('header with search', () => {
  it.each([
    [120, '99+'],
    [5, '5'],
    [0, null],
  ])('a message count of %d shows %j', (xxnum, text) => {
    const { w } = draw(builderBlocks.headerSerch, { dataConfig: { msgStyle: { val: 1 }, xxnum } })
    const count = w.find('[data-test="header-count"]')
    expect(count.exists() ? count.text() : null).toBe(text)
  })

  it('shows the district with tabVal 2 and asks for the area chooser; the message icon needs a login', async () => {
    const { w } = draw(builderBlocks.headerSerch, { dataConfig: { tabConfig: { tabVal: 2 }, msgStyle: { val: 1 } }, region: { district: '徐汇区' } })
    await w.find('[data-test="header-area"]').trigger('click')
    await w.find('[data-test="header-msg"]').trigger('click')
    expect(w.find('[data-test="header-area"]').text()).toBe('徐汇区')
    expect(emitted(w, 'toUrl')).toEqual([['/pagesB/home/chooseArea'], ['/pages/message/systemMesage', true]])
    await w.find('[data-test="header-search"]').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/search/search' })
  })
})

describe('goods wall', () => {
  const config = (first: unknown[], second: unknown[] = []) => ({
    list: {
      list: [
        { pname: '推荐', english_name: 'Picks', cid: 11, list: first },
        { pname: '空', english_name: 'None', cid: 12, list: second },
      ],
    },
  })
  const ids = (w: ReturnType<typeof draw>['w'], side: string) => w.findAll(`[data-test="wall-${side}"] [data-test="wall-card"]`).map((c) => c.attributes('data-id'))
  const load = async (w: ReturnType<typeof draw>['w'], id: number) => {
    await w.find(`[data-test="wall-card"][data-id="${id}"] img`).trigger('load')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1)
  }

  it('places the first card left and, once its picture has loaded, the second right', async () => {
    const { w } = draw(builderBlocks.tabNav, { dataConfig: config([goods(1), goods(2), goods(3)]) })
    expect(ids(w, 'left')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ids(w, 'left')).toEqual(['1'])
    expect(ids(w, 'right')).toEqual([])
    await load(w, 1)
    expect(ids(w, 'right')).toEqual(['2'])
    await load(w, 2)
    // Both columns are 252 high: a tie goes left.
    expect(ids(w, 'left')).toEqual(['1', '3'])
    expect(w.find('[data-test="wall-price"]').text()).toBe('￥10.00')
  })

  it('a tab without goods shows no wall and sends loadingType 2, after changePage 1', async () => {
    const { w } = draw(builderBlocks.tabNav, { dataConfig: config([goods(1)]) })
    await w.findAll('[data-test="wall-tab"]')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('[data-test="wall-card"]')).toHaveLength(0)
    expect(emitted(w, 'changePage')).toEqual([[1]])
    expect(emitted(w, 'loadingType').at(-1)).toEqual([2])
  })

  it.each([
    [1, []],
    [2, [[2, 11]]],
  ])('page %d asks for %j', async (page, asked) => {
    wall.more.mockResolvedValue({ ok: true, code: 200, message: '', data: [goods(9)] })
    const { w } = draw(builderBlocks.tabNav, { dataConfig: config([goods(1)]) })
    await w.setProps({ page })
    await flushPromises()
    expect(wall.more.mock.calls).toEqual(asked)
    if (page > 1) expect(emitted(w, 'loadingType').slice(-2)).toEqual([[1], [0]])
  })

  it('an empty further page ends the paging; "找相似" asks for similar goods without opening the card', async () => {
    wall.more.mockResolvedValue({ ok: true, code: 200, message: '', data: [] })
    const { w, store } = draw(builderBlocks.tabNav, { dataConfig: config([goods(4)]), is_grade: true })
    await w.setProps({ page: 2 })
    await flushPromises()
    expect(emitted(w, 'loadingType').at(-1)).toEqual([2])
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="wall-price"]').text()).toBe('￥9.50')
    await w.find('[data-test="wall-look"]').trigger('click')
    expect(emitted(w, 'toUrl')).toEqual([['/pages/collection/discover?pro_id=4']])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.find('[data-test="wall-card"]').trigger('click')
    await flushPromises()
    expect(store.pro_id).toBe(4)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsDetailed?toback=true&pro_id=4' })
  })
})

describe('strips, pictures and text', () => {
  it('the group-buy strip shows the first numConfig items and any tap opens group buying', async () => {
    const list = [1, 2, 3, 4, 5].map((i) => ({ imgurl: '', pro_name: `团${i}`, sum: 3, groupnum: 2, kaiprice: '9.9', market_price: '19' }))
    const { w } = draw(builderBlocks.combination, { dataConfig: { numConfig: { val: 2 }, list: { list } } })
    expect(w.findAll('[data-test="group-entry"]')).toHaveLength(2)
    expect(w.text()).toContain('3人已团')
    await w.find('[data-test="group-entry"]').trigger('click')
    expect(emitted(w, 'toUrl')).toEqual([['/pagesA/group/group']])
  })

  it.each([
    [false, 2, false],
    [true, 0, true],
  ])('the store strip with opensetting %s shows %d stores', (opensetting, count, locate) => {
    const list = [1, 2, 3].map((i) => ({ logo: '', name: `s${i}`, distance: '1.2' }))
    const { w } = draw(builderBlocks.homeStore, { dataConfig: { numberConfig: { val: 2 }, list: { list } }, opensetting })
    expect(w.findAll('[data-test="store-entry"]')).toHaveLength(count)
    expect(w.find('[data-test="store-locate"]').exists()).toBe(locate)
  })

  it.each([
    ['', false, ''],
    ['<p>满100减20</p><script>alert(1)</script>', true, '满100减20'],
  ])('the rich text %j draws %s', (val, drawn, text) => {
    const { w } = draw(builderBlocks.richText, { dataConfig: { richText: { val } } })
    expect(w.find('[data-block="richText"]').exists()).toBe(drawn)
    if (drawn) {
      expect(w.text()).toBe(text)
      expect(w.html()).not.toContain('script')
    }
  })

  it.each([
    ['a picture with a size', 'http://a/p.png', true],
    ['a picture whose size cannot be read', 'http://a/broken.png', false],
  ])('the single picture: %s is drawn: %s', async (_case, img, drawn) => {
    const { w } = draw(builderBlocks.SwiperPicture, { dataConfig: { swiperConfig: { list: [entry(img, '', '/pages/x')] } } })
    await flushPromises()
    expect(w.find('[data-test="picture-entry"]').exists()).toBe(drawn)
    if (drawn) {
      await w.find('[data-test="picture-entry"]').trigger('click')
      expect(emitted(w, 'toUrl')).toEqual([['/pages/x']])
    }
  })
})
