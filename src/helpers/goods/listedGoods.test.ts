/*
 * Checks how goods rows outside the catalog choose and format their prices, from the grade that
 * decides on member prices to the text shown.
 */
import { describe, expect, it } from 'vitest'
import { listedPrice, listedPrices, showsMemberPrices, twoDecimals } from './listedGoods'
import { priceText } from './price'

describe('member prices of listed goods', () => {
  it.each([
    [undefined, true],
    [null, true],
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['2', true],
  ])('grade %j shows member prices: %s', (grade, member) => {
    expect(showsMemberPrices(grade)).toBe(member)
  })

  it.each([
    [true, { kind: 'member', vip: '￥9.50', struck: '￥10.00' }],
    [false, { kind: 'ordinary', ordinary: '￥10.00', vipLine: '￥9.50' }],
  ])('member %s: the lines it shows', (member, lines) => {
    expect(listedPrices(member, { vip_price: '9.5', vip_yprice: 10 })).toEqual(lines)
  })

  // "1.005" must round up to 1.01; plain float arithmetic makes 1.005 * 100 slightly less than
  // 100.5 and would give 1.00.
  it.each([
    ['12.5', '12.50'],
    [3, '3.00'],
    ['1.005', '1.01'],
    ['', ''],
    ['abc', ''],
  ])('%j with two decimals is %j', (v, text) => {
    expect(twoDecimals(v)).toBe(text)
  })

  // With no selling price the row stays blank instead of falling back to the 9.5 member price.
  it.each([
    [{ vip_price: '9.5', vip_yprice: '10' }, priceText('10')],
    [{ vip_price: '9.5', vip_yprice: '' }, ''],
  ])('a plain row of %j shows the selling price %j, never the member price', (g, text) => {
    expect(listedPrice(g)).toBe(text)
  })
})
