// The settlement checkout tests' common ground: the frame of each test (mocks cleared, storage
// empty) and a priced settlement reply: a signed-in buyer with a default address, every pay way
// open, a set pay password and no member price. Each test names its own order, goods and totals,
// and whatever it is about.
import { vi } from 'vitest'
import type { ActionReply } from '@/common/req/request'
import { recordedPlatform, type RecorderRef } from './pagePlatform'

/** The recorded platform around each checkout test, with the mocks cleared and storage emptied first. */
export function checkoutFrame(): RecorderRef {
  return recordedPlatform({
    before: () => {
      vi.clearAllMocks()
      localStorage.clear()
    },
  })
}

export const SETTLEMENT_ADDRESS = { id: 1, name: '张三', tel: '13800000000', address_xq: '广东省深圳市南山区科技园南路 88 号' }

export function settlementReply(data: Record<string, unknown>): Partial<ActionReply> {
  return {
    code: 200,
    data: {
      status: 1,
      address: SETTLEMENT_ADDRESS,
      shop_status: 0,
      shop_list: [],
      payment: { wallet_pay: 1, app_wechat: 1, alipay: 1 },
      freight: '8.00',
      password_status: 1,
      enterless: 1,
      user_money: '500.00',
      grade_rate: 1,
      grade_rate_amount: '0.00',
      discount: 1,
      is_distribution: 0,
      coupon_id: 0,
      ...data,
    },
  }
}
