// The area and list pages against a stand-in server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import ChooseArea from './chooseArea.vue'
import ProList from './proList.vue'
import MchList from './mchList.vue'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/notices', () => ({ notify: (title: string) => void (title && toasts.push(title)), showToast: (o: { title: string }) => toasts.push(o.title), hideToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), ...nav, getCurrentPages: () => [{}, {}] }))

const cities = {
  B: [{ G_CName: '北京市', GroupID: 110100 }],
  S: [
    { G_CName: '上海市', GroupID: 310100 },
    { G_CName: '深圳市', GroupID: 440300 },
  ],
}
const shanghai = [
  { G_CName: '黄浦区', GroupID: 310101 },
  { G_CName: '徐汇区', GroupID: 310104 },
]
const stored = { city: '上海市', city_GroupID: 310100, district: '徐汇区', district_GroupID: 310104 }
type Kit = ReturnType<typeof mountPage>
const sent = (kit: Kit) => kit.req.post.mock.calls.map((c) => c[0].data as Record<string, unknown>)

beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('region chooser', () => {
  it('highlights the stored city and district, and the panel lists that city\'s districts', async () => {
    setStorageSync('region', stored)
    const kit = mountPage(ChooseArea, {}, [{ data: { list: cities, xian: shanghai } }])
    await flush()
    expect(sent(kit)[0]).toMatchObject({ action: 'index', app: 'get_location', GroupID: '310100' })
    expect(kit.wrapper.find('[data-test="area-current"]').text()).toBe('当前位置：上海市 徐汇区')
    expect(kit.wrapper.find('.area-page__city.is-chosen').text()).toBe('上海市')
    await kit.wrapper.find('[data-test="area-switch"]').trigger('click')
    const districts = kit.wrapper.findAll('[data-test="area-district"]')
    expect(districts.map((d) => d.text())).toEqual(['黄浦区', '徐汇区'])
    expect(districts[1].classes()).toContain('is-chosen')
  })

  it('with nothing stored asks with an empty id and names nothing', async () => {
    const kit = mountPage(ChooseArea, {}, [{ data: { list: cities, xian: [] } }])
    await flush()
    expect(sent(kit)[0]).toMatchObject({ GroupID: '' })
    expect(kit.wrapper.find('[data-test="area-current"]').text()).toBe('当前位置：')
  })

  it.each([
    ['a city: that city with its first district', 'city', 2, { city: '深圳市', city_GroupID: 440300, district: '南山区', district_GroupID: 440305 }, '440305'],
    ['a district: the stored city with that district', 'district', 0, { ...stored, district: '黄浦区', district_GroupID: 310101 }, '310101'],
  ])('tapping %s is stored, its coordinates asked for, and the page goes back', async (_case, kind, at, region, districtId) => {
    setStorageSync('region', stored)
    const kit = mountPage(ChooseArea, {}, [
      { data: { list: cities, xian: shanghai } },
      ...(kind === 'city' ? [{ data: { list: cities, xian: [{ G_CName: '南山区', GroupID: 440305 }, { G_CName: '福田区', GroupID: 440304 }] } }] : []),
      { code: 200, data: { longitude: '113.93', latitude: '22.53' } },
    ])
    await flush()
    if (kind === 'district') await kit.wrapper.find('[data-test="area-switch"]').trigger('click')
    await kit.wrapper.findAll(kind === 'city' ? '[data-test="area-city"]' : '[data-test="area-district"]')[at].trigger('click')
    await flush()
    expect(getStorageSync('region')).toEqual(region)
    expect(sent(kit).at(-1)).toMatchObject({ app: 'get_Longitude_and_latitude', GroupID: districtId })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(getStorageSync('longitude')).toBe('113.93')
    expect(getStorageSync('latitude')).toBe('22.53')
  })

  it('a filter nobody matches empties the groups and hides the letters; an empty one shows all again', async () => {
    const kit = mountPage(ChooseArea, {}, [{ data: { list: cities, xian: [] } }])
    await flush()
    await kit.wrapper.find('[data-test="area-filter"]').setValue('巴黎')
    await kit.wrapper.find('[data-test="area-search"]').trigger('click')
    expect(kit.wrapper.findAll('[data-test="area-city"]')).toHaveLength(0)
    expect(kit.wrapper.find('[data-test="area-index"]').exists()).toBe(false)
    expect(kit.wrapper.find('.area-page__letter').exists()).toBe(false)
    await kit.wrapper.find('[data-test="area-filter"]').setValue('')
    await kit.wrapper.find('[data-test="area-search"]').trigger('click')
    expect(kit.wrapper.findAll('[data-test="area-city"]')).toHaveLength(3)
    expect(kit.wrapper.find('[data-test="area-index"]').text()).toBe('BS')
  })

  it('a refused location request shows the server text', async () => {
    mountPage(ChooseArea, {}, [{ code: 500, message: '服务繁忙' }])
    await flush()
    expect(toasts).toEqual(['服务繁忙'])
  })
})

describe('goods list by kind', () => {
  const page = (ids: number[], extra: Record<string, unknown> = {}) => ({ data: { list: ids.map((id) => ({ id, name: `g${id}`, imgurl: '', status: 1, is_presale: 0, vip_yprice: '5', vip_price: '4', ...extra })), grade: 0 } })

  it.each([
    ['1', 'new_arrival', '新品上市'],
    ['2', 'recommend', '好物优选'],
  ])('type %s asks %s, titled %s, and asks page 1 again on every show', async (type, app, title) => {
    const kit = mountPage(ProList, { type }, [page([1, 2]), page([1, 2])])
    await flush()
    expect(sent(kit)[0]).toMatchObject({ action: 'index', app, page: 1 })
    expect(kit.wrapper.find('.heads-stub').text()).toBe(title)
    kit.hook('onShow')
    await flush()
    expect(sent(kit).map((f) => f.page)).toEqual([1, 1])
  })

  it('a page with items keeps paging; only an empty page ends it', async () => {
    const kit = mountPage(ProList, { type: '1' }, [page([1, 2, 3]), page([4]), page([])])
    await flush()
    kit.hook('onReachBottom')
    await flush()
    expect(kit.vm.loadingType).toBe(0)
    kit.hook('onReachBottom')
    await flush()
    expect(kit.vm.loadingType).toBe(2)
    kit.hook('onReachBottom')
    await flush()
    expect(sent(kit).map((f) => f.page)).toEqual([1, 2, 3])
    expect(kit.wrapper.findAll('[data-test="pro-card"]')).toHaveLength(4)
    expect(kit.wrapper.find('.pro-list__price').text()).toBe('￥5.00')
  })

  it('a presale item has no cart icon', async () => {
    const kit = mountPage(ProList, { type: '2' }, [{ data: { list: [{ id: 1, name: 'a', status: 1, is_presale: 1, vip_yprice: '5' }, { id: 2, name: 'b', status: 1, is_presale: 0, vip_yprice: '5' }] } }])
    await flush()
    expect(kit.wrapper.findAll('[data-test="pro-card"]').map((c) => c.find('[data-test="quick-cart"]').exists())).toEqual([false, true])
  })

  it('another type sends nothing', async () => {
    const kit = mountPage(ProList, { type: '7' })
    await flush()
    expect(sent(kit)).toEqual([])
  })
})

describe('store list', () => {
  it('sends the stored coordinates, shows closed stores as closed and opens a store', async () => {
    setStorageSync('longitude', '121.47')
    setStorageSync('latitude', '31.23')
    const kit = mountPage(MchList, {}, [{ data: [{ id: 3, name: 'A', logo: '', is_open: 2, quantity_on_sale: 4, quantity_sold: 9, collection_num: 1 }] }])
    await flush()
    expect(sent(kit)[0]).toMatchObject({ app: 'recommend_stores', longitude: '121.47', latitude: '31.23', page: 1 })
    expect(kit.wrapper.find('.mch-list__closed').text()).toBe('已打烊')
    await kit.wrapper.find('[data-test="mch-enter"]').trigger('click')
    await flush()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/store/store?shop_id=3' })
  })
})
