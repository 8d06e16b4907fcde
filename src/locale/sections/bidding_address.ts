/*
 * Address choice texts, including the notice for an address outside the merchant's delivery range:
 * its heading, the reason, the request to check again and the dismiss button.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    add: '添加新地址',
    isDefault: '默认',
    ok: '确认',
    outOfRange: '超配送范围地址',
    notInRange: '该地址不在商家配送范围',
    checkAgain: '亲，请再确认下您的收货地址吧',
    gotIt: '知道了',
  },
  {
    add: 'Add a new address',
    isDefault: 'default',
    ok: 'confirm',
    outOfRange: 'Addresses out of the delivery range',
    notInRange: 'The store does not deliver to this address',
    checkAgain: 'Please check your delivery address again',
    gotIt: 'Got it',
  },
)
