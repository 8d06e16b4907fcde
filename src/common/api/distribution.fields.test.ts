/*
 * Ties the commission, withdrawal, poster and distribution goods operations to the fields they
 * send. A row holds a label, a call with sample arguments, the expected target and the expected
 * fields, mostly built by the two helpers below. The SMS code and poster rows write their fields
 * out in full, since those requests use neither commcenter nor commproduct. The names under
 * `sendsNothing` are mappers that turn a reply into a record without making a request.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './distribution'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Written out again because the module does not export its own `center`; the expected action
 * therefore does not follow a change made there.
 */
const center = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'commcenter', app, ...fields })
const product = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'commproduct', app, ...fields })

// Operations with a branch get a row for each side. teamMembers() expects page 0 and no uid, while
// teamMembers(15) expects uid 15 and no page. An empty shop_id must leave the field out
// altogether, whereas '4' is sent. query_criteria is expected as one JSON string, so reordering
// the keys the module stringifies would change it.
fieldsTable(
  api,
  [
    ['commCentre', () => api.commCentre(), 'POST action', center('index')],
    ['withdrawInfo', () => api.withdrawInfo(), 'POST action', center('into_withdrawals')],
    [
      'applyWithdrawal',
      () => api.applyWithdrawal({ amoney: '100.00', mobile: '13800000000', code: '123456', bank_id: 4 }),
      'POST action',
      center('withdrawals', { amoney: '100.00', mobile: '13800000000', code: '123456', bank_id: 4 }),
    ],
    ['withdrawalCode', () => api.withdrawalCode('13800000000'), 'POST action', { module: 'app', action: 'user', app: 'secret_key', phone: '13800000000', message_type: 0, message_type1: 6 }],
    ['withdrawDetail', () => api.withdrawDetail('12'), 'POST action', center('cash_detail', { id: '12' })],
    ['withdrawPage', () => api.withdrawPage(2, 1), 'POST action', center('cash_list', { page: 2, status: 1 })],
    ['commPage', () => api.commPage(0), 'POST action', center('comm_list', { page: 0 })],
    ['teamMembers of my own', () => api.teamMembers(), 'POST action', center('mygroup', { page: 0 })],
    ['teamMembers of a member', () => api.teamMembers(15), 'POST action', center('mygroup', { uid: 15 })],
    ['promoteOrders', () => api.promoteOrders(2, 'FX1'), 'POST action', center('promote_order', { page: 2, search: 'FX1' })],
    ['commRanking', () => api.commRanking('week'), 'POST action', center('ranking', { period: 'week' })],
    [
      'productShare',
      () => api.productShare(),
      'POST action',
      { module: 'app', action: 'getcode', app: 'index', m: 'product_share', scene: 'productId', path: '../tabBar/home', type: 4, proType: 'distribution' },
    ],
    ['fxClasses', () => api.fxClasses(), 'POST action', product('getclass')],
    [
      'fxGoodsPage',
      () => api.fxGoodsPage({ cid: 3, product_title: '茶', sort_key: 'price', queue: 2, page: 2, shop_id: '' }),
      'POST action',
      product('listdetail', { cid: 3, pro: '', product_title: '茶', sort_key: 'price', queue: 2, page: 2 }),
    ],
    [
      'fxGoodsPage of one store',
      () => api.fxGoodsPage({ cid: 3, product_title: '', sort_key: 'volume', queue: 1, page: 1, shop_id: '4' }),
      'POST action',
      product('listdetail', { cid: 3, pro: '', product_title: '', sort_key: 'volume', queue: 1, page: 1, shop_id: '4' }),
    ],
    [
      'fxPackagePage',
      () => api.fxPackagePage({ cid: '3', product_title: '礼包', distributor_id: 2, page: 1, shop_id: '4' }),
      'POST action',
      product('getstart', {
        cid: '3',
        pro: '',
        product_title: '礼包',
        sort_criteria: 'volume',
        query_criteria: '{"brand_id":"","min_price":"","max_price":""}',
        sort: 'asc',
        distributor_id: 2,
        page: 1,
        shop_id: '4',
      }),
    ],
  ],
  { sendsNothing: ['centreOf', 'withdrawInfoOf', 'withdrawRecordOf'] },
)
