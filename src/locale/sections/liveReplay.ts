import { defineSection } from '../define'

// Replays of a live room and its goods.
export default defineSection(
  {
    Live_products: '直播商品',
    go_buy: '去购买',
    over: '播完了',
  },
  {
    Live_products: 'Live products',
    go_buy: 'Buy',
    over: "It's over",
  },
)
