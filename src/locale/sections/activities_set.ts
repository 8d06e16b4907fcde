import { defineSection } from '../define'

// The activity stock of goods signed up to a platform activity.
export default defineSection(
  {
    title: '活动设置',
    title_pt: '拼团设置',
    title_ms: '秒杀设置',
    title_edit: '编辑商品',
    size: '规格：',
    kucun: '库存：',
    activeKucun: '活动库存：',
    activeKucunPlaceholder: '请输入活动库存',
    submit: '提交',
    submit1: '立即报名',
    totalInventory: '当前商品总库存量：',
    success: '成功',
    error1: '活动库存不能大于总库存',
  },
  {
    title: 'Activities set',
    title_pt: 'Spell group Settings',
    title_ms: 'Seconds kill set',
    title_edit: 'Edit commodity',
    size: 'size: ',
    kucun: 'inventory: ',
    activeKucun: 'Number: ',
    activeKucunPlaceholder: 'Please enter the active inventory',
    submit: 'submit',
    submit1: 'Sign up immediately',
    totalInventory: 'Current total inventory: ',
    success: 'success',
    error1: 'Active inventory should not be greater than total inventory',
  },
)
