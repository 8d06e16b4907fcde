import { defineSection } from '../define'

// The bank card form.
export default defineSection(
  {
    tj: '添加银行卡',
    bj: '编辑银行卡',
    qtxyhxx: '填写提现银行卡信息',
    swmr: '设为默认',
    qrtj: '确认添加',
    qrbj: '确认编辑',
    wzxx: '请填写完整信息',
  },
  {
    tj: 'Add a bank card',
    bj: 'Edit bank card',
    qtxyhxx: 'Fill in the bank card for withdrawals',
    swmr: 'Set as default',
    qrtj: 'Confirm to add',
    qrbj: 'Confirm to edit',
    wzxx: 'Please fill in all the information',
  },
)
