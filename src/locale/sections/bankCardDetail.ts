import { defineSection } from '../define'

// A bank card's detail.
export default defineSection(
  { bj: '编辑', jcbd: '解除绑定', qrjb: '确认解除绑定该银行卡吗' },
  { bj: 'edit', jcbd: 'Remove the binding', qrjb: 'Confirm to unbind this bank card' },
)
