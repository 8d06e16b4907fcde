import { defineSection } from '../define'

// The points ledger.
export default defineSection(
  {
    title: '我的积分',
    availableIntegral: '当前可用积分',
    signIn: '签到领积分',
    instructions: '使用说明',
    allDetail: '全部明细',
    gainDetail: '获取明细',
    useDetail: '使用明细',
    rulesTitle: '使用规则',
    noData: '暂无数据',
  },
  {
    title: 'My points',
    availableIntegral: 'Available integral',
    signIn: 'Sign in',
    instructions: 'instructions',
    allDetail: 'All detail',
    gainDetail: 'Gain detail',
    useDetail: 'Use detail',
    rulesTitle: 'Use rules',
    noData: 'No data',
  },
)
