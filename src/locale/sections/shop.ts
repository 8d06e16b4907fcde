/*
 * Supplies the texts of three shop screens, each under its own key: the coupon centre, the friend
 * invitation and the daily sign-in. The Chinese half comes first, the English second.
 */
import { defineSection } from '../define'

/**
 * week starts on Sunday, the same numbering as JavaScript's getDay(): 0 gives Sunday and 3 gives
 * Wednesday. In coupon.points the order is claim now, all taken, go and use. The first entry of
 * the Chinese invite.Tips stops at the word for reward, leaving the amount to follow, and yuan
 * holds the currency unit apart from it.
 */
export default defineSection(
  {
    coupon: {
      title: '领券中心',
      coupon: ['平台优惠券', '店铺优惠券', '去我的优惠券', '目前没有可以领取的优惠券哦'],
      fold: '折',
      Tips: ['领取成功', '未登录，请先登录'],
      points: ['立即领取', '已抢光', '去使用'],
    },
    invite: {
      Loading: '加载中…',
      ruel: '活动规则',
      yuan: '元',
      got: '我知道了',
      invite: ['邀请攻略', '发送邀请给好友', '好友领取福利', '现金券到账'],
      Tips: ['每邀请一位新用户下单成功，奖励', '点击图片保存到本地', '保存成功', '保存失败，请稍后再试', 'Ostravelde分享', '网络繁忙，请稍后再试'],
    },
    sign: {
      title: '每日签到',
      // Entry 0 is not shown by the page; it keeps the list's numbering.
      Tips: ['签到', '累计签到', '签到成功'],
      week: ['日', '一', '二', '三', '四', '五', '六'],
      today: '今',
    },
  },
  {
    coupon: {
      title: 'Voucher Collection Center',
      coupon: ['Platform coupons', 'Shop coupons', 'Coupons to Me', 'There are no coupons available at present.'],
      fold: 'fold',
      Tips: ['Successful Receipt', 'No login, please login first'],
      points: ['obtain', 'Has gone', 'To use'],
    },
    invite: {
      Loading: 'Loading…',
      ruel: 'Rules of Activity',
      yuan: 'element',
      got: 'I got it!',
      invite: ['Invitation Strategy', 'Send invitations to friends', 'Friends receive benefits', 'Cash coupon arrival'],
      Tips: [
        'Every new user is invited to place a successful order and is rewarded',
        'Click on the image to save to local',
        'Save Successfully',
        'Save failed, please try again later',
        'Come and share',
        'Busy network, please try again later',
      ],
    },
    sign: {
      title: 'Daily Sign-in',
      Tips: ['Sign in', 'cumulative sign in ', 'Sign in successfully'],
      week: ['Sun.', ' Mon.', 'Tues.', 'Wed.', 'Thur.', 'Fri.', 'Sat.'],
      today: 'today',
    },
  },
)
