/*
 * Table tests for the pure functions that turn a goods record into what its page draws. The button
 * rules are checked on bottomBar with plain inputs, then barOf gets a page-shaped object, which
 * covers the mapping from page fields to bar input. Buttons are flattened to short strings, so one
 * row fixes their order, look and tap handler together. Inputs mix numbers and digit texts because
 * most fields are compared through parseNumber, while recycle and is_distribution must match as
 * exact strings.
 */
import { describe, expect, it } from 'vitest'
import { zh } from '@/locale'
import { en } from '@/locale/english'
import { barButtonText, barHintText, barOf, bargainButton, blockStateOf, bottomBar, canBargain, couponAmount, detailPictures, noticeTipText, overlays } from './goodsDetailBar'

describe('bottom bar', () => {
  // Nothing here blocks the goods: status is not 3, recycle is not '1', stock is above 0 and
  // is_open is absent. A row therefore overrides only the field that causes its result.
  const base = { status: 2, recycle: '0', num: 5, is_distribution: '0', type: 2, is_presale: 0, distributionMode: false }
  // The ">tap" part is dropped when a button has no handler, so 'buy:dark' also asserts that
  // tapping it does nothing.
  const ids = (over: object) => bottomBar({ ...base, ...over }).buttons.map((b) => `${b.id}:${b.look}${b.tap ? `>${b.tap}` : ''}`)

  // Distribution goods list buy twice because the is_distribution branch pushes share_make and
  // buy, and the type branch then still adds its own pair. Once blocked, '1' leaves a single buy
  // button, grey at stock 0 and dark otherwise, '0' gives the two grey notice buttons, and ''
  // matches neither branch, so the bar is empty.
  it.each([
    ['ordinary goods', {}, ['cart:normal>_shopping', 'buy:normal>_buy']],
    ['type 1 buys only, wide', { type: 1 }, ['buy_wide:normal>_buy']],
    ['type 3 buys only, wide', { type: '3' }, ['buy_wide:normal>_buy']],
    ['presale adds the deposit button', { is_presale: 1 }, ['cart:normal>_shopping', 'buy:normal>_buy', 'deposit:normal>_paybuy']],
    ['distribution goods buy twice', { is_distribution: '1' }, ['share_make:normal>fxGoodsShareMake', 'buy:normal>_buy', 'cart:normal>_shopping', 'buy:normal>_buy']],
    ['off the shelf', { status: 3 }, ['cart:grey>notice_shopCart', 'buy:grey>notice_buy']],
    ['sold out', { num: 0 }, ['cart:grey>notice_shopCart', 'buy:grey>notice_buy']],
    ['deleted', { recycle: '1' }, ['cart:grey>notice_shopCart', 'buy:grey>notice_buy']],
    ['store closed', { is_open: 2 }, ['cart:grey>notice_shopCart', 'buy:grey>notice_buy']],
    ['blocked distribution goods with stock', { is_distribution: '1', status: 3 }, ['buy:dark']],
    ['sold-out distribution goods', { is_distribution: '1', num: 0 }, ['buy:grey']],
    ['blocked goods of another kind', { is_distribution: '', num: 0 }, []],
  ])('%s', (_what, over, buttons) => {
    expect(ids(over)).toEqual(buttons)
  })

  it('hints a closed store first, then deleted goods; no cart icon in distribution mode', () => {
    expect(bottomBar({ ...base, is_open: 2, recycle: '1' }).hint).toBe('close')
    expect(bottomBar({ ...base, recycle: '1' }).hint).toBe('commodity_delete')
    expect(bottomBar({ ...base, distributionMode: true }).cartIcon).toBe(false)
  })

  // The shelf status sits on the page, not in pro, so a row can take the goods off the shelf
  // without touching the record. Any non-empty isDistribution counts as distribution mode and
  // removes the cart icon.
  const page = { status: '2', pro: { recycle: '0', num: 5, is_distribution: '0', type: 2, is_presale: 0 }, shop_list: {}, isDistribution: '' }
  it.each([
    ['goods on sale, a store without summary', {}, { buttons: ['cart:normal>_shopping', 'buy:normal>_buy'], cartIcon: true }],
    ['the page gone off the shelf', { status: 3 }, { buttons: ['cart:grey>notice_shopCart', 'buy:grey>notice_buy'], cartIcon: true }],
    ['the store closed', { shop_list: { is_open: '2' } }, { buttons: ['cart:grey>notice_shopCart', 'buy:grey>notice_buy'], cartIcon: true, hint: 'close' }],
    ['a distribution link', { isDistribution: 'true' }, { buttons: ['cart:normal>_shopping', 'buy:normal>_buy'], cartIcon: false }],
  ])('the page bar: %s', (_what, over, expected) => {
    const bar = barOf({ ...page, ...over })
    // toMatchObject lets a row leave out hint, but the buttons array must still match in full
    // length and order.
    expect({ ...bar, buttons: bar.buttons.map((b) => `${b.id}:${b.look}${b.tap ? `>${b.tap}` : ''}`) }).toMatchObject(expected)
  })

  it('the reason toast reads the page the bar is drawn from', () => {
    expect(noticeTipText('buy', blockStateOf({ ...page, status: 3 }))).toBe('商品已下架,无法购买该商品')
    expect(noticeTipText('shopCart', blockStateOf({ ...page, pro: { ...page.pro, num: 0 } }))).toBe('商品已售馨,无法加入购物车')
  })

  // Status 3 is tested before the stock, so goods with both read as off the shelf.
  it.each([
    ['shopCart', { status: 3, num: 5 }, '商品已下架,无法加入购物车'],
    ['buy', { status: '2', num: 0 }, '商品已售馨,无法购买该商品'],
    ['buy', { status: 3, num: 0 }, '商品已下架,无法购买该商品'],
  ] as const)('reason toast for %s on %j', (kind, g, textOut) => {
    expect(noticeTipText(kind, { recycle: '0', ...g })).toBe(textOut)
  })
})

describe('bargain footer', () => {
  // The order of the checks decides: time up or status -1 greys the button even at status 4. An
  // absent leftTime becomes NaN, which is neither at or below 0 nor above it. Status 4 therefore
  // still works without a time, while status 0 needs left > 0 and ends in null in the last row.
  it.each([
    [0, 4, 1, { key: 'Bargain_now', grey: true, active: false }],
    [100, -1, 1, { key: 'Bargain_now', grey: true, active: false }],
    [100, 4, 1, { key: 'Bargain_now', grey: false, active: true }],
    [undefined, '4', '1', { key: 'Bargain_now', grey: false, active: true }],
    [100, 0, 1, { key: 'Continue_bargain', grey: false, active: true }],
    [100, 0, undefined, { key: 'Not_started', grey: false, active: false }],
    [100, 1, 1, { key: 'Bargain_now', grey: true, active: false }],
    [undefined, 3, undefined, { key: 'Bargain_now', grey: true, active: false }],
    [undefined, 0, 1, null],
  ])('leftTime %s, brStatus %s, isbegin %s', (left, br, begun, out) => {
    expect(bargainButton(left, br, begun)).toEqual(out)
  })
})

describe('bar texts', () => {
  it.each([
    ['cart', '加入购物车', 'Add to cart'],
    ['buy', '立即购买', 'Buy now'],
    ['buy_wide', '立即购买', 'Buy now'],
    ['share_make', '分享赚', 'share make'],
    ['deposit', '支付定金', 'Payment of deposit'],
  ] as const)('%s reads %s / %s', (id, zhText, enText) => {
    expect([barButtonText(id, zh), barButtonText(id, en)]).toEqual([zhText, enText])
  })

  // The closing "~" is appended by barHintText and is not part of the language pack's text.
  it.each([
    ['close', '本店已打烊'],
    ['commodity_delete', '商品已经删除啦~'],
    ['', ''],
  ] as const)('hint %s', (hint, text) => {
    expect(barHintText(hint, zh)).toBe(text)
  })
})

describe('marks over the pictures', () => {
  // soldOut is held back when the goods are off the shelf, but dim is set by either cause.
  // bargainOver needs bargain mode, so the last row stays clear although both its time and its
  // status say ended.
  it.each([
    ['on sale', { status: 2, num: 5 }, false, undefined, undefined, { offShelf: false, soldOut: false, dim: false, bargainOver: false }],
    ['off the shelf with stock', { status: '3', num: 5 }, false, undefined, undefined, { offShelf: true, soldOut: false, dim: true, bargainOver: false }],
    ['off the shelf and sold out', { status: 3, num: 0 }, false, undefined, undefined, { offShelf: true, soldOut: false, dim: true, bargainOver: false }],
    ['sold out', { status: 2, num: '0' }, false, undefined, undefined, { offShelf: false, soldOut: true, dim: true, bargainOver: false }],
    ['a bargain whose time is up', { status: 2, num: 5 }, true, '0', undefined, { offShelf: false, soldOut: false, dim: false, bargainOver: true }],
    ['a bargain without leftTime', { status: 2, num: 5 }, true, undefined, '1', { offShelf: false, soldOut: false, dim: false, bargainOver: false }],
    ['a bargain ended by its status', { status: 2, num: 5 }, true, undefined, '-1', { offShelf: false, soldOut: false, dim: false, bargainOver: true }],
    ['an ended status outside bargain mode', { status: 2, num: 5 }, false, '0', '-1', { offShelf: false, soldOut: false, dim: false, bargainOver: false }],
  ])('%s', (_what, g, bargainMode, leftTime, brStatus, marks) => {
    expect(overlays(g, bargainMode, leftTime, brStatus)).toEqual(marks)
  })

  it('pictures lie under the image base', () => {
    // The base is joined to the path as it stands, so it has to bring its own trailing slash.
    const pics = detailPictures('https://img.test/')
    expect(pics.offShelf).toBe('https://img.test/images/seconds/pull-off-shelves2.png')
    expect(pics.empty).toBe('https://img.test/images/icon1/noFind.png')
    expect(Object.values(pics).every((p) => p.startsWith('https://img.test/images/'))).toBe(true)
  })
})

describe('coupons and bargaining', () => {
  // Amounts of 0 fall through to the discount text, so each row sets just what its branch needs;
  // the first also sets money to show that activity_type 1 is checked earlier.
  const coupon = { id: 1, name: '', activity_type: 0, money: 0, discount: 0, limit: '', point: '' }
  it.each([
    ['free shipping wins', { activity_type: 1, money: 5 }, '包邮'],
    ['an amount', { money: 5.5 }, '￥5.5'],
    ['a discount', { discount: 8.5 }, '8.5折'],
  ])('coupon amount: %s', (_what, over, text) => {
    expect(couponAmount({ ...coupon, ...over }, '包邮', '折')).toBe(text)
  })

  // An unreadable stock such as 'x' turns into NaN, and NaN >= 1 is false, so it blocks bargaining
  // just as 0 does.
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['', false],
    ['x', false],
  ])('stock %j lets the user bargain: %s', (num, can) => {
    expect(canBargain({ num })).toBe(can)
  })
})
