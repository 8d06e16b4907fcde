import { defineSection } from '../define'

// Home tab: window title, version notice and the presale tag of goods cards.
export default defineSection(
  {
    title: 'Ostravelde',
    Tips: ['发现新版本', '立即升级', '更新内容'],
    updateFail: '更新失败！',
    presale: '预售',
    search_placeholder: '搜索你想要的商品',
    hot: '热销',
    recommend: '推荐',
    New_products: '新品',
    sales: '已售',
    piece: '件',
    Look: '找相似',
    group_people: '人已团',
    Spell_people: '人拼',
    please_open_locate: '请打开定位，并授权应用位置权限！',
    more: '更多',
  },
  {
    title: 'Ostravelde',
    Tips: ['New version found', 'Upgrade now', 'Update content'],
    updateFail: 'Update failed!',
    presale: 'presale',
    search_placeholder: 'Search for what you want',
    hot: 'Hot',
    recommend: 'Picks',
    New_products: 'New',
    sales: 'Sold',
    piece: 'pcs',
    Look: 'Similar',
    group_people: ' joined',
    Spell_people: '-person group',
    please_open_locate: 'Please turn on location and allow the app to use it!',
    more: 'more',
  },
)
