import { defineSection } from '../define'

// Home tab: window title, version notice and the presale tag of goods cards.
export default defineSection(
  {
    title: 'Ostravelde',
    Tips: ['发现新版本', '立即升级', '更新内容'],
    updateFail: '更新失败！',
    presale: '预售',
  },
  {
    title: 'Ostravelde',
    Tips: ['New version found', 'Upgrade now', 'Update content'],
    updateFail: 'Update failed!',
    presale: 'presale',
  },
)
