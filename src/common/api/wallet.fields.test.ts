/*
 * Runs the wallet operations and compares what each one sends with a table row: a title, the call,
 * the expected method with path, and the expected fields. A renamed field or a changed method
 * therefore fails under the title of its own row.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './wallet'

// The mock is hoisted above the imports, so './wallet' already loads against the recording module;
// the helper is imported inside the factory for the same reason.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Five different values, so two swapped fields would show.
 */
const payee: api.Payee = { wx_coll: 'wx1', ali_coll: 'ali1', bank: '张三', bank_name: '招商银行', bank_num: '6225880000000000' }

// Arguments are translated on the way: 'wx' becomes pay_type 1 and 'ali' 2, while shop_id is sent
// only when a store is given.
fieldsTable(api, [
  ['walletSummary', () => api.walletSummary(), 'POST /api/wallet/index', { token: TOKEN }],
  ['walletLedgerPage', () => api.walletLedgerPage(2, 3), 'POST /api/wallet/balance', { token: TOKEN, type: 2, page: 3 }],
  ['startRecharge by WeChat Pay', () => api.startRecharge('50', 'wx'), 'POST /api/wallet/recharge', { token: TOKEN, type: 2, pay_type: 1, price: '50' }],
  ['startRecharge by Alipay', () => api.startRecharge('50', 'ali'), 'POST /api/wallet/recharge', { token: TOKEN, type: 2, pay_type: 2, price: '50' }],
  ['exchangeRatio', () => api.exchangeRatio(), 'GET /api/wallet/change', { token: TOKEN }],
  ['exchangeToPoints', () => api.exchangeToPoints(20, '123456'), 'POST /api/wallet/change', { token: TOKEN, pay_pass: '123456', price: 20 }],
  ['loadPayee', () => api.loadPayee(), 'GET /api/wallet/collection', { token: TOKEN }],
  ['savePayee', () => api.savePayee(payee), 'POST /api/wallet/collection', { token: TOKEN, wx_coll: 'wx1', ali_coll: 'ali1', bank: '张三', bank_name: '招商银行', bank_num: '6225880000000000' }],
  ['withdraw', () => api.withdraw(3, '100', '123456'), 'POST /api/wallet/withdraw', { token: TOKEN, type: 3, pay_pass: '123456', price: '100' }],
  ['withdraw of a store', () => api.withdraw(1, '100', '123456', '8'), 'POST /api/wallet/withdraw', { token: TOKEN, type: 1, pay_pass: '123456', price: '100', shop_id: '8' }],
])
