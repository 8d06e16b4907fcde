import { defineSection } from '../define'

// Similar goods.
export default defineSection(
  {
    title: '发现',
    recommend: '相似推荐',
    shop: '店铺',
    nofind: '没有发现相似商品哦~',
  },
  {
    title: 'Discover',
    recommend: 'Similar picks',
    shop: 'Store',
    nofind: 'No similar goods found~',
  },
)
