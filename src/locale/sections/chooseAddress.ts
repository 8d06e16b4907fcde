import { defineSection } from '../define'

// The address and pick-up block at the top of a checkout.
export default defineSection(
  { receivingWay: '收货方式', claim: '自提', courier: '快递', selectStore: '请选择门店' },
  { receivingWay: 'Receiving way', claim: 'claim', courier: 'courier', selectStore: 'Please select store' },
)
