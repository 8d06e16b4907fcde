import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { globalMixin } from '@/mixins/global'
import { emptyGoods } from '@/common/api/goods'
import detailGoods from '@/components/goods/detailGoods.vue'
import goodsCard from '@/components/goods/goodsCard.vue'
import { detailPictures } from './goodsDetailBar'
import { cardPrice, narrowCards } from './goodsCard'
import { priceText } from './price'

// A price the server did not send, or sent as something unreadable, must never read as free.
const unreadable: Array<[string, unknown]> = [
  ['absent', undefined],
  ['null', null],
  ['an empty text', ''],
  ['blanks', '  '],
  ['a word', '面议'],
  ['NaN', Number.NaN],
  ['an object', { price: 1 }],
]

describe('prices on goods pages', () => {
  it.each(unreadable)('%s shows no price', (_what, amount) => {
    expect(priceText(amount)).toBe('')
    expect(cardPrice({ price_selling: narrowCards([{ id: 1, price_selling: amount }])[0].price_selling })).toBe('')
  })

  it.each([
    ['19.9', '￥19.90'],
    [55, '￥55.00'],
    // a real zero is a price the server chose
    ['0', '￥0.00'],
    [0, '￥0.00'],
  ])('%j shows as %s', (amount, shown) => {
    expect(priceText(amount)).toBe(shown)
    expect(cardPrice({ price_selling: amount })).toBe(shown)
  })
})

const global = { plugins: [createPinia()], mixins: [globalMixin], stubs: { VanSwipe: true, VanSwipeItem: true, RichText: true } }

describe('price rows', () => {
  it.each([
    ['no prices', '', '', []],
    ['unreadable prices', 'abc', '-', []],
    ['both prices', '29.9', '39', ['￥29.90', '￥39.00']],
    ['a selling price only', 12, '', ['￥12.00']],
  ])('goods detail with %s', (_what, selling, market, shown) => {
    const pro = { ...emptyGoods(), title: '苹果', price_selling: selling, price_market: market }
    const w = mount(detailGoods, { props: { pro, marks: { offShelf: false, soldOut: false, dim: false, bargainOver: false }, pics: detailPictures('') }, global })
    expect(w.findAll('.gd-prices > *').map((e) => e.text())).toEqual(shown)
    expect(w.text()).not.toContain('￥0.00')
  })

  it.each([
    ['without a price', undefined, ''],
    ['with a price', '8.5', '￥8.50'],
  ])('a goods card %s', (_what, price, shown) => {
    const [card] = narrowCards([{ id: 3, title: '梨', price_selling: price }])
    const w = mount(goodsCard, { props: { card }, global })
    expect(w.find('.goods-card__price').exists() ? w.find('.goods-card__price').text() : '').toBe(shown)
    expect(w.text()).not.toContain('￥0.00')
  })
})
