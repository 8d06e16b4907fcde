/*
 * Supplies the texts of the product search screen, under search, and of its result list, under
 * searchRes, in Chinese and then English.
 */
import { defineSection } from '../define'

/**
 * In searchRes.Tips, entries 0 and 1 are the opening and the end of one sentence, and the English
 * entry 1 brings its own leading space. The other entries are whole messages, so inserting one in
 * the middle shifts the meaning of each later index in both languages.
 */
export default defineSection(
  {
    search: {
      title: '搜索商品',
      History: '历史搜索',
      search: '搜索',
      Tips: ['暂无搜索记录', '请输入搜索的名称', '记录清除成功', '请输入商品名称'],
    },
    searchRes: {
      title: '搜索结果',
      failed: '搜索失败，请稍后重试',
      search_placeholder: '请输入你想搜索的内容',
      search_button: '搜索',
      TopButton: ['综合', '销量', '价格', '筛选', '品牌', '评价'],
      Tips: ['没有找到', '的搜索结果', '您可以换个词再试试', '加入购物车失败，请稍后重试', '添加成功，在购物车等您哦~', '库存不足', '请选择完整的商品规格！'],
    },
  },
  {
    search: {
      title: 'Search for products',
      History: 'History Search',
      search: 'search',
      Tips: ['No search history', 'Please enter a name for the search', 'Record cleared successfully', 'Please enter the product name'],
    },
    searchRes: {
      title: 'Search results',
      failed: 'The search failed, please try again later',
      search_placeholder: 'Please enter what you want to search for',
      search_button: 'search',
      TopButton: ['All', 'sales', 'Price', 'screen', 'brand', 'evaluate'],
      Tips: [
        'Not found',
        ' search results',
        'You can try another word',
        'Could not add to the cart, please try again later',
        'Added successfully, waiting for you in the shopping cart~',
        'Insufficient stock',
        'Please select the complete specs!',
      ],
    },
  },
)
