/*
 * Checks the member shop's basket from goods rows to the total and the order text. Each case
 * replays button presses on a quantity list that runs parallel to the goods, then reads the total
 * and the lines from that same list.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan } from '@/common/money'
import { goodsListText } from '@/common/api/order'
import { basketGoodsList, basketTotalFen, shopGoodsOf, stepDown, stepUp } from './vipShop'

const goods = shopGoodsOf({
  data: [
    { id: 1, spec_id: 11, title: '甲', price_selling: '19.90' },
    { id: 2, spec_id: 21, title: '乙', price_selling: '9.90' },
    { id: 3, spec_id: 31, title: '丙', price_selling: 0.1 },
  ],
})

describe('member shop basket', () => {
  // A step is a sign and a row index: '+0', '+0', '+1' gives quantities [2, 1, 0], so 2 × 1990 +
  // 990 = 4970 fen.
  it.each([
    { name: '2 × 19.90 + 9.90', steps: ['+0', '+0', '+1'], total: '49.70', list: [{ goods_id: '1', spec_id: '11', number_goods: '2' }, { goods_id: '2', spec_id: '21', number_goods: '1' }] },
    { name: 'minus at 0 changes nothing', steps: ['-0', '-1'], total: '0.00', list: [] },
    { name: 'up and down again', steps: ['+2', '+2', '+2', '-2'], total: '0.20', list: [{ goods_id: '3', spec_id: '31', number_goods: '2' }] },
    { name: 'ten times 0.10 is exactly 1.00', steps: Array(10).fill('+2'), total: '1.00', list: [{ goods_id: '3', spec_id: '31', number_goods: '10' }] },
  ])('$name', ({ steps, total, list }) => {
    let nums = [0, 0, 0]
    for (const s of steps) nums = s[0] === '+' ? stepUp(nums, Number(s.slice(1))) : stepDown(nums, Number(s.slice(1)))
    expect(fenToYuan(basketTotalFen(goods, nums))).toBe(total)
    // Compares the exact text, so key order and quantities written as strings matter too.
    expect(goodsListText(basketGoodsList(goods, nums))).toBe(JSON.stringify(list))
  })

  it('nothing chosen sends an empty list', () => {
    expect(goodsListText(basketGoodsList(goods, [0, 0, 0]))).toBe('[]')
  })
})
