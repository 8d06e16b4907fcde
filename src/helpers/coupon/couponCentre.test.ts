/*
 * Checks the coupon centre from a server row to what the card shows and where it leads. The reply
 * mapper and the condition text come first, then the card's look and tap, which both depend on the
 * same state text. The last table covers the target of a coupon in use, where the server's url is
 * followed just when it names a route of the app.
 */
import { describe, expect, it } from 'vitest'
import { centreCouponOf, centreLimit } from '@/common/api/coupon'
import { centreAmount, centreCardLook, centreTap, useTarget } from './couponCentre'

describe('coupon centre', () => {
  // The sign goes in after the first 满 when a number follows; a second 满 in the same text stays as
  // it is.
  it.each([
    ['满100', '满￥100'],
    ['满99可用', '满￥99可用'],
    ['无门槛', '无门槛'],
    ['满100减满10', '满￥100减满10'],
    ['', ''],
  ])('the condition %j reads %j', (limit, shown) => {
    expect(centreLimit(limit)).toBe(shown)
  })

  it('maps a reply row, money and limit as shown', () => {
    expect(centreCouponOf({ id: 7, name: '券', activity_type: '2', money: 10, limit: '满100', point: '立即领取', url: '/pages/tabBar/home', mch_id: 0 })).toEqual({
      id: 7,
      name: '券',
      activity_type: 2,
      money: '10',
      discount: '',
      limit: '满￥100',
      point: '立即领取',
      url: '/pages/tabBar/home',
      mch_id: 0,
    })
  })

  // An empty state is stamped as taken but has no button (null), while an unknown text keeps a
  // button without a label (-1). Neither reacts to a tap.
  it.each([
    { point: '立即领取', background: 'images/icon/coupon_bg.png', greyed: false, stamp: 'none', button: 0, tap: 'take' },
    { point: '已抢光', background: 'images/icon/coupon_bg1.png', greyed: true, stamp: 'soldOut', button: 1, tap: 'nothing' },
    { point: '去使用', background: 'images/icon/coupon_bg.png', greyed: false, stamp: 'taken', button: 2, tap: 'use' },
    { point: '', background: 'images/icon/coupon_bg.png', greyed: false, stamp: 'taken', button: null, tap: 'nothing' },
    { point: '可用商品', background: 'images/icon/coupon_bg.png', greyed: false, stamp: 'none', button: -1, tap: 'nothing' },
  ])('a card whose state is $point', ({ point, tap, ...look }) => {
    // `look` is the row without `point` and `tap`, so the whole look is compared and an added
    // field would fail here.
    expect(centreCardLook(point)).toEqual(look)
    expect(centreTap(point).kind).toBe(tap)
  })

  it.each([
    [2, { kind: 'money', text: '10' }],
    [3, { kind: 'discount', text: '8.5' }],
    [1, { kind: 'limitOnly' }],
    [9, { kind: 'none' }],
  ])('kind %i shows %j', (activity_type, amount) => {
    // Both amounts are filled in for every kind, so reading the wrong field shows up as the wrong
    // text.
    expect(centreAmount({ activity_type, money: '10', discount: '8.5' })).toEqual(amount)
  })

  // On the store tab the url is ignored, even a tab path, and `mch_id` becomes `shop_id`. On the
  // other tab an empty url or one that is no app route falls back to home.
  it.each([
    { name: 'store tab: the store front', tab: 2, url: '/pages/tabBar/cart', target: { kind: 'open', url: '/pagesA/store/store?shop_id=3' } },
    { name: 'a tab path is switched to', tab: 1, url: '/pages/tabBar/shoppingCart', target: { kind: 'switch', path: '/pages/tabBar/shoppingCart' } },
    { name: 'a page path opens with its query', tab: 1, url: '/pages/goods/goods?cid=2', target: { kind: 'open', url: '/pages/goods/goods?cid=2' } },
    { name: 'no url: home', tab: 1, url: '', target: { kind: 'switch', path: '/pages/tabBar/home' } },
    { name: 'a path outside the route table: home', tab: 1, url: '/pages/evil/page', target: { kind: 'switch', path: '/pages/tabBar/home' } },
    { name: 'a web address: home', tab: 1, url: 'https://example.com/tabBar', target: { kind: 'switch', path: '/pages/tabBar/home' } },
    { name: 'a script address: home', tab: 1, url: 'javascript:alert(1)', target: { kind: 'switch', path: '/pages/tabBar/home' } },
  ] as const)('去使用, $name', ({ tab, url, target }) => {
    expect(useTarget(tab, { url, mch_id: 3 })).toEqual(target)
  })
})
