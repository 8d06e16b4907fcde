import { defineSection } from '../define'

// The wallet screen.
export default defineSection(
  {
    title: '财务明细',
    balance: '账户余额：',
    recharge: '充值',
    withdrawal: '提现',
    exchange: '兑换',
    totalReward: '累计收益:',
    walletDetails: '钱包明细',
    columns: ['奖金类型', '金额', '税金', '实发'],
    kinds: { balance: '余额', integral: '积分', workpoints: '工分', deduction: '抵扣券', kimmy: '金米' },
    credited: '已入账',
    notCredited: '未入账',
    noData: '暂无数据',
    qxtj: '请先添加手机号',
  },
  {
    title: 'Finance details',
    balance: 'Balance:',
    recharge: 'top up',
    withdrawal: 'withdrawal',
    exchange: 'Exchange',
    totalReward: 'Total income:',
    walletDetails: 'wallet details',
    columns: ['Type', 'Amount', 'Tax', 'Net'],
    kinds: { balance: 'Balance', integral: 'Points', workpoints: 'Work points', deduction: 'Vouchers', kimmy: 'Gold rice' },
    credited: 'Credited',
    notCredited: 'Not credited',
    noData: 'No data',
    qxtj: 'Please add a phone number first',
  },
)
