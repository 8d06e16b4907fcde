import { defineSection } from '../define'

// Goods lists by kind: new arrivals and recommended goods.
export default defineSection(
  {
    title1: '新品上市',
    title2: '好物优选',
    shelf: '已下架',
    Tips: ['库存不足', '请选择完整的商品规格！', '添加成功，在购物车等您哦~'],
  },
  {
    title1: 'New products listed',
    title2: 'The best of things',
    shelf: 'Off the shelf',
    Tips: ['Insufficient stock', 'Please select the complete specs!', 'Added successfully, waiting for you in the shopping cart~'],
  },
)
