/*
 * Supplies the texts for handling orders, in Chinese and then English: the order states, the
 * after-sales states, the order kinds, the action buttons, and the prompts for shipping, refusing
 * and refunding. Both halves use the same keys, though their line breaks differ, so compare them
 * key by key rather than line by line when adding a text.
 */
import { defineSection } from '../define'

/**
 * refundSumDisc1 and refundSumDisc2 enclose the refund amount: in Chinese, 12.50 placed between
 * them reads 应退12.50，确认后款项将原路返回. orderNo and total end in their own colon, the English ones with a
 * space as well, so the value can follow directly. tabList runs all, to pay, to ship, returns.
 * agreeRefund and agreeAndRefund differ in Chinese but share one English text, so the displayed
 * words cannot tell these two states apart.
 */
export default defineSection(
  {
    obligation: '待付款', waitSend: '待发货', waitReceiving: '待收货', done: '订单完成', orderClosed: '订单关闭',
    returnReview: '退货审核中', agreeReplacement: '同意换货', agreeReturn: '同意退货', refusedReturn: '拒绝退货',
    receiveMerchant: '待商家收货', agreeRefund: '同意退款', rejectReturn: '拒绝并退回商品', refusedRefund: '拒绝退款',
    agreeAndRefund: '同意并退款', sendMerchandise: '商家寄出商品', afterComplete: '售后完成',
    pt: '拼团', kj: '砍价', jp: '竞拍', fx: '分销', zt: '自提', ms: '秒杀',
    noOrder: '您还没有相关的订单哦', maximumTips: '已超过最大可退还金额', refundSumDisc1: '应退', refundSumDisc2: '，确认后款项将原路返回',
    title: '我的订单', searchPlace: '请输入订单号', tabList: ['全部', '待付款', '待发货', '退货'], today: '(今天)',
    orderNo: '订单号：', total: '合计：', editOrder: '编辑订单', delivery: '发货', closeOrder: '关闭订单', audit: '审核',
    checkLogistics: '查看物流', refund: '退款', backSend: '回寄', refuse: '拒绝', verificationCode: '验证码核销',
    scanQRcode: '自提扫码', information: '填写物流信息', courierName: '快递公司', select_express: '请选择快递公司',
    courierNumner: '快递单号', courierNumner_placeholder: '请填写快递单号', submit: '提交', refusalReasons: '请填写拒绝理由',
    refusalPlaceholder: '请输入拒绝理由', cancel: '取消', confirm: '确认', refundSum: '请填写退款金额', refundSum1: '请输入退款金额',
  },
  {
    obligation: 'obligation', waitSend: 'Wait', waitReceiving: 'Wait receiving', done: 'done', orderClosed: 'Order closed',
    returnReview: 'Under review', agreeReplacement: 'Agree replacement', agreeReturn: 'Agree to return', refusedReturn: 'Refused to return',
    receiveMerchant: 'wait merchant receive', agreeRefund: 'Agree refund', rejectReturn: 'Reject and return', refusedRefund: 'Refused refund',
    agreeAndRefund: 'Agree refund', sendMerchandise: 'Merchants send', afterComplete: 'After complete',
    pt: 'Spell group', kj: 'bargaining', jp: 'auction', fx: 'distribution', zt: 'Yourself to take', ms: 'seckill',
    noOrder: "You don't have any order yet", maximumTips: 'Exceeds the maximum refundable amount', refundSumDisc1: 'Refund sum',
    refundSumDisc2: ', After confirmation the money will be returned the same way',
    title: 'My orders', searchPlace: 'Enter the order number', tabList: ['All', 'To pay', 'To ship', 'Returns'], today: '(today)',
    orderNo: 'Order no.: ', total: 'Total: ', editOrder: 'Edit order', delivery: 'Ship', closeOrder: 'Close order', audit: 'Review',
    checkLogistics: 'Track parcel', refund: 'Refund', backSend: 'Ship back', refuse: 'Refuse', verificationCode: 'Verify by code',
    scanQRcode: 'Scan pick-up code', information: 'Shipping information', courierName: 'Courier', select_express: 'Choose a courier',
    courierNumner: 'Tracking number', courierNumner_placeholder: 'Enter the tracking number', submit: 'Submit',
    refusalReasons: 'Reason for refusal', refusalPlaceholder: 'Enter the reason', cancel: 'Cancel', confirm: 'Confirm',
    refundSum: 'Refund amount', refundSum1: 'Enter the refund amount',
  },
)
