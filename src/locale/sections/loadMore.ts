import { defineSection } from '../define'

// The three states of the list footer.
export default defineSection(
  {
    contentText: {
      contentdown: '上拉显示更多',
      contentrefresh: '正在加载...',
      contentnomore: '没有更多数据了',
    },
  },
  {
    contentText: {
      contentdown: 'Pull up shows more',
      contentrefresh: 'Being loaded...',
      contentnomore: "There's no more data",
    },
  },
)
