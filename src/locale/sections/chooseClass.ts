import { defineSection } from '../define'

// The class choice of a store coupon.
export default defineSection(
  { title: '选择分类', save: '确定', saveFail: '请选择分类' },
  { title: 'Choose classification', save: 'confirm', saveFail: 'Please select category' },
)
