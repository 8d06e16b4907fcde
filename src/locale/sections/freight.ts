import { defineSection } from '../define'

// The freight template list.
export default defineSection(
  {
    title: '运费模板',
    default1: '默认',
    see: '查看',
    edit: '编辑',
    noFreight: '暂无运费模板~',
    add: '添加模板',
    beUsed: '已使用',
    unused: '未使用',
    loadFailed: '运费模板加载失败',
  },
  {
    title: 'table rate',
    default1: 'default',
    see: 'see',
    edit: 'edit',
    noFreight: "You don't have the shipping template yet",
    add: 'Add Style',
    beUsed: 'has been used',
    unused: 'unused',
    loadFailed: 'The freight templates could not be loaded',
  },
)
