/*
 * Mounts the goods detail and the goods card with prices of several shapes and checks the price
 * texts they draw. The detail gets a goods object built on emptyGoods, while the card gets a raw
 * record put through narrowCards first, so its rows cover that step as well as the drawing. Both
 * tables share one mounting setup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { globalMixin } from '@/mixins/global'
import { emptyGoods } from '@/common/api/goods'
import { detailPictures } from '@/helpers/goods/goodsDetailBar'
import { narrowCards } from '@/common/api/records/goodsCard'
import detailGoods from './detailGoods.vue'
import goodsCard from './goodsCard.vue'

// Goods without a readable price show none: a zero would read as free.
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
    // Comparing the whole list fixes the number and order of the direct children too: with no
    // readable price, not even an empty element may remain.
    expect(w.findAll('.gd-prices > *').map((e) => e.text())).toEqual(shown)
    expect(w.text()).not.toContain('￥0.00')
  })

  it.each([
    ['without a price', undefined, ''],
    ['with a price', '8.5', '￥8.50'],
  ])('a goods card %s', (_what, price, shown) => {
    const [card] = narrowCards([{ id: 3, title: '梨', price_selling: price }])
    const w = mount(goodsCard, { props: { card }, global })
    // text() throws on an element that was not found, so exists() is asked first and a missing
    // price reads as ''.
    expect(w.find('.goods-card__price').exists() ? w.find('.goods-card__price').text() : '').toBe(shown)
    expect(w.text()).not.toContain('￥0.00')
  })
})
