/*
 * Supplies the fund management texts, Chinese then English: balance, withdrawal, details and
 * withdrawal notes.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    title: '资金管理',
    money: '账户金额（元）',
    tixian: '提现',
    minxi: '明细',
    instructions: '提现说明',
  },
  {
    title: 'Money management',
    money: 'Account amount(yuan)',
    tixian: 'Withdraw',
    minxi: 'Details',
    instructions: 'instructions',
  },
)
