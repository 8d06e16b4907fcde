/*
 * Group buying management texts; tabTitle runs success, in progress, failure in both languages,
 * and the other keys label orders and a failed load.
 */
import { defineSection } from '../define'

export default defineSection(
  { title: '拼团管理', tabTitle: ['拼团成功', '拼团中', '拼团失败'], waitSend: '待发货', done: '已完成', orderNo: '订单号：', LogFailLoadDBSystem: '数据加载失败！', comment: '待评论' },
  { title: 'group management', tabTitle: ['success', 'spelling', 'failure'], waitSend: 'Wait send', done: 'done', orderNo: 'Order No:', LogFailLoadDBSystem: 'LogFailLoadDBSystem!', comment: 'Wait comment' },
)
