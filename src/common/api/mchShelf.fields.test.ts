/*
 * Checks the requests of the store shelf calls. Each row of the table gives a call, the kind of
 * request it should make and the exact fields that should be sent. The http layer is swapped for a
 * recording one, so what is compared is the outgoing fields rather than a server's reply.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './mchShelf'

// Vitest hoists this call above the imports, so the replacement is in place before the shelf
// module loads; `o` loads the real module for the recorder to build on.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Adds shop 8 to the expected fields, matching the 8 passed first in each call below.
 */
const mch = (m: string, fields: object = {}) => ({ module: 'app', action: 'mch', m, shop_id: 8, ...fields })
const filters: api.PlatformFilters = { product_class_id: 6, product_class_id1: 9, brand_id: 2, proName: '茶' }
/**
 * Written out instead of reusing `filters`, so a renamed or dropped filter field shows up as a
 * difference.
 */
const sent = { product_class_id: 6, product_class_id1: 9, brand_id: 2, proName: '茶' }

// The picked ids [3, 5] must arrive joined as "3,5", while the page count 2 goes out unchanged as
// `page`. The two names under `sendsNothing` only reshape replies.
fieldsTable(
  api,
  [
    ['myGoods', () => api.myGoods(8, 1, 2, 3), 'POST action', mch('mch_my_merchandise', { commodity_type: 1, status: 2, page: 3 })],
    ['submitAudit', () => api.submitAudit(8, 3), 'POST action', mch('submit_audit', { p_id: 3 })],
    ['switchShelf', () => api.switchShelf(8, 3, 2), 'POST action', mch('my_merchandise_status', { p_id: 3, status: 2 })],
    ['deleteMyGoods', () => api.deleteMyGoods(8, 3), 'POST action', mch('del_my_merchandise', { p_id: 3 })],
    ['stockPage', () => api.stockPage(8, 3), 'POST action', mch('up_stock_page', { p_id: 3 })],
    ['addStock', () => api.addStock(8, 3, '5,0,3'), 'POST action', mch('up_stock', { p_id: 3, number: '5,0,3' })],
    ['platformFirstPage', () => api.platformFirstPage(8, filters), 'POST action', mch('add_goods_page', sent)],
    ['platformQuery', () => api.platformQuery(8, filters), 'POST action', mch('goods_query', sent)],
    ['platformMore', () => api.platformMore(8, filters, 2), 'POST action', mch('add_goods_page_load', { ...sent, page: 2 })],
    ['takePlatformGoods', () => api.takePlatformGoods(8, [3, 5], 4), 'POST action', mch('add_goods', { pro_id: '3,5', freight_id: 4 })],
  ],
  { sendsNothing: ['myGoodsOf', 'stockPageOf'] },
)
