/*
 * Goods search hint and the label for the highest possible earning.
 */
import { defineSection } from '../define'

export default defineSection(
  { search_placeholder: '请输入商品名称', share_make: '最高可赚' },
  { search_placeholder: 'Please enter the product name', share_make: 'The highest earning' },
)
