import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './groupCheckout'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const own = { pro_id: 3, num: 1, man_num: 3, activity_no: 'A1', address_id: 4 }

fieldsTable(
  api,
  [
    ['groupCheckout', () => api.groupCheckout(false, own), 'POST action', { module: 'app', action: 'groupbuy', m: 'payfor', type: 'PT', ...own }],
    ['createGroupOrder', () => api.createGroupOrder(true, { ...own, pay_type: 'aliPay' }), 'POST action', { module: 'app', action: 'pthd_groupbuy', m: 'createOrder', ...own, pay_type: 'aliPay' }],
    [
      'groupWalletPay of an opening',
      () => api.groupWalletPay({ order_id: 11, sNo: 'PT1', pro_id: '3', man_num: '3', grade_rate: 0.9, payment_money: '19.90', activity_no: 'A1' }),
      'POST action',
      {
        module: 'app',
        action: 'pay',
        app: 'wallet_pay',
        m: 'wallet_pay',
        type: 'wallet_pay',
        orde_id: 11,
        sNo: 'PT1',
        pro_id: '3',
        man_num: '3',
        grade_rate: '0.9',
        payment_money: '19.90',
        activity_no: 'A1',
      },
    ],
    [
      'groupWalletPay of a join',
      () => api.groupWalletPay({ order_id: 11, sNo: 'PT1', pro_id: '3', man_num: '3', grade_rate: 1, payment_money: '19.90', activity_no: 'A1', ptcode: 'C9' }),
      'POST action',
      {
        module: 'app',
        action: 'pay',
        app: 'wallet_pay',
        m: 'wallet_pay',
        type: 'wallet_pay',
        orde_id: 11,
        sNo: 'PT1',
        pro_id: '3',
        man_num: '3',
        grade_rate: '1',
        payment_money: '19.90',
        activity_no: 'A1',
        ptcode: 'C9',
      },
    ],
  ],
  { sendsNothing: ['groupCheckoutOf'] },
)
