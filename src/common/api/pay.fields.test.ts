/*
 * Pins the path and fields of the pay step's requests, with the HTTP module replaced by a
 * recording one.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './pay'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// The three `union_pay` rows all end in `type: 2`, which the shared helper spreads last, so no
// caller can override it. Only the wallet row carries `pay_pass`.
fieldsTable(api, [
  ['payFromWallet', () => api.payFromWallet('GM1', '123456'), 'POST /api/pay/union_pay', { token: TOKEN, order_no: 'GM1', order_type: 1, pay_type: 1, pay_pass: '123456', type: 2 }],
  ['payOnPlatform', () => api.payOnPlatform('GM1', 7), 'POST /api/pay/union_pay', { token: TOKEN, order_no: 'GM1', order_type: 1, pay_type: 7, type: 2 }],
  ['claimReward', () => api.claimReward('GM1', 'RY1'), 'POST /api/pay/union_pay', { token: TOKEN, order_no: 'GM1', order_type: 5, pay_type: 0, adopt_order_no: 'RY1', type: 2 }],
  ['drawAble', () => api.drawAble(), 'POST /api/pay/draw_able', { token: TOKEN }],
  ['ruleText', () => api.ruleText('draw'), 'POST /api/common/get_rule', { token: TOKEN, type: 'draw' }],
])
