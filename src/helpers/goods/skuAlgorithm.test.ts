/*
 * Runs the SKU picker's functions on small hand-made goods, with no component mounted. The picker
 * helper builds a full state and lets initPicker derive the tables; taps then change that same
 * state in place, and the cell table is read back as one word per value. The availability, display
 * and preselection tests therefore depend on the order of their taps, while the quantity tests
 * pass bare numbers and share nothing.
 */
import { describe, expect, it } from 'vitest'
import { addQuantity, confirmQuantity, firstItemChoice, flashSaleAllowance, initPicker, reduceQuantity, settle, tapCell, typedQuantity, type PickerState } from './skuAlgorithm'
import type { SkuEntry } from '@/common/api/product'

/**
 * The starting price, picture and num 99 are markers: an assertion can tell whether a step
 * replaced them or left them alone. The price must be set before initPicker runs, because it is
 * copied into goodsPrice there and shown again whenever the choice is incomplete.
 */
function picker(entries: SkuEntry[], skip = false, price: string = 'start'): PickerState {
  const state: PickerState = {
    imgurl: 'start.png',
    price,
    goodsPrice: '',
    num: 99,
    numb: 1,
    haveSkuBean: '',
    skuBeanList: entries,
    keys: [],
    highKeys: {},
    sku_list: { result: {}, items: [] },
    result: {},
  }
  initPicker(state, skip)
  return state
}

/**
 * An active cell reads "chosen" even when it is also disabled, since the choice is checked first.
 */
const cells = (s: PickerState, attr: string) =>
  Object.fromEntries(s.sku_list.result[attr].map((c) => [c.name, c.active ? 'chosen' : c.disabled ? 'off' : 'free']))

/**
 * Attribute names come from the first entry's own fields, so the attrs spread here decides both
 * which attributes exist and their order.
 */
const sku = (id: number, price: number | string, stock: number | string, attrs: Record<string, string>): SkuEntry => ({
  SkuID: id,
  Price: price,
  Pic: `p${id}.png`,
  Stock: stock,
  ...attrs,
})

/**
 * Availability and display go stale after a toggle until settle runs, so both steps belong
 * together. A refused tap changes nothing and skips settle.
 */
function tap(s: PickerState, attr: string, name: string) {
  const refused = tapCell(s, attr, name)
  if (!refused) settle(s)
  return refused
}

describe('one attribute', () => {
  const sizes = [
    sku(1, 10, 3, { 尺码: 'S' }),
    sku(2, 10, 2, { 尺码: 'M' }),
    sku(3, 10, 0, { 尺码: 'L' }),
    sku(4, 10, 4, { 尺码: 'XL' }),
  ]

  it('disables the value without stock; the stock of another value does not count for it', () => {
    const s = picker(sizes, true)
    expect(cells(s, '尺码')).toEqual({ S: 'free', M: 'free', L: 'off', XL: 'free' })
    // The map is keyed by value text, so with one attribute the key "L" is already a full path and
    // keeps its own SKU's stock.
    expect(s.result.L.skus.Stock).toBe(0)
    expect(tap(s, '尺码', 'L')).toBe('stockTips')
    expect(s.haveSkuBean).toBe('')
  })

  it('puts whole-number values first, ascending, and keeps the order of the others', () => {
    const s = picker(
      [sku(1, 1, 1, { 码: 'XS' }), sku(2, 1, 1, { 码: '40' }), sku(3, 1, 1, { 码: '38' }), sku(4, 1, 1, { 码: 'A' })],
      true,
    )
    expect(s.sku_list.result['码'].map((c) => c.name)).toEqual(['38', '40', 'XS', 'A'])
  })
})

describe('two attributes', () => {
  // red S and blue M have no stock
  const entries = [
    sku(11, 20, 0, { 颜色: 'red', 尺码: 'S' }),
    sku(12, 20, 5, { 颜色: 'red', 尺码: 'M' }),
    sku(13, 20, 6, { 颜色: 'blue', 尺码: 'S' }),
    sku(14, 20, 0, { 颜色: 'blue', 尺码: 'M' }),
  ]

  // All four cost 20. Red S comes first but has no stock, so red M (id 12) wins. Blue is then
  // looked up as "blue,M" and S as "red,S", both with stock 0, which turns them off.
  it('preselects the first SKU in stock and disables what cannot go with it', () => {
    const s = picker(entries)
    expect(s.haveSkuBean).toEqual({ name: 'red,M', cid: 12, skus: { sku: 12, Pic: 'p12.png', price: 20, Stock: 5 } })
    expect(cells(s, '颜色')).toEqual({ red: 'chosen', blue: 'off' })
    expect(cells(s, '尺码')).toEqual({ S: 'off', M: 'chosen' })
    expect(s.num).toBe(5)
    expect(s.imgurl).toBe('p12.png')
  })

  // With only M chosen, S is looked up on its own: 0 + 6 = 6, so it is free. Blue is still looked
  // up as "blue,M" and stays off. Choosing S replaces M, and the lookups become "red,S" (0) and
  // "blue,S" (6).
  it('unchoosing red frees S, and choosing S frees blue', () => {
    const s = picker(entries)
    tap(s, '颜色', 'red')
    expect(cells(s, '尺码')).toEqual({ S: 'free', M: 'chosen' })
    expect(cells(s, '颜色')).toEqual({ red: 'free', blue: 'off' })
    expect(s.highKeys).toEqual({ 颜色: true, 尺码: false })
    expect(s.haveSkuBean).toBe('')
    tap(s, '尺码', 'S')
    expect(cells(s, '颜色')).toEqual({ red: 'off', blue: 'free' })
    tap(s, '颜色', 'blue')
    expect(s.haveSkuBean).toMatchObject({ name: 'blue,S', cid: 13 })
  })

  it('a partial choice shows the summed stock and keeps price and picture', () => {
    const s = picker(
      [
        sku(1, 30, 2, { 颜色: 'red', 尺码: 'S' }),
        sku(2, 31, 3, { 颜色: 'red', 尺码: 'M' }),
        sku(3, 5, 7, { 颜色: 'blue', 尺码: 'S' }),
      ],
      true,
    )
    tap(s, '颜色', 'red')
    // The two red SKUs hold 2 + 3. Price and picture change only when a full choice matches one
    // SKU.
    expect(s.num).toBe(5)
    expect(s.price).toBe('start')
    expect(s.imgurl).toBe('start.png')
    expect(s.haveSkuBean).toBe('')
  })

  // The map key "X" does not say which attribute it came from, so both columns read the same
  // summed stock.
  it('a value text in two attributes is disabled in both once its summed stock is 0', () => {
    const s = picker([sku(1, 1, 0, { a: 'X', b: 'X' }), sku(2, 1, 3, { a: 'Y', b: 'Z' })], true)
    expect(cells(s, 'a')).toEqual({ X: 'off', Y: 'free' })
    expect(cells(s, 'b')).toEqual({ X: 'off', Z: 'free' })
  })
})

describe('a choice that is no longer complete', () => {
  // the host starts the display with the goods' own price
  const sizes = [sku(1, '30.00', 3, { 尺码: 'S' }), sku(2, '25.00', 2, { 尺码: 'M' }), sku(3, '28.00', 0, { 尺码: 'L' })]
  // Blue S is the cheapest at 5.00 and gets preselected. Clearing S leaves blue with 7 pieces;
  // clearing blue as well leaves the total, 2 + 3 + 7 = 12.
  const twoWays = [
    sku(1, '30.00', 2, { 颜色: 'red', 尺码: 'S' }),
    sku(2, '31.00', 3, { 颜色: 'red', 尺码: 'M' }),
    sku(3, '5.00', 7, { 颜色: 'blue', 尺码: 'S' }),
  ]

  it.each([
    ['clearing the only value', sizes, [['尺码', 'M']], { price: '19.90', num: 5 }],
    ['choosing another value, then clearing it', sizes, [['尺码', 'S'], ['尺码', 'S']], { price: '19.90', num: 5 }],
    ['clearing the size of a full choice (blue S is preselected)', twoWays, [['尺码', 'S']], { price: '19.90', num: 7 }],
    ['clearing both values', twoWays, [['尺码', 'S'], ['颜色', 'blue']], { price: '19.90', num: 12 }],
  ])('%s shows the goods price and the stock of what is left', (_what, entries, taps, header) => {
    const s = picker(entries, false, '19.90')
    expect(s.haveSkuBean).not.toBe('')
    // Shows that the preselection really replaced the goods price; otherwise the final check could
    // pass without anything being restored.
    expect(s.price).not.toBe('19.90')
    for (const [attr, value] of taps) tap(s, attr, value)
    expect(s.haveSkuBean).toBe('')
    expect({ price: s.price, num: s.num }).toEqual(header)
  })

  it('a full choice again shows that SKU', () => {
    const s = picker(sizes, false, '19.90')
    tap(s, '尺码', 'M')
    tap(s, '尺码', 'S')
    expect({ price: s.price, num: s.num }).toEqual({ price: '30.00', num: 3 })
  })
})

describe('preselection', () => {
  // Prices are compared as numbers, so the text "0" beats "5.5" and 9. Only a strictly lower price
  // replaces the best so far, which leaves a tie with the earlier SKU.
  it.each([
    ['the earlier of two at the same lowest price', [sku(1, 9, 1, { g: 'a' }), sku(2, 5, 1, { g: 'b' }), sku(3, 5, 1, { g: 'c' })], 2],
    ['a price of 0 wherever it stands', [sku(1, 9, 1, { g: 'a' }), sku(2, '5.5', 1, { g: 'b' }), sku(3, '0', 1, { g: 'c' })], 3],
    ['the cheapest in stock, not the cheapest', [sku(1, 1, 0, { g: 'a' }), sku(2, 8, '2', { g: 'b' })], 2],
  ])('takes %s', (_what, entries, id) => {
    expect(picker(entries).haveSkuBean).toMatchObject({ cid: id })
  })

  // With nothing in stock no cell gets marked and settle never runs, so the "off" state comes from
  // disableSoldOut alone.
  it('chooses nothing when every SKU is sold out, and every value is disabled', () => {
    const s = picker([sku(1, 1, 0, { g: 'a' }), sku(2, 1, '0', { g: 'b' })])
    expect(s.haveSkuBean).toBe('')
    expect(cells(s, 'g')).toEqual({ a: 'off', b: 'off' })
  })

  it('skipping leaves every value unchosen', () => {
    const s = picker([sku(1, 1, 3, { g: 'a' })], true)
    expect(cells(s, 'g')).toEqual({ a: 'free' })
    expect(s.haveSkuBean).toBe('')
  })

  // Preselection takes b, the only SKU in stock. The disabled flag on a has to be lifted by hand,
  // or tapCell would refuse the tap. The full choice then has stock 0, which pulls the quantity
  // from 3 down to 0.
  it('lowers the quantity to a chosen SKU without stock', () => {
    const s = picker([sku(1, 1, 0, { g: 'a' }), sku(2, 2, 3, { g: 'b' })])
    s.numb = 3
    // a host choosing a sold-out SKU itself
    s.sku_list.result.g[0].disabled = false
    tap(s, 'g', 'a')
    expect(s.haveSkuBean).toMatchObject({ cid: 1 })
    expect(s.numb).toBe(0)
  })
})

describe('goods without attributes', () => {
  // SKU 8 is cheaper, yet the first item is returned: without attributes price plays no part. The
  // result has no name, as there are no values to join.
  it('preselects nothing; the first SKU stands for the choice', () => {
    const s = picker([sku(7, 12, 4, {}), sku(8, 1, 4, {})])
    expect(s.keys).toEqual([])
    expect(s.haveSkuBean).toBe('')
    expect(firstItemChoice(s)).toEqual({ cid: 7, skus: { sku: 7, Pic: 'p7.png', price: 12, Stock: 4 } })
  })
})

describe('quantity', () => {
  // The limit of 10000 never takes effect here, so the cap of 200 and the stock decide. Input
  // below 1 returns 1 before the stock is looked at; fractions are cut last, so 3.7 becomes 3, or
  // 2 when the stock is 2.
  it.each([
    ['0', 1000, 1],
    ['-3', 1000, 1],
    ['', 1000, 1],
    ['500', 1000, 200],
    ['500', 50, 50],
    ['3.7', 1000, 3],
    ['3.7', 2, 2],
  ])('typing %s with stock %i gives %i', (typed, stock, numb) => {
    expect(typedQuantity(typed, '10000', stock)).toBe(numb)
  })

  it('typing above the per-buy limit gives the limit', () => {
    expect(typedQuantity('9', 5, 100)).toBe(5)
  })

  it('flash-sale allowance 5 - 3 stops plus at 2', () => {
    const allowance = flashSaleAllowance({ buy_num: '5.0', purchased: 3 })
    expect(allowance).toBe(2)
    const first = addQuantity(1, { hasChoice: true, stock: 10, allowance })
    expect(first).toEqual({ numb: 2 })
    // The allowance is tested before the stock, so 2 >= 2 refuses although 10 pieces are there.
    expect(addQuantity(first.numb, { hasChoice: true, stock: 10, allowance })).toEqual({ numb: 2, toast: 'maxNum' })
  })

  it.each([
    [1, { hasChoice: true, stock: 3 }, { numb: 2 }],
    [3, { hasChoice: true, stock: 3 }, { numb: 3, toast: 'maxNum' }],
    [1, { hasChoice: false, stock: 3 }, { numb: 1, toast: 'chooseTips' }],
  ])('plus from %i with %j', (numb, ctx, out) => {
    expect(addQuantity(numb, ctx)).toEqual(out)
  })

  it.each([
    [2, true, { numb: 1 }],
    [1, true, { numb: 1, toast: 'minNum' }],
    [2, false, { numb: 2, toast: 'chooseTips' }],
  ])('minus from %i (chosen %s)', (numb, chosen, out) => {
    expect(reduceQuantity(numb, chosen)).toEqual(out)
  })

  it('the stock-0 confirm sequence: first raises to 1 without handing over, then hands over 0', () => {
    // The stock is not consulted while the quantity is below 1. The second call must receive the
    // raised 1, which then passes that check and is cut to the stock of 0.
    const first = confirmQuantity(0, 0)
    expect(first).toEqual({ numb: 1, emit: false })
    expect(confirmQuantity(first.numb, 0)).toEqual({ numb: 0, emit: true })
  })

  // The cap applies before the stock: 250 becomes 200, and a stock of 120 lowers it further.
  it.each([
    [250, 1000, { numb: 200, emit: true }],
    [250, 120, { numb: 120, emit: true }],
    [2.5, 10, { numb: 2, emit: true }],
  ])('confirming %i with stock %i', (numb, stock, out) => {
    expect(confirmQuantity(numb, stock)).toEqual(out)
  })
})
