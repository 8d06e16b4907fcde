/*
 * Checks the requests behind the store settings and branch calls. The rows run through
 * `mchSettings` into the recorder that replaces the HTTP module, and the branch form is kept
 * twice: `branch` goes into the calls and `sent` into the expected fields.
 */
import { vi } from 'vitest'
import { fieldsTable, TOKEN } from '@/testing/fieldsTable'
import * as api from './mchSettings'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const mch = (m: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'mch', m, ...fields })
const branch: api.BranchForm = { name: '南山店', mobile: '13800000000', business_hours: '09:00-21:00', city_all: '广东省-深圳市-南山区', address: '科技园1号', is_default: 1 }
/**
 * Written out apart from `branch`, so the expected fields stay put if the input is edited; a new
 * sample value has to be entered in both.
 */
const sent = { name: '南山店', mobile: '13800000000', business_hours: '09:00-21:00', city_all: '广东省-深圳市-南山区', address: '科技园1号', is_default: 1 }

// The text, opening and logo calls share the method `set_shop`, so only the extra field tells them
// apart, and the logo goes as an upload under the name `file`. `ownBranches` and `storeBranches`
// differ only in the method, `see_my_store` against `my_store`. Adding a branch sends no `id`;
// editing or deleting one sends it beside `shop_id`.
fieldsTable(
  api,
  [
    ['intoSetShop', () => api.intoSetShop(8), 'POST action', mch('into_set_shop', { shop_id: 8 })],
    ['setShopText of the name', () => api.setShopText(8, 'name', '小店'), 'POST action', mch('set_shop', { shop_id: 8, name: '小店' })],
    ['setShopText of the information', () => api.setShopText(8, 'shop_information', '卖茶'), 'POST action', mch('set_shop', { shop_id: 8, shop_information: '卖茶' })],
    ['setShopText of the range', () => api.setShopText(8, 'shop_range', '茶叶'), 'POST action', mch('set_shop', { shop_id: 8, shop_range: '茶叶' })],
    ['setShopText of the phone', () => api.setShopText(8, 'tel', '13800000000'), 'POST action', mch('set_shop', { shop_id: 8, tel: '13800000000' })],
    ['setShopOpen', () => api.setShopOpen(8, 2), 'POST action', mch('set_shop', { shop_id: 8, is_open: 2 })],
    ['uploadStoreLogo', () => api.uploadStoreLogo(8, 'blob:logo'), 'UPLOAD(file) action', mch('set_shop', { shop_id: 8, access_id: TOKEN })],
    ['cancellationShop', () => api.cancellationShop(8), 'POST action', mch('cancellation_shop', { shop_id: 8 })],
    ['ownBranches', () => api.ownBranches(8), 'POST action', mch('see_my_store', { shop_id: 8 })],
    ['storeBranches', () => api.storeBranches(8), 'POST action', mch('my_store', { shop_id: 8 })],
    ['editStorePage', () => api.editStorePage(8, 2), 'POST action', mch('edit_store_page', { id: 2, shop_id: 8 })],
    ['addStore', () => api.addStore(8, branch), 'POST action', mch('add_store', { shop_id: 8, ...sent })],
    ['editStore', () => api.editStore(8, 2, branch), 'POST action', mch('edit_store', { id: 2, shop_id: 8, ...sent })],
    ['delStore', () => api.delStore(8, 2), 'POST action', mch('del_store', { id: 2, shop_id: 8 })],
  ],
  { sendsNothing: ['storeSettingsOf', 'branchOf'] },
)
