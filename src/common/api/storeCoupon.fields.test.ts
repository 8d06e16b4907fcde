/*
 * Checks what each merchant coupon operation sends, with the HTTP layer replaced by a recorder.
 * `coupon` builds the fields shared by the rows, `form` is the merchant's input and `sent` is the
 * same input under the server's field names. A row for a special case spreads `sent` and overrides
 * just the fields that differ.
 */
import { vi } from 'vitest'
import { fieldsTable, SHOP_ID } from '@/testing/fieldsTable'
import * as api from './storeCoupon'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

/**
 * Every coupon request carries the store as `mch_id`, so the rows expect it even where the
 * operation takes no store argument.
 */
const coupon = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'coupon', app, mch_id: SHOP_ID, ...fields })
// The form as entered: a number entry holds a number, an untouched one ''.
const form = {
  name: '满减',
  circulation: 100,
  money: 10,
  discount: '',
  z_money: 100,
  type: 1 as const,
  start_time: '2027-1-1 00:00:00',
  end_time: '2027-2-1 00:00:00',
  receive: '1',
  Instructions: 'x',
  pro_list: '',
  munu_list: '',
}
/**
 * What `form` becomes when saved with kind 2: `pro_list` goes out as `menu_list` and `munu_list`
 * as `class_list`. Empty entries stay as '' instead of being dropped.
 */
const sent = {
  activity_type: 2,
  name: '满减',
  circulation: 100,
  money: 10,
  discount: '',
  z_money: 100,
  type: 1,
  start_time: '2027-1-1 00:00:00',
  end_time: '2027-2-1 00:00:00',
  receive: '1',
  menu_list: '',
  class_list: '',
  Instructions: 'x',
}

// A null edit id selects "add" and 5 selects "modify" with `id: 5`. `couponGoods` leaves `ids` out
// entirely when none are given.
fieldsTable(api, [
  ['couponFormPage', () => api.couponFormPage(), 'POST action', coupon('add_page')],
  ['couponToEdit', () => api.couponToEdit(5), 'POST action', coupon('modify_page', { id: 5 })],
  ['saveCoupon adding', () => api.saveCoupon(form, 2, null), 'POST action', coupon('add', sent)],
  ['saveCoupon changing', () => api.saveCoupon(form, 2, 5), 'POST action', coupon('modify', { ...sent, id: 5 })],
  [
    'saveCoupon of chosen goods sends their ids as menu_list',
    () => api.saveCoupon({ ...form, discount: '8.5', type: 2, pro_list: '1,4' }, 3, null),
    'POST action',
    coupon('add', { ...sent, activity_type: 3, discount: '8.5', type: 2, menu_list: '1,4' }),
  ],
  ['saveCoupon of chosen classes sends their ids as class_list', () => api.saveCoupon({ ...form, type: 3, munu_list: '7' }, 2, null), 'POST action', coupon('add', { ...sent, type: 3, class_list: '7' })],
  ['saveCoupon without a kind', () => api.saveCoupon(form, undefined, null), 'POST action', coupon('add', { ...sent, activity_type: '' })],
  ['issuedCoupons', () => api.issuedCoupons(2), 'POST action', coupon('mch_index', { page: 2 })],
  ['deleteCoupon', () => api.deleteCoupon(5), 'POST action', coupon('del', { id: 5 })],
  ['couponGoods', () => api.couponGoods(1, '茶'), 'POST action', coupon('product', { name: '茶', page: 1 })],
  ['couponGoods with the chosen ids', () => api.couponGoods(1, '', '3,5'), 'POST action', coupon('product', { name: '', page: 1, ids: '3,5' })],
  ['couponClassTree', () => api.couponClassTree(), 'POST action', coupon('class_tree')],
  ['couponReceipts', () => api.couponReceipts(5, 2), 'POST action', coupon('receive_record', { id: 5, page: 2 })],
])
