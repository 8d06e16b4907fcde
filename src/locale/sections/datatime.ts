import { defineSection } from '../define'

// The date-and-time picker's buttons and wheel labels.
export default defineSection(
  { cancel: '取消', confirm: '确定', year: '年', month: '月', days: '日', hour: '时', min: '分', second: '秒' },
  { cancel: 'cancel', confirm: 'confirm', year: '', month: '', days: '', hour: ' :', min: ' :', second: '' },
)
