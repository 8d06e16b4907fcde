import { defineSection } from '../define'

// Similar goods.
export default defineSection(
  {
    title: '发现',
    recommend: '相似推荐',
    shop: '店铺',
    nofind: '没有发现相似商品哦~',
    stock: '库存不足',
    shop_verification: '请选择完整的商品规格！',
    add_success: '添加成功，在购物车等您哦~',
    stock2: '库存',
    num: '数量',
    confirm: '确认',
  },
  {
    title: 'Discover',
    recommend: 'Similar picks',
    shop: 'Store',
    nofind: 'No similar goods found~',
    stock: 'Insufficient stock',
    shop_verification: 'Please select the complete specs!',
    add_success: 'Added successfully, waiting for you in the shopping cart~',
    stock2: 'Stock',
    num: 'Quantity',
    confirm: 'Confirm',
  },
)
