/*
 * Pins the fields and HTTP method of the two prepay calls, which share one sender but write the
 * Alipay way differently.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './prepay'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * No `app` here: the prepay action is sent without one.
 */
const pay = (fields: Record<string, unknown>) => ({ module: 'app', action: 'pay', ...fields })
/**
 * `order_list` is already JSON text and is expected back character for character.
 */
const grade = { sNo: 'DJ1', title: '黄金会员月卡', total: '60.00', order_list: '[{"sNo":"DJ1"}]' }

// `prepay` passes `type` through, so 'alipay' stays as it is, while `gradePrepay` maps it to
// 'aliPay'. `prepayTotal` only formats an amount.
fieldsTable(
  api,
  [
    ['prepay by WeChat Pay', () => api.prepay({ type: 'app_wechat', total: '19.90', title: '保证金', sNo: 'BZ1' }), 'POST action', pay({ type: 'app_wechat', total: '19.90', title: '保证金', sNo: 'BZ1' })],
    ['prepay by Alipay, by GET', () => api.prepay({ type: 'alipay', total: '5.00', title: '保证金', sNo: 'BZ1' }, 'GET'), 'GET action', pay({ type: 'alipay', total: '5.00', title: '保证金', sNo: 'BZ1' })],
    ['gradePrepay by WeChat Pay', () => api.gradePrepay('wechat', grade), 'POST action', pay({ type: 'app_wechat', total: '60.00', title: '黄金会员月卡', sNo: 'DJ1', order_list: '[{"sNo":"DJ1"}]' })],
    ['gradePrepay by Alipay writes it "aliPay"', () => api.gradePrepay('alipay', grade), 'POST action', pay({ type: 'aliPay', total: '60.00', title: '黄金会员月卡', sNo: 'DJ1', order_list: '[{"sNo":"DJ1"}]' })],
  ],
  { sendsNothing: ['prepayTotal'] },
)
