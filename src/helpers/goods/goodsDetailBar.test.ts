import { describe, expect, it } from 'vitest'
import { bargainButton, bottomBar, noticeTipText } from './goodsDetailBar'

describe('bottom bar', () => {
  const base = { status: 2, recycle: '0', num: 5, is_distribution: '0', type: 2, is_presale: 0, distributionMode: false }
  const ids = (over: object) => bottomBar({ ...base, ...over }).buttons.map((b) => `${b.id}:${b.look}${b.tap ? `>${b.tap}` : ''}`)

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

  it.each([
    ['shopCart', { status: 3, num: 5 }, '商品已下架,无法加入购物车'],
    ['buy', { status: '2', num: 0 }, '商品已售馨,无法购买该商品'],
    ['buy', { status: 3, num: 0 }, '商品已下架,无法购买该商品'],
  ] as const)('reason toast for %s on %j', (kind, g, textOut) => {
    expect(noticeTipText(kind, { recycle: '0', ...g })).toBe(textOut)
  })
})

describe('bargain footer', () => {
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
