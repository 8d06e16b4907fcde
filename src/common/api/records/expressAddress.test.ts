// One consignee reading for the checkout's address and the order detail's: both read the same six
// fields of a reply, and both show the address as one line.
import { describe, expect, it } from 'vitest'
import { pathOrderDetailOf } from './order'
import { consigneeLine, expressAddressOf, expressConsigneeOf } from './expressAddress'

/**
 * Serves as both reply and expected result; the space inside the street must survive in the joined
 * line.
 */
const FULL = {
  express_name: '张三',
  express_phone: '13800000000',
  express_province: '广东省',
  express_city: '深圳市',
  express_area: '南山区',
  express_address: '科技园南路 88 号',
}
/**
 * Spread under a few given fields, it spells out that each of the others must read as ''.
 */
const EMPTY = { express_name: '', express_phone: '', express_province: '', express_city: '', express_area: '', express_address: '' }

describe('consignee of a reply', () => {
  it.each([
    ['every field given', FULL, FULL],
    ['a number reads as its text', { ...FULL, express_phone: 13800000000 }, FULL],
    ['fields not given, or not text, read as empty', { express_name: '张三', express_city: null, express_area: {} }, { ...EMPTY, express_name: '张三' }],
    ['nothing given', {}, EMPTY],
  ])('%s: the checkout and the order detail read the same', (_name, reply, consignee) => {
    expect(expressConsigneeOf(reply)).toEqual(consignee)
    // Holds with `toEqual` because these replies carry no id, name or tel, so no optional key is
    // set.
    expect(expressAddressOf(reply)).toEqual(consignee)
    // `toMatchObject` compares just the six consignee fields and lets the order detail carry
    // others.
    expect(pathOrderDetailOf(reply)).toMatchObject(consignee)
  })

  it.each([
    ['the four parts in order', FULL, '广东省深圳市南山区科技园南路 88 号'],
    ['missing parts leave no gap', { ...EMPTY, express_city: '杭州市', express_address: '文三路2号' }, '杭州市文三路2号'],
    ['nothing to show', EMPTY, ''],
  ])('one line: %s', (_name, consignee, line) => {
    expect(consigneeLine(consignee)).toBe(line)
    // The order detail goes in unconverted, so it must keep the address parts under the same
    // names.
    expect(consigneeLine(pathOrderDetailOf(consignee))).toBe(line)
  })
})
