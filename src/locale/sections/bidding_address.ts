import { defineSection } from '../define'

export default defineSection(
  {
    why: '参与竞拍前请选择收货地址，竞拍成功后拍品将寄往此地址',
    add: '添加新地址',
    isDefault: '默认',
    ok: '确认',
    outOfRange: '超配送范围地址',
    notInRange: '该地址不在商家配送范围',
    checkAgain: '亲，请再确认下您的收货地址吧',
    gotIt: '知道了',
  },
  {
    why: 'Choose a delivery address before you bid: the item is sent there if you win',
    add: 'Add a new address',
    isDefault: 'default',
    ok: 'confirm',
    outOfRange: 'Addresses out of the delivery range',
    notInRange: 'The store does not deliver to this address',
    checkAgain: 'Please check your delivery address again',
    gotIt: 'Got it',
  },
)
