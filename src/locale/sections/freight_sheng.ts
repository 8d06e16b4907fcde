import { defineSection } from '../define'

// The province page of a freight rule or of the no-delivery list.
export default defineSection(
  {
    title: '选择省份',
    checkAll: '全选',
    save: '保存',
    chooseTips: '请选择省份',
  },
  {
    title: 'Select State',
    checkAll: 'check all',
    save: 'save',
    chooseTips: 'Please select State',
  },
)
