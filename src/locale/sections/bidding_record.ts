/*
 * Bid history texts: the column heads, the two standings of a bid, leading or out, and separate
 * messages for an empty list, loading and a failed load.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    title: '出价记录',
    user: '用户',
    state: '状态',
    time: '时间',
    bidPrice: '竞拍价',
    leading: '领先',
    out: '出局',
    noRecord: '暂时还没有相关的竞拍记录哦',
    load: '加载中',
    failed: '出价记录加载失败，请稍后再试',
  },
  {
    title: 'Auction record',
    user: 'user',
    state: 'state',
    time: 'time',
    bidPrice: 'Bid price',
    leading: 'leading',
    out: 'out',
    noRecord: 'There is no record of the auction',
    load: 'Loading',
    failed: 'The bid records could not be loaded, please try again later',
  },
)
