/*
 * Pins the exact fields that the group checkout, the group order and the wallet payment send. Rows
 * pair a call with the request expected from it, built from two hand-overs that differ only in
 * `frompage`. The expected goods fields come from `goods`, which spells them out by hand instead
 * of calling the code under test, so a renamed or dropped field shows up as a difference.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './groupCheckout'

// Vitest hoists this call above the imports, so `./groupCheckout` loads with the recording module
// in place; the factory therefore imports its helper dynamically.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

// An opening of a group of 3 as the goods page hands it over, and a join of group G1.
const opening: api.GroupProduct = { pid: '3', cid: '7', num: 2, groupnum: '3', ptcode: 'G1', price: '9.90', activity_no: 'A1', frompage: 'kaituan', platform_activities_id: '' }
/**
 * Keeps the code G1 that `opening` carries too, so the rows show that `frompage` decides whether a
 * code is sent. `goods` compares by identity: pass this object itself, as a copy would get an
 * empty `ptcode`.
 */
const joining: api.GroupProduct = { ...opening, frompage: 'cantuan' }
/**
 * Differs on purpose from the text built out of `opening`: numeric `pid`, `cid` and `groupnum`,
 * and no `platform_activities_id`. A checkout that rebuilt the text instead of passing it through
 * would not match.
 */
const handOver = '{"pid":3,"cid":7,"num":2,"groupnum":3,"ptcode":"G1","price":"9.90","activity_no":"A1","frompage":"kaituan"}'
// What the checkout and the order name of the hand-over; `product` is the hand-over as read.
const goods = (p: api.GroupProduct) => ({
  pro_id: '3',
  num: 2,
  man_num: '3',
  activity_no: 'A1',
  platform_activities_id: '',
  frompage: p.frompage,
  sizeid: '7',
  type: 'PT',
  product: `{"pid":"3","cid":"7","num":2,"groupnum":"3","ptcode":"G1","price":"9.90","activity_no":"A1","frompage":"${p.frompage}","platform_activities_id":""}`,
  ptcode: p === joining ? 'G1' : '',
})
/**
 * Fields common to the wallet rows. `grade_rate` and `ptcode` are left out because the rows vary
 * them: the rate goes as text (0.9 becomes '0.9'), and the code is added only for a join that has
 * one.
 */
const walletPay = { module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', orde_id: 11, sNo: 'PT1', pro_id: '3', man_num: '3', payment_money: '19.90', activity_no: 'A1' }

// In the checkout rows `product: handOver` must follow the `goods` spread to replace its rebuilt
// text. The order rows keep the rebuilt text.
fieldsTable(
  api,
  [
    [
      'groupCheckout of an opening sends no group code and the hand-over as opened',
      () => api.groupCheckout(false, { product: opening, handOver, addressId: 4 }),
      'POST action',
      { module: 'app', action: 'groupbuy', m: 'payfor', address_id: 4, ...goods(opening), product: handOver, pid: '3', cid: '7', groupnum: '3', price: '9.90' },
    ],
    [
      'groupCheckout of a platform join before an address is known',
      () => api.groupCheckout(true, { product: joining, handOver, addressId: '' }),
      'POST action',
      { module: 'app', action: 'pthd_groupbuy', m: 'payfor', address_id: '', ...goods(joining), product: handOver, pid: '3', cid: '7', groupnum: '3', price: '9.90' },
    ],
    [
      'createGroupOrder of an opening paid on Alipay',
      () => api.createGroupOrder(true, { product: opening, addressId: 4, pay: 'alipay' }),
      'POST action',
      { module: 'app', action: 'pthd_groupbuy', m: 'createOrder', ...goods(opening), address_id: 4, pay_type: 'aliPay' },
    ],
    [
      'createGroupOrder of a join paid on WeChat',
      () => api.createGroupOrder(false, { product: joining, addressId: 4, pay: 'app_wechat' }),
      'POST action',
      { module: 'app', action: 'groupbuy', m: 'createOrder', ...goods(joining), address_id: 4, pay_type: 'app_wechat' },
    ],
    [
      'createGroupOrder paid from the wallet names no way',
      () => api.createGroupOrder(false, { product: opening, addressId: 4, pay: 'wallet_pay' }),
      'POST action',
      { module: 'app', action: 'groupbuy', m: 'createOrder', ...goods(opening), address_id: 4, pay_type: '' },
    ],
    [
      'groupWalletPay of an opening sends no group code',
      () => api.groupWalletPay({ product: opening, orderId: 11, sNo: 'PT1', gradeRate: 0.9, total: '19.90' }),
      'POST action',
      { ...walletPay, grade_rate: '0.9' },
    ],
    [
      'groupWalletPay of a join',
      () => api.groupWalletPay({ product: joining, orderId: 11, sNo: 'PT1', gradeRate: 1, total: '19.90' }),
      'POST action',
      { ...walletPay, grade_rate: '1', ptcode: 'G1' },
    ],
    [
      'groupWalletPay of a join without a code',
      () => api.groupWalletPay({ product: { ...joining, ptcode: '' }, orderId: 11, sNo: 'PT1', gradeRate: 1, total: '19.90' }),
      'POST action',
      { ...walletPay, grade_rate: '1' },
    ],
  ],
  { sendsNothing: ['groupCheckoutOf', 'isJoin'] },
)
