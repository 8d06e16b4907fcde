/*
 * Exercises the store front's display rules as pure functions, from reply values to finished
 * texts, card states and routes. Figures and states may arrive as numbers or as numeric text, so
 * several tables feed both forms along with blanks. The wording comes from the app's own store
 * locale section, so changing a text there can fail cases here.
 */
import { describe, expect, it } from 'vitest'
import store from '@/locale/sections/store'
import { normaliseCoupon } from '@/common/api/goods'
import type { StoreHome } from '@/common/api/store'
import { bannerAction, branchLine, categoryUrl, couponCard, distanceKm, flippedFollow, goodsMark, headLine, storeGoodsUrl, storeHeadView } from './storeFront'

const zh = store.zh
const en = store.en

describe('store head line', () => {
  // An empty text and `undefined` both show as 0, and '12' reads like the number 12.
  it.each([
    [zh, { onSale: 12, sold: 34, followers: 5 }, '12 在售商品 | 已售34件 | 5人收藏'],
    [zh, { onSale: '12', sold: '', followers: undefined }, '12 在售商品 | 已售0件 | 0人收藏'],
    [en, { onSale: 3, sold: 7, followers: 1 }, '3 on sale | Sold 7 pieces | 1 followers'],
  ])('%#', (texts, figures, line) => {
    expect(headLine(texts, figures)).toBe(line)
  })
})

describe('distance and branch row', () => {
  // 1250 m is 1.25 km, an exact tie that `toFixed(1)` rounds up to 1.3. Zero metres is a real
  // distance and gives '0.0', while a blank or null gives '', which lets callers tell the two
  // apart.
  it.each([
    [1234, '1.2'],
    ['1250', '1.3'],
    [0, '0.0'],
    ['', ''],
    [null, ''],
  ])('%j metres', (metres, km) => {
    expect(distanceKm(metres)).toBe(km)
  })

  // Without a distance `distanceKm` returns '', which the row replaces with 0 so that the brackets
  // are not left without a figure.
  it.each([
    [1234, '浙江省杭州市西湖区文三路 90 号（1.2km）'],
    ['', '浙江省杭州市西湖区文三路 90 号（0km）'],
  ])('a branch row with %j metres', (metres, line) => {
    expect(branchLine({ sheng: '浙江省', shi: '杭州市', xian: '西湖区', address: '文三路 90 号' }, metres)).toBe(line)
  })
})

describe('store head', () => {
  // A complete open store with one branch; a case overrides just the field it is about.
  const home = (over: Partial<StoreHome>): StoreHome => ({
    goods: [], categories: [], shop_name: '米铺', shop_logo: 'logo.png', is_open: 1, collection_num: 5, collection_status: 0,
    quantity_on_sale: 12, quantity_sold: 34, banner: [], distance: 1234, sheng: '浙江省', shi: '杭州市', xian: '西湖区', address: '文三路', shop_list: [{ id: 1 }],
    ...over,
  })

  // The branch row depends on `shop_list` having entries, not on the address, which is still
  // filled in the last case.
  it.each([
    ['an open store with branches', home({}), { closed: false, branch: '浙江省杭州市西湖区文三路（1.2km）' }],
    ['a closed store, its state as text', home({ is_open: '2' }), { closed: true }],
    ['a store without branches draws no branch row', home({ shop_list: [] }), { branch: '' }],
  ])('%s', (_case, reply, view) => {
    expect(storeHeadView(reply, zh)).toMatchObject({ logo: 'logo.png', name: '米铺', line: '12 在售商品 | 已售34件 | 5人收藏', ...view })
  })

  it('is empty until the store answered', () => {
    expect(storeHeadView(null, zh)).toEqual({ logo: '', name: '', closed: false, line: '', branch: '' })
  })
})

describe('coupon card states', () => {
  const coupon = (point: string, activity_type = 2) => normaliseCoupon({ id: 1, name: '店铺券', activity_type, money: '5.00', discount: '8.5', limit: '满59可用', point })
  // The state text alone decides the card here. '去使用' and '已过期' match none of the three named
  // states and reach the last return, where the Chinese button repeats the state text itself.
  it.each([
    ['立即领取', false, { gone: false, badge: 'none', button: '领取', canTake: true }],
    ['立即领取', true, { gone: false, badge: 'none', button: 'receive', canTake: true }],
    ['已抢光', false, { gone: true, badge: 'gone', button: '已抢光', canTake: false }],
    ['已抢光', true, { gone: true, badge: 'gone', button: 'Without', canTake: false }],
    ['可用商品', false, { gone: false, badge: 'received', button: '去使用', canTake: false }],
    ['可用商品', true, { gone: false, badge: 'received', button: 'used', canTake: false }],
    ['去使用', false, { gone: false, badge: 'received', button: '去使用', canTake: false }],
    ['已过期', true, { gone: false, badge: 'received', button: 'Without', canTake: false }],
  ])('%s (English %s)', (point, english, card) => {
    expect(couponCard(coupon(point), english ? en : zh, english)).toMatchObject(card)
  })

  // `couponCard` prints `money` as it receives it, so '5.00' has already become 5 in
  // `normaliseCoupon`. Kinds other than 2 and 3 get an empty amount.
  it.each([
    [2, '￥5'],
    [3, '8.5折'],
    [1, ''],
    [9, ''],
  ])('kind %i shows the amount %j', (kind, amount) => {
    expect(couponCard(coupon('立即领取', kind), zh, false).amount).toBe(amount)
  })
})

describe('goods cards, banners, follow and routes', () => {
  // Status 3 wins even when the stock is 0. A blank stock is not read as zero, so it does not mark
  // the goods sold out.
  it.each([
    [{ status: 3, num: 0 }, 'shelf'],
    [{ status: '2', num: '0' }, 'soldOut'],
    [{ status: 2, num: 5 }, ''],
    [{ status: 2, num: '' }, ''],
  ])('%j is marked %j', (g, mark) => {
    expect(goodsMark(g)).toBe(mark)
  })

  it.each([
    [{ image: '', url: '/pages/a/b', type: 'navigate' }, { kind: 'navigate', url: '/pages/a/b' }],
    [{ image: '', url: '/pages/tabBar/home', type: 'switchTab' }, { kind: 'switchTab', url: '/pages/tabBar/home' }],
    [{ image: '', url: '', type: 'navigate' }, { kind: 'none' }],
    [{ image: '', url: '/pages/a/b', type: 'miniProgram' }, { kind: 'none' }],
  ])('banner %j', (b, action) => {
    expect(bannerAction(b)).toEqual(action)
  })

  // Whatever does not read as 0 flips to 0, which is why 2 behaves like 1.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 0],
    [2, 0],
  ])('follow %j turns to %i', (before, after) => {
    expect(flippedFollow(before)).toBe(after)
  })

  it('encodes values joined into routes', () => {
    expect(storeGoodsUrl(11, '1&x=2')).toBe('/pages/goods/goodsDetailed?toback=true&pro_id=11&mch_id=1%26x%3D2')
    expect(categoryUrl(111, '苹果&橙', 1)).toBe('/pages/goods/goods?cid=111&name=%E8%8B%B9%E6%9E%9C%26%E6%A9%99&shop_id=1')
  })
})
