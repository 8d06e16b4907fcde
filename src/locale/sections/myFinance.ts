/*
 * Account ledger texts for after-sales, points and withdrawals, with the review states and the
 * empty and end-of-list messages.
 */
import { defineSection } from '../define'

/**
 * tabList1 puts all in front of the review states, so approved is index 2 and failure index 3.
 */
export default defineSection(
  {
    title: '账户明细',
    tabList: ['售后明细', '积分明细', '提现明细'],
    tabList1: ['全部', '待审核', '审核通过', '审核失败'],
    inReview: '审核中',
    done: '已完成',
    faidDisc: '审核失败，已退回账户',
    today: '（今天）',
    balance: '余额：',
    integral: '积分：',
    noList: '暂时还没有记录哦~',
    noMore: '没有更多了',
  },
  {
    title: 'account details',
    tabList: ['after the detail', 'integral', 'withdrawal'],
    tabList1: ['all', 'pending', 'approve', 'failure'],
    inReview: 'in review',
    done: 'done',
    faidDisc: 'Audit failed and has been returned',
    today: '(today)',
    balance: 'balance: ',
    integral: 'integral: ',
    noList: 'No record yet',
    noMore: 'no more',
  },
)
