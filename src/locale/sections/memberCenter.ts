import { defineSection } from '../define'

// The member centre and the rights box it shares with the open-or-renew page.
export default defineSection(
  {
    title: '会员中心',
    nonMember: '非会员',
    expires: '到期',
    records: '购买记录',
    join: '开通VIP，享受会员权益',
    rights: '会员权益',
    goods: '会员商品',
    noGoods: '暂无商品',
    goodsFailed: '会员商品加载失败，请稍后重试',
    memberPrice: '会员价：',
    renew: '续费VIP会员',
    open: '开通VIP会员',
  },
  {
    title: 'Member centre',
    nonMember: 'Not a member',
    expires: ' expires',
    records: 'Purchase records',
    join: 'Open VIP and enjoy the member rights',
    rights: 'Member rights',
    goods: 'Member goods',
    noGoods: 'No goods yet',
    goodsFailed: 'The member goods could not be loaded, please try again later',
    memberPrice: 'Member price: ',
    renew: 'Renew VIP',
    open: 'Open VIP',
  },
)
