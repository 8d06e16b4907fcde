import { defineSection } from '../define'

// Preferred stores near the chosen area.
export default defineSection(
  {
    title: '优选店铺',
    Closed: '已打烊',
    store: '进店',
    sale: '在售商品',
    Sold: '已售',
    collectors: '收藏人数',
  },
  {
    title: 'Preferred stores',
    Closed: 'Closed',
    store: 'Visit',
    sale: 'On sale',
    Sold: 'Sold',
    collectors: 'Followers',
  },
)
