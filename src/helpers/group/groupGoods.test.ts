/*
 * Pins the goods page's rules by calling pure functions with plain values, with no page and no
 * server. Table rows follow a buyer's path: activity state, quantity in the sheet, refusals,
 * confirm, price, then the text and links handed on. Where several refusals could apply at once,
 * the rows also fix which one wins, so the order of the checks is part of what is tested. Refusal
 * wording is compared with the real Chinese locale section, so editing those texts can fail tests
 * here.
 */
import { describe, expect, it } from 'vitest'
import zh from '@/locale/sections/toasts'
import { attrListOf, skuListOf } from '@/common/api/group'
import { chosenSpec } from './groupSku'
import { addStep, confirmRefusal, confirmStep, groupGoodsLinks, groupPriceOf, joinRefusal, listCardRoute, openProduct, openRefusal, openRoute, platformOf, reduceStep, specRowTap, stateView, type QuantityState } from './groupGoods'

const texts = zh.zh.groupDetailed

describe('the activity state', () => {
  // Running but not shown (second row) disables buying and covers the bar, yet coverSaysOver stays
  // false; only status 3 sets it. toMatchObject compares just the listed keys, so `ended` and
  // `counts` are not checked by these rows.
  it.each([
    [1, true, { label: 'fromEnd', enabled: true, covered: false, coverSaysOver: false }],
    [1, false, { label: 'fromEnd', enabled: false, covered: true, coverSaysOver: false }],
    [2, true, { label: 'fromEnd', enabled: false, covered: false, coverSaysOver: false }],
    [3, true, { label: 'activityOver', enabled: false, covered: true, coverSaysOver: true }],
    [4, true, { label: 'fromStart', enabled: false, covered: false, coverSaysOver: false }],
  ])('pro_status %s with isshow %s', (status, isshow, view) => {
    expect(stateView(status, isshow)).toMatchObject(view)
  })

  it.each([
    [3, 'activityOver'],
    [2, 'stockNo'],
    [4, 'none'],
    [1, 'open'],
  ])('the options row at pro_status %s: %s', (status, tap) => {
    expect(specRowTap(status)).toBe(tap)
  })
})

describe('plus and minus in the sheet', () => {
  // Stock 3 and quantity 1 in mode 2: plus is allowed and minus is already at its floor. Each row
  // overrides only what its case needs.
  const base: QuantityState = { chosen: true, mode: 2, num_peo: '', num: 3, numb: 1 }
  // At the stock, 3 > 3 is false, so plus refuses; from 1 it steps to 2. The mode 3 row still has
  // stock left, which shows the missing size alone stops it.
  it.each([
    ['no SKU', { chosen: false }, { toast: 'selectAttrTips' }],
    ['mode 3 before a size, stock left', { mode: 3 as const }, { toast: 'selectNumberTips' }],
    ['at the stock', { numb: 3 }, { toast: 'stockNo' }],
    ['below the stock', {}, { numb: 2 }],
    ['mode 3 with a size', { mode: 3 as const, num_peo: '3' }, { numb: 2 }],
  ])('plus with %s', (_, extra, step) => {
    expect(addStep({ ...base, ...extra })).toEqual(step)
  })

  // The missing-size row uses quantity 2 so that the floor of 1 cannot be the cause of its
  // refusal.
  it.each([
    ['no SKU', { chosen: false }, { toast: 0 }],
    ['mode 3 before a size', { mode: 3 as const, numb: 2 }, { toast: 1 }],
    ['at 1', {}, { toast: 2 }],
    ['at 2', { numb: 2 }, { numb: 1 }],
  ])('minus with %s', (_, extra, step) => {
    const s = reduceStep({ ...base, ...extra })
    expect(s).toEqual(step)
    // A toast is an index into the locale's `reduce` list, so a shortened list would show an empty
    // toast; this catches it. The `in` test also narrows the union, as the quantity branch has no
    // toast.
    if ('toast' in s) expect(texts.reduce[s.toast]).toBeTruthy()
  })
})

describe('open and join checks', () => {
  // A state in which neither check refuses. The limits differ, 3 for opening and 5 for joining, so
  // a message built from the wrong one would show.
  const free = { pro_status: 1, user_can_open: true, user_can_open_num: 3, again_open: true, user_can_can: true, user_can_can_num: 5, again_can: true }
  // The limit message is glued from two text pieces around the number: buy[2], 3, buy[3]. In that
  // row both open flags are false, and the limit is reported before the repeat rule.
  it.each([
    [{ pro_status: 3 }, '活动已结束，无法购买'],
    [{ pro_status: 4 }, '活动暂未开始，无法购买'],
    [{ user_can_open: false, again_open: false }, '每位用户最多能开3个团'],
    [{ again_open: false }, '不能继续开此商品的拼团'],
    [{}, null],
  ])('open with %o', (extra, toast) => {
    expect(openRefusal({ ...free, ...extra }, texts.buy)).toBe(toast)
  })

  // Joining has no check for status 4, so the last row gives null where opening with the same
  // status is refused.
  it.each([
    [{ pro_status: 3 }, '活动已结束，无法购买！'],
    [{ user_can_can: false }, '每位用户最多参团5次！'],
    [{ again_can: false }, '不能继续参加此商品的拼团！'],
    [{ pro_status: 4 }, null],
  ])('join with %o', (extra, toast) => {
    expect(joinRefusal({ ...free, ...extra }, texts.gocantuan)).toBe(toast)
  })

  // The first row lacks both stock and size and reports stock, so stock is checked first. An
  // unchosen SKU skips the stock check and is reported last, after the size.
  it.each([
    [{ chosen: true, num: 0, num_peo: '' }, 0],
    [{ chosen: true, num: 2, num_peo: '' }, 1],
    [{ chosen: false, num: 2, num_peo: '3' }, 2],
    [{ chosen: true, num: 2, num_peo: '3' }, null],
  ])('confirm with %o', (s, index) => {
    expect(confirmRefusal(s)).toBe(index)
  })
})

describe("the sheet's confirm", () => {
  // `as const` keeps the modes as the literals 1, 2 and 3; widened to number they would not fit
  // SheetMode. Mode 1 ignores stock, mode 2 ignores the size, and mode 3 passes on the index from
  // confirmRefusal.
  it.each([
    // mode, chosen, stock, size -> step
    [1, true, 5, '', { go: 'close' }],
    [1, false, 5, '', { say: 'selectAttrTips' }],
    [2, false, 5, '', { say: 'selectAttrTips' }],
    [2, true, 0, '', { say: 'stockNo' }],
    [2, true, 5, '', { go: 'buyAlone' }],
    [3, true, 0, '3', { refusal: 0 }],
    [3, true, 5, '', { refusal: 1 }],
    [3, false, 5, '3', { refusal: 2 }],
    [3, true, 5, '3', { go: 'open' }],
  ] as const)('mode %i, chosen %s, stock %i, size %j', (mode, chosen, num, num_peo, step) => {
    expect(confirmStep(mode, { chosen, num, num_peo })).toEqual(step)
  })

  it('names the chosen value of each attribute group for the chosen-SKU row', () => {
    const groups = attrListOf([
      { id: 1, attrName: '颜色', attr: [{ id: 11, attributeValue: '红' }, { id: 12, attributeValue: '蓝', select: true }] },
      { id: 2, attrName: '尺码', attr: [{ id: 21, attributeValue: 'S' }] },
    ])
    // 蓝 arrives already selected in the reply data, while S is selected here by hand.
    groups[1].attr[0].select = true
    expect(chosenSpec(groups)).toBe('蓝 S')
    groups[1].attr[0].select = false
    // The trailing space is expected: a group without a choice adds an empty name, but its
    // separator stays.
    expect(chosenSpec(groups)).toBe('蓝 ')
  })
})

describe('group prices and the open hand-over', () => {
  // With no size chosen the lowest percentage counts: min(90, 80) = 80, and 99 at 80% is 79.20.
  // With no levels at all the percentage is 100, so the base price comes back with two decimals.
  it.each([
    ['99', { '2': 90, '3': 80 }, '3', '79.20'],
    ['99', { '2': 90, '3': 80 }, '', '79.20'],
    ['99', { '2': 90, '3': 80 }, '2', '89.10'],
    ['99', {}, '', '99.00'],
  ])('%s at levels %o, size "%s" gives %s', (price, levels, size, out) => {
    expect(groupPriceOf(price, levels, size)).toBe(out)
  })

  it('an open names no ptcode and a frompage other than "cantuan"', () => {
    const [sku] = skuListOf([{ cid: 1008, price: '99', count: 3, attributes: [] }])
    // The size goes in as the text "3" and must come out as the number 3. Parsing first and
    // comparing the whole object makes an extra key, such as ptcode, fail the test.
    const product = JSON.parse(openProduct({ pid: 8, sku, num: 1, groupnum: '3', price: '79.20', activity_no: 'PT8', platform_activities_id: '' }))
    expect(product).toEqual({ pid: 8, cid: 1008, num: 1, groupnum: 3, price: '79.20', activity_no: 'PT8', frompage: 'kaituan', platform_activities_id: '' })
    expect(openRoute('{}', true)).toBe('/pagesA/group/payfor?product=%7B%7D&returnR=1&a_type=1')
  })
})

describe('links of the goods page', () => {
  // The base is put before the share link only; the card is an in-app path. An a_type of undefined
  // leaves the key out of both.
  it.each([
    [false, 'h5/pages/index/share?pages=groupDetailed&isfx=true&pro_id=8&activity_no=PT8&fatherId=10001', '/pagesA/group/groupDetailed?pro_id=8&activity_no=PT8&isfx=true&fatherId=10001'],
    [true, 'h5/pages/index/share?pages=groupDetailed&isfx=true&pro_id=8&activity_no=PT8&fatherId=10001&a_type=1', '/pagesA/group/groupDetailed?pro_id=8&activity_no=PT8&isfx=true&fatherId=10001&a_type=1'],
  ])('platform %s: share link and card', (platform, shareHref, card) => {
    expect(groupGoodsLinks('h5/', 8, 'PT8', '10001', platform)).toEqual({ shareHref, card })
  })

  it('a referrer holding "&" cannot add keys', () => {
    const links = groupGoodsLinks('', 8, 'A', '1&a_type=1', false)
    expect(links.card).not.toContain('&a_type=1')
    expect(links.shareHref).not.toContain('&a_type=1')
  })

  // The a_type mark decides, not the activity id: a store item drops platform_activities_id from
  // its route altogether.
  it.each([
    [{ pro_id: 8, activity_no: 'PT8', platform_activities_id: '' }, '/pagesA/group/groupDetailed?pro_id=8&activity_no=PT8'],
    [{ pro_id: 8, activity_no: 'PP8', platform_activities_id: 4, a_type: 1 as const }, '/pagesA/group/groupDetailed?pro_id=8&activity_no=PP8&platform_activities_id=4&a_type=1'],
  ])('the list card %o opens %s', (card, route) => {
    expect(listCardRoute(card)).toBe(route)
  })
})

describe('the flavour', () => {
  // A non-empty a_type wins even against an id, as "0" with 11 shows. An empty or absent one falls
  // back to the id, where "", 0 and undefined all mean no platform activity.
  it.each([
    ['1', '', true],
    ['0', 11, false],
    [undefined, 11, true],
    ['', '11', true],
    [undefined, '', false],
    [undefined, 0, false],
    [undefined, undefined, false],
  ])('a_type %s with the reply\'s platform activity %s is platform: %s', (aType, id, platform) => {
    expect(platformOf(aType, id)).toBe(platform)
  })
})
