import { defineSection } from '../define'

// Who took a store coupon.
export default defineSection(
  { title: '领取记录', receive: '领取', Zhang: '张', noRecord: '暂时还没有领取记录哦~' },
  { title: 'Collect records', receive: 'receive', Zhang: 'Zhang', noRecord: 'There is no claim record yet' },
)
