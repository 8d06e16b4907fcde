import { defineSection } from '../define'

// The rule editor of a freight template.
export default defineSection(
  {
    title: '添加模板',
    freight: '运费',
    freightPlacehold: '请输入运费',
    choose: '选择省份',
    choosePlacehold: '请选择省份',
    save: '保存',
  },
  {
    title: 'Add Style',
    freight: 'freight',
    freightPlacehold: 'Please enter freight charges',
    choose: 'Select State',
    choosePlacehold: 'Please select State',
    save: 'save',
  },
)
