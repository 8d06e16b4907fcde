/*
 * Supplies the texts of a withdrawal's detail screen in Chinese and then English: amount, fee,
 * bank card, dates, outcome and the actions on the record.
 */
import { defineSection } from '../define'

/**
 * Tips lists the outcomes in order: 0 under review, 1 completed, 2 rejected with the money
 * returned to the account.
 */
export default defineSection(
  {
    title: '提现详情',
    money: '提现金额',
    s_charge: '提现手续费',
    Bank_card: '提现银行卡',
    add_date: '申请时间',
    refuse: '审核失败原因',
    examine_date: '审核时间',
    modify: '编辑',
    deletes: '删除',
    Reapply: '重新申请',
    Tips: ['审核中', '已完成', '审核失败，已退回账户'],
    delAsk: '是否删除此提现记录？',
  },
  {
    title: 'Withdrawal details',
    money: 'Withdrawal amount',
    s_charge: 'Withdrawal service charge',
    Bank_card: 'Withdrawal bank card',
    add_date: 'Application time',
    refuse: 'Audit failure reason',
    examine_date: 'Audit time',
    modify: 'modify',
    deletes: 'delete',
    Reapply: 'Reapply',
    Tips: ['Under review', 'Completed', 'Audit failed, account returned'],
    delAsk: 'Delete this withdrawal record?',
  },
)
