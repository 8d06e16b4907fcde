/*
 * Lists the store's money calls with the fields each must post, from balances and withdrawals to
 * cashier codes and settlement orders. The paged calls are the ones to watch: the page number goes
 * out twice, as `page` and `pege`, and some functions share one operation and differ only in
 * `type`.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './mchFunds'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Store 8 is built in, so every call below has to pass 8 as its store id.
 */
const mch = (m: string, fields: Record<string, unknown>) => ({ module: 'app', action: 'mch', m, shop_id: 8, ...fields })

// Page 0 of accountDetails uses account_details, while page 1 switches to account_details_load.
// withdrawalList and afterSaleFunds both post finance_details, with type 2 and type 1. Here
// pagesize is the number 10, unlike the freight list's text "20". settlementOrder also expects an
// empty pageto, though its caller passes none.
fieldsTable(
  api,
  [
    ['storeFunds', () => api.storeFunds(8), 'POST action', mch('store_funds', {})],
    ['accountDetails of the first page', () => api.accountDetails(8, 0, 1), 'POST action', mch('account_details', { page: 0, pege: 0, type: 1, tabIndex: 0 })],
    ['accountDetails of a further page', () => api.accountDetails(8, 1, 2), 'POST action', mch('account_details_load', { page: 1, pege: 1, type: 2, tabIndex: 0 })],
    ['withdrawalList', () => api.withdrawalList(8, 1, 3), 'POST action', mch('finance_details', { page: 1, pege: 1, type: 2, tabIndex: 3 })],
    ['afterSaleFunds', () => api.afterSaleFunds(8, 0), 'POST action', mch('finance_details', { page: 0, pege: 0, type: 1, tabIndex: 0 })],
    ['withdrawalDetail', () => api.withdrawalDetail(8, 4), 'POST action', mch('withdrawal_detail', { id: 4 })],
    ['reapplyWithdrawal', () => api.reapplyWithdrawal(8, 4, '123456'), 'POST action', mch('withdrawal_reapply', { id: 4, pay_pass: '123456' })],
    ['deleteWithdrawal', () => api.deleteWithdrawal(8, 4), 'POST action', mch('withdrawal_del', { id: 4 })],
    ['cashierCode', () => api.cashierCode(8, '12.50', '茶'), 'POST action', mch('cashier_code', { money: '12.50', remark: '茶' })],
    ['collectionRecord', () => api.collectionRecord(8, 2), 'POST action', mch('collection_record', { page: 2, pagesize: 10 })],
    ['storeCustomers', () => api.storeCustomers(8, 2), 'POST action', mch('my_customers', { page: 2 })],
    [
      'settlementOrder',
      () => api.settlementOrder(8, { status: 2, startdate: '2026-12-01', enddate: '2026-12-28', page: 3 }),
      'POST action',
      { module: 'app', action: 'mch', m: 'settlementOrder', status: 2, startdate: '2026-12-01', enddate: '2026-12-28', pageto: '', pagesize: 10, page: 3, shop_id: 8 },
    ],
  ],
  { sendsNothing: ['accountEntryOf', 'withdrawEntryOf', 'settlementOf'] },
)
