/*
 * Pins the card rules: status 3 beats an empty stock, a stock of 0 counts as number or text,
 * virtual stock adds to sales, and prices get two decimals.
 */
import { describe, expect, it } from 'vitest'
import { cardOverlay, cardPrice, shownSales } from './goodsCard'

describe('goods card', () => {
  it.each([
    [{ status: 3, num: '0' }, 'shelf'],
    [{ status: 1, num: '0' }, 'soldOut'],
    [{ status: 1, num: 0 }, 'soldOut'],
    [{ status: 1, num: '5' }, null],
  ])('%j shows overlay %s', (card, overlay) => {
    expect(cardOverlay(card)).toBe(overlay)
  })

  it('adds the extra sales and formats the price once', () => {
    expect(shownSales({ number_sales: 5, stock_virtual: 7 })).toBe(12)
    expect(cardPrice({ price_selling: '19.9' })).toBe('￥19.90')
  })
})
