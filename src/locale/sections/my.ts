import { defineSection } from '../define'

// The my tab: its order block (the tab's other texts are fixed Chinese).
export default defineSection(
  {
    myOrder: '我的订单',
    seeOrder: '全部订单',
    dfh_order: '待发货',
    dsh_order: '待收货',
    dpj_order: '已完成',
  },
  {
    myOrder: 'My order',
    seeOrder: 'Look all',
    dfh_order: 'No send',
    dsh_order: 'No receiving',
    dpj_order: 'No evaluate',
  },
)
