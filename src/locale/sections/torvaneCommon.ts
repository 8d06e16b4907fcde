/*
 * Supplies shared failure messages, Chinese then English: not signed in, nothing obtained, virtual
 * payment unsupported on iOS.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    noLogin: '未登录，请先登录',
    forFailure: '获取失败',
    iosFail: 'ios暂不支持虚拟支付',
  },
  {
    noLogin: 'Not logged in, please login first',
    forFailure: 'For failure',
    iosFail: 'Ios does not support virtual payment yet',
  },
)
