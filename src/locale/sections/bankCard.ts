import { defineSection } from '../define'

// The bank card list.
export default defineSection(
  { title: '银行卡管理', tjyhk: '添加银行卡', mr: '默认' },
  { title: 'Bank Card Management', tjyhk: 'Add a bank card', mr: 'Default' },
)
