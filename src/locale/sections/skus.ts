/*
 * Supplies the texts of the product options picker in Chinese and then English: stock, quantity
 * and the messages for a choice that cannot be accepted.
 */
import { defineSection } from '../define'

/**
 * maxNum and minNum cover the two ends of the quantity range.
 */
export default defineSection(
  {
    kucun: '库存',
    num: '数量',
    confirm: '确认',
    chooseTips: '请先选择商品规格',
    maxNum: '数量已经达到上限了哦！',
    minNum: '数量已经减少到最低了哦！',
    stockTips: '库存不足，请选择其它!',
  },
  {
    kucun: 'inventory',
    num: 'amount',
    confirm: 'confirm',
    chooseTips: 'Please choose the product options first',
    maxNum: 'The quantity has reached the limit!',
    minNum: 'The quantity has been reduced to the minimum.',
    stockTips: 'Insufficient stock, please choose another!',
  },
)
