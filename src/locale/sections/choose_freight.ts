/*
 * Goods settings texts for picking a freight template, with a message asking to tap again later.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    title: '商品设置',
    freight: '运费模板',
    freightPH: '请选择运费模板',
    wait: '请稍后点击!',
  },
  {
    title: 'Goods set',
    freight: 'freight',
    freightPH: 'Please select the shipping template',
    wait: 'Please tap again later!',
  },
)
