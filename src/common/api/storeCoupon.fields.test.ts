import { vi } from 'vitest'
import { fieldsTable, SHOP_ID } from '@/testing/fieldsTable'
import * as api from './storeCoupon'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const coupon = (app: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'coupon', app, mch_id: SHOP_ID, ...fields })
const form = { activity_type: 2, name: '满减', circulation: 100, money: 10, z_money: 100, type: 1, menu_list: '', class_list: '' }

fieldsTable(api, [
  ['couponFormPage', () => api.couponFormPage(), 'POST action', coupon('add_page')],
  ['couponToEdit', () => api.couponToEdit(5), 'POST action', coupon('modify_page', { id: 5 })],
  ['saveCoupon adding', () => api.saveCoupon(form, null), 'POST action', coupon('add', form)],
  ['saveCoupon changing', () => api.saveCoupon(form, 5), 'POST action', coupon('modify', { ...form, id: 5 })],
  ['issuedCoupons', () => api.issuedCoupons(2), 'POST action', coupon('mch_index', { page: 2 })],
  ['deleteCoupon', () => api.deleteCoupon(5), 'POST action', coupon('del', { id: 5 })],
  ['couponGoods', () => api.couponGoods(1, '茶'), 'POST action', coupon('product', { name: '茶', page: 1 })],
  ['couponGoods with the chosen ids', () => api.couponGoods(1, '', '3,5'), 'POST action', coupon('product', { name: '', page: 1, ids: '3,5' })],
  ['couponClassTree', () => api.couponClassTree(), 'POST action', coupon('class_tree')],
  ['couponReceipts', () => api.couponReceipts(5, 2), 'POST action', coupon('receive_record', { id: 5, page: 2 })],
])
