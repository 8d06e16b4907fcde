import { defineSection } from '../define'

// The return audit of the flash-sale and group-buy lists.
export default defineSection(
  {
    title: '退货审核',
    Return_type: ['退货类型', '退货退款', '退款', '换货'],
    refund_amount: '退款金额',
    Return_why: '退货原因',
    picture: '描述图片',
    cancel: '取消',
    confirm: '确定',
    refuse: '拒绝',
    adopt: '通过',
    Tips: ['确定要通过该用户的申请并让用户寄回', '请填写拒绝理由', '请输入拒绝理由', '请填写退款金额', '请输入退款金额', '应退', '确认后款项将原路返回', '已超过最大可退还金额', '操作成功', '拒绝成功', '退款成功'],
  },
  {
    title: 'Return audit',
    Return_type: ['Return type', 'Return refund', 'refund', 'exchange goods'],
    refund_amount: 'refund amount',
    Return_why: 'Reason for return',
    picture: 'Description picture',
    cancel: 'cancel',
    confirm: 'confirm',
    refuse: 'refuse',
    adopt: 'adopt',
    Tips: [
      "Be sure to pass the user's application and send it back",
      'Please fill in the reason for rejection',
      'Please enter the reason for rejection',
      'Please fill in the refund amount',
      'Please enter the refund amount',
      'Should be withdrawn',
      'After confirmation, the payment will be returned by the same route',
      'The maximum refundable amount has been exceeded',
      'The operation was successful',
      'Rejected successfully',
      'Refund successful',
    ],
  },
)
