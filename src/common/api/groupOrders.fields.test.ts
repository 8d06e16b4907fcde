/*
 * Pins the requests for listing, cancelling and deleting group orders, with both values of the
 * platform flag appearing among the rows.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './groupOrders'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// The flag picks the action: false gives `groupbuy`, true gives `pthd_groupbuy`. Deleting names
// `del_order` under both `m` and `app`.
fieldsTable(api, [
  ['groupOrderList', () => api.groupOrderList(false, 'payment', 2), 'POST action', { module: 'app', action: 'groupbuy', m: 'grouporder', order_type: 'payment', page: 2 }],
  ['cancelGroupOrder', () => api.cancelGroupOrder(true, 11), 'POST action', { module: 'app', action: 'pthd_groupbuy', m: 'removeGroupOrder', order_id: 11 }],
  ['deleteGroupOrder', () => api.deleteGroupOrder(false, 11), 'POST action', { module: 'app', action: 'groupbuy', m: 'del_order', app: 'del_order', order_id: 11 }],
])
