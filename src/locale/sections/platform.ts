import { defineSection } from '../define'

// The platform activity list of the merchant centre.
export default defineSection(
  {
    title: '活动管理',
    group: '拼团',
    seckill: '秒杀',
    Activity: '活动时间',
    to: '至',
    type: ['未开始', '进行中', '已结束'],
    button: ['参与报名', '活动商品', '删除活动'],
    Tips: ['暂无活动信息'],
    myorder: '我的订单',
    confirmDel: '确认从列表中删除该活动？',
  },
  {
    title: 'Activity management',
    group: 'group',
    seckill: 'seckill',
    Activity: 'Activity time',
    to: 'to',
    type: ['Not started', 'have in hand', 'Finished'],
    button: ['Participate in the registration', 'merchandise', 'Delete activity'],
    Tips: ['No activity information'],
    myorder: 'My Order',
    confirmDel: 'Remove this activity from the list?',
  },
)
