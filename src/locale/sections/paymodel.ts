import { defineSection } from '../define'

// The pay keypad; iSee is also the default button of the rules pop-up.
export default defineSection(
  { iSee: '我知道了', iptPassword: '输入支付密码', del: '删除' },
  { iSee: 'I see', iptPassword: 'Enter the payment password', del: 'delete' },
)
