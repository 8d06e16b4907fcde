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
    card: 'Monthly card',
    vipRights: ['All goods at ', '/10 of the price', 'Quick returns', 'Member activities', 'Fast delivery', 'Other benefits'],
    title: 'Member sharing',
    preservation: 'Save',
    Saved_successfully: 'Saved successfully',
  },
)
