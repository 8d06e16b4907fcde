/*
 * Checks what the merchant store calls send: each row holds a call, the way it should go out and
 * the expected fields. Most rows build their expectation with one helper, while the two applyStore
 * rows are written out because an upload and a plain post carry different fields. The functions
 * that only narrow replies or prepare an application are named separately, as they make no
 * request.
 */
import { vi } from 'vitest'
import { fieldsTable, SHOP_ID, TOKEN } from '@/testing/fieldsTable'
import * as api from './mch'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const mch = (m: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'mch', m, ...fields })
const application: api.StoreApplication = {
  name: '小店',
  shop_information: '卖茶',
  shop_range: '茶叶',
  realname: '张三',
  ID_number: '440300199001010000',
  tel: '13800000000',
  city_all: '广东省-深圳市-南山区',
  address: '科技园1号',
  shop_nature: 1,
}

/**
 * Written out again rather than spread from the input above, so a field that applyFields drops,
 * renames or converts shows up as a difference.
 */
const sent = {
  name: '小店',
  shop_information: '卖茶',
  shop_range: '茶叶',
  realname: '张三',
  ID_number: '440300199001010000',
  tel: '13800000000',
  city_all: '广东省-深圳市-南山区',
  address: '科技园1号',
  shop_nature: 1,
}

// The upload row expects shop_id and access_id, which applyFields does not set, and no
// business_license. The plain post is the reverse: it names the kept picture "lic.png" and has no
// shop_id.
fieldsTable(
  api,
  [
    ['mchIndex', () => api.mchIndex(), 'POST action', mch('index')],
    ['agreementName', () => api.agreementName(), 'POST action', mch('agreement')],
    ['agreementText', () => api.agreementText(), 'POST action', mch('agreement_text')],
    ['continueApply', () => api.continueApply(8), 'POST action', mch('continue_apply', { shop_id: 8 })],
    ['verifyStoreName', () => api.verifyStoreName('小店'), 'POST action', mch('verify_store_name', { name: '小店' })],
    [
      'applyStore with a new licence picture',
      () => api.applyStore(application, { upload: 'blob:licence' }),
      'UPLOAD(image) action',
      { module: 'app', action: 'mch', m: 'apply', app: 'apply', shop_id: SHOP_ID, ...sent, access_id: TOKEN },
    ],
    [
      'applyStore keeping the licence on file',
      () => api.applyStore(application, { plain: true, keptLicence: 'lic.png' }),
      'POST action',
      { module: 'app', action: 'mch', m: 'apply', app: 'apply', ...sent, business_license: 'lic.png' },
    ],
    ['setShopAddress', () => api.setShopAddress(8, '广东省-深圳市-南山区', '科技园1号'), 'POST action', mch('set_shop', { shop_id: 8, city_all: '广东省-深圳市-南山区', address: '科技园1号' })],
  ],
  { sendsNothing: ['mchDataOf', 'mchHomeOf', 'storedApplicationOf', 'applySending', 'applyFields'] },
)
