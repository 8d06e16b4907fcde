import { defineSection } from '../define'

// Region chooser.
export default defineSection(
  {
    title: '选择地区',
    search_placeholder: '请输入城市名称',
    search: '搜索',
    current_location: '当前位置',
    Switch: '切换区县',
  },
  {
    title: 'Select region',
    search_placeholder: 'Enter a city name',
    search: 'Search',
    current_location: 'Current location',
    Switch: 'Switch district',
  },
)
