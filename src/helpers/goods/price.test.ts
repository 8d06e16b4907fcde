import { describe, expect, it } from 'vitest'
import { cardPrice } from './goodsCard'
import { narrowCards } from '@/common/api/records/goodsCard'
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
