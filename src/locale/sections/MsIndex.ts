/*
 * Seckill order list texts, Chinese first and English second: the order states, the order number
 * label and the load messages.
 */
import { defineSection } from '../define'

export default defineSection(
  { title: '限时秒杀', all: '全部', waitSend: '待发货', done: '已完成', orderNo: '订单号：', LogFailLoadDBSystem: '数据加载失败！', loading: '加载中', comment: '待评论' },
  { title: 'Seckill', all: 'All', waitSend: 'Wait send', done: 'done', orderNo: 'Order No:', LogFailLoadDBSystem: 'LogFailLoadDBSystem!', loading: 'loading', comment: 'Wait comment' },
)
