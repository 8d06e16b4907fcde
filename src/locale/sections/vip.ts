import { defineSection } from '../define'

// Shared by the member-grade page (card), the member club (rights) and the member poster page.
export default defineSection(
  {
    card: '月卡',
    vipRights: ['全场', '折', '快速退货', '活动专属', '快速发货', '其它优惠'],
    title: '会员分享',
    preservation: '保存',
    Saved_successfully: '保存成功',
  },
  {
    card: 'month card',
    vipRights: ['', 'fracture', 'Quick', 'activity', 'delivery', 'Other benefits'],
    title: 'Member sharing',
    preservation: 'preservation',
    Saved_successfully: 'Saved successfully',
  },
)
