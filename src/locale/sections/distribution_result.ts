/*
 * Withdrawal result texts for three outcomes, under review, succeeded and failed with a reason,
 * followed by the card, the amount, the fee and the net sum.
 */
import { defineSection } from '../define'

/**
 * The success text promises arrival within 3 working days, so a changed payout period has to be
 * edited in both languages.
 */
export default defineSection(
  {
    title: '提现',
    auditText: '提现申请审核中',
    auditing: '正在审核中，请耐心等待。',
    successText: '提现申请成功',
    successText1: '提现金额将在3个工作日内到账，请注意查收',
    failText: '提现申请失败',
    failReason: '审核失败原因',
    cashCard: '提现银行卡',
    tail: '尾号',
    amount: '提现金额',
    fee: '手续费',
    net: '实际到账',
    complete: '完成',
  },
  {
    title: 'withdrawal',
    auditText: 'Withdrawal application under review',
    auditing: 'Under review, please wait patiently.',
    successText: 'Withdrawal application successful',
    successText1: 'The withdrawal amount will be received within 3 working days. Please note that check',
    failText: 'The withdrawal application failed',
    failReason: 'reasons',
    cashCard: 'Cash card',
    tail: 'tail',
    amount: 'Withdrawal amount',
    fee: 'Fee',
    net: 'Reaches the card',
    complete: 'complete',
  },
)
