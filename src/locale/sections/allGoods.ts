/*
 * Title of the category page and its text for missing subcategories.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    title: '全部分类',
    no_goods: '暂时还没有二级分类哦',
  },
  {
    title: 'All categories',
    no_goods: 'There is no secondary classification yet',
  },
)
