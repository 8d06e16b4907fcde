/*
 * Holds the auction requests to their expected fields: lists, detail, refresh, deposits, bids,
 * records, rules and the address lookup. The rows call the API with HTTP recorded and compare what
 * was sent with fields built by a local helper.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './auction'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Repeats the module's private helper of the same name, so the expected `m` and fields are stated
 * here independently of it.
 */
const auction = (m: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'auction', m, ...fields })

// `isfx` is sent as the text 'true' or as an empty string, never as a boolean. The platform
// deposit has no `password` field, unlike the wallet one, and the bid price stays text, so '12.50'
// keeps its trailing zero. The four names under `sendsNothing` only map reply data.
fieldsTable(
  api,
  [
    ['auctionList', () => api.auctionList('running', 2), 'POST action', auction('index', { type: 'running', page: 2 })],
    ['myAuctions', () => api.myAuctions(1), 'POST action', auction('index', { type: 'my', page: 1 })],
    ['auctionDetail of a running item', () => api.auctionDetail('detail', 5, true), 'POST action', auction('detail', { id: 5, isfx: 'true' })],
    ['auctionDetail of an ended item', () => api.auctionDetail('end_detail', 5, false), 'POST action', auction('end_detail', { id: 5, isfx: '' })],
    ['auctionRefresh', () => api.auctionRefresh(5, false), 'POST action', auction('timeRequest', { id: 5, isfx: '' })],
    ['startAuction', () => api.startAuction(5), 'POST action', auction('startAution', { id: 5 })],
    ['walletDeposit', () => api.walletDeposit(5, '123456', 9), 'POST action', auction('go_pay', { id: 5, password: '123456', type: 'wallet_pay', address_id: 9 })],
    ['appDeposit by WeChat Pay', () => api.appDeposit(5, 'app_wechat', 9), 'POST action', auction('go_pay', { id: 5, type: 'app_wechat', address_id: 9 })],
    ['appDeposit by Alipay writes it "aliPay"', () => api.appDeposit(5, 'alipay', 9), 'POST action', auction('go_pay', { id: 5, type: 'aliPay', address_id: 9 })],
    ['placeBid', () => api.placeBid(5, '12.50'), 'POST action', auction('bid', { id: 5, price: '12.50' })],
    ['bidRecords', () => api.bidRecords(5, 2), 'POST action', auction('record', { id: 5, page: 2 })],
    ['auctionRules', () => api.auctionRules(), 'POST action', auction('rule')],
    ['auctionAddresses', () => api.auctionAddresses(31), 'POST action', { module: 'app', action: 'address', app: 'index', product: 31 }],
  ],
  { sendsNothing: ['auctionCardOf', 'auctionItemOf', 'bidRowsOf', 'auctionDetailOf'] },
)
