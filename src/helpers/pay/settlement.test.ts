/*
 * Checks the rules of a checkout priced by the settlement: the derived figures, the discount rows,
 * the address forms, the stored address choice, self-pickup and the price of a goods line. Inputs
 * mix numbers and texts on purpose, because the functions take both. Money is expected in integer
 * fen where it is calculated and as two-decimal text where it is shown.
 */
import { describe, expect, it } from 'vitest'
import type { SettlementGroup } from '@/common/api/settlement'
import { linePrice, lineSpec, pickupGroups, settlementFigures, shownAddress, showsDistribution, storedChoice, tenthsOf } from './settlement'

describe('settlement figures', () => {
  // In the first row 10000 + 800 gives the subtotal 10800, and 10000 - 1200 gives the member price
  // 8800. A rate of 1 or 0 lies outside the open range, so the 5.00 discount is dropped and the
  // member price stays at the full 10000.
  it.each([
    // rate, member discount, goods, freight -> member price shown, discount (fen), subtotal, member price, free freight
    [0.88, '12', '100', '8', true, 1200, 10800, 8800, false],
    [0.9, 0, '100.00', 0, false, 0, 10000, 10000, true],
    [1, '5.00', '100.00', '8', false, 0, 10800, 10000, false],
    [0, '5.00', '100.00', '8', false, 0, 10800, 10000, false],
    ['0.95', '0.01', '0.10', '0.2', true, 1, 30, 9, false],
  ])('rate %s, discount %s, goods %s, freight %s', (rate, amount, goods, freight, isGrade, gradeFen, subTotalFen, memberFen, freeFreight) => {
    expect(settlementFigures({ grade_rate: rate, grade_rate_amount: amount, products_total: goods, freight })).toEqual({ isGrade, gradeFen, subTotalFen, memberFen, freeFreight })
  })

  // Rounding to thousandths before the division by 100 keeps floating-point noise out of the text:
  // 0.85 becomes 850, then 8.5.
  it.each([
    [0.85, '8.5'],
    [0.8, '8'],
    ['0.95', '9.5'],
    [1, '10'],
  ])('a factor %s reads %s tenths', (factor, tenths) => {
    expect(tenthsOf(factor)).toBe(tenths)
  })

  // The factor is compared as a number, so the text "1.00" hides the row just as 1 does.
  it.each([
    [true, 0.8, true],
    [true, 1, false],
    [true, '1.00', false],
    [false, 0.8, false],
  ])('distribution %s with factor %s shows the row: %s', (dist, factor, shown) => {
    expect(showsDistribution(dist, factor)).toBe(shown)
  })
})

describe('addresses on a settlement checkout', () => {
  // The three records take different paths: the first has its whole street in `address_xq`, which
  // fills an otherwise empty address; the second is assembled from address-book fields; the third
  // already has `express_name` and is read as it is.
  it.each([
    ['the settlement record', { id: 1, name: '张三', tel: '138', address_xq: '深圳市南山区 88 号' }, ['张三', '138', '深圳市南山区 88 号']],
    ['an address-book record', { id: 2, name: '李四', phone: '139', province: '广东省', city: '深圳市', area: '福田区', address: '1 号' }, ['李四', '139', '深圳市福田区 1 号']],
    ['a shown record', { express_name: '王五', express_phone: '137', express_address: 'x', id: 3 }, ['王五', '137', 'x']],
  ])('shows %s with its consignee, phone and street', (_n, record, [name, phone, street]) => {
    const a = shownAddress(record)
    expect([a.express_name, a.express_phone]).toEqual([name, phone])
    // City, area and street are joined without spaces, so the check does not depend on which field
    // holds which part. The province is not among them.
    expect(`${a.express_city}${a.express_area}${a.express_address}`.replace(/\s/g, '')).toBe(street.replace(/\s/g, ''))
    expect(a.id).toBe(record.id)
  })

  // The stored type decides the meaning: a filled record is an address, a number or text is an id
  // and comes back as text. An empty text and an empty record both count as no choice.
  it.each([
    [{ id: 2, name: '李四' }, 'record'],
    ['12', { id: '12' }],
    [12, { id: '12' }],
    ['', null],
    [{}, null],
    [null, null],
  ])('storage "chooseAddress" %o reads as %o', (stored, read) => {
    const got = storedChoice(stored)
    if (read === 'record') expect(got && 'record' in got && got.record.express_name).toBe('李四')
    else expect(got).toEqual(read)
  })
})

describe('self-pickup and goods lines', () => {
  const group = (subtotal: string, freight: string): SettlementGroup => ({ shop_id: 1, shop_name: 'S', shop_subtotal: subtotal, freight_price: freight, list: [] })
  it('drops every group’s freight from its subtotal; a group without a subtotal keeps none', () => {
    // 10800 - 800 leaves 10000 fen. An empty subtotal stays empty, so a group without a price does
    // not appear as 0.00.
    expect(pickupGroups([group('108.00', '8.00'), group('', '')]).map((g) => [g.shop_subtotal, g.freight_price])).toEqual([
      ['100.00', '0.00'],
      ['', '0.00'],
    ])
  })

  it.each([
    [{ color: '白色', name: '', size: 'M' }, '白色 M'],
    [{ color: '', name: '', size: '' }, ''],
  ])('SKU name of %o', (l, text) => {
    expect(lineSpec(l)).toBe(text)
  })

  // In the second row the unit price follows the goods amount in proportion: 1495 * 2691 / 2990 is
  // 1345.5, rounded to 1346 fen, hence 13.46.
  it.each([
    ['a line of 2 at 14.95, goods 29.90', '14.95', '29.90', 2990, { price: '14.95', member: '14.95' }],
    ['a member price of 0.9 on that line', '14.95', '29.90', 2691, { price: '14.95', member: '13.46' }],
    ['a line without its price: the goods amount', '', '100', 8800, { price: '100.00', member: '88.00' }],
  ])('price beside the quantity: %s', (_n, price, goods, memberFen, shown) => {
    expect(linePrice({ price }, goods, { memberFen })).toEqual(shown)
  })
})
