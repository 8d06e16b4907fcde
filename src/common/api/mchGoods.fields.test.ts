/*
 * Checks the requests behind the goods calls: a table row names a case, makes one call and gives
 * the transport label and fields expected for it. With the HTTP module mocked, the calls run
 * through `mchGoods` into a recorder. The sample groups, rows and form feed both the calls and the
 * expected fields, so changing a sample moves both sides together.
 */
import { vi } from 'vitest'
import { fieldsTable, SHOP_ID, TOKEN } from '@/testing/fieldsTable'
import * as api from './mchGoods'

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// dynamic import; `o` loads the real module, which is handed to it.
vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const mch = (m: string, fields: Record<string, unknown> = {}) => ({ module: 'app', action: 'mch', m, ...fields })
const groups = [{ attr_group_name: '颜色', attr_list: [{ attr_name: '红' }] }]
const rows = [{ cbj: '5', yj: '12', sj: '10', kucun: '9', img: 'a.png', attr_list: [{ attr_id: '', attr_name: '红', attr_group_name: '颜色' }] }]
/**
 * The three id lists hold two, one and no entries, so the joins in `saveGoods` give '1,2', '1' and
 * ''.
 */
const form: api.GoodsSave = {
  shop_id: 8,
  p_id: 3,
  type: 'yes',
  commodity_type: '0',
  product_title: '红茶',
  subtitle: '新茶',
  keyword: '茶',
  weight: '0.5',
  product_class: '-1-6-',
  brand_id: 2,
  cover: 'c.png',
  pictures: ['a.png', 'b.png'],
  cost_price: '5',
  original_price: '12',
  selling_price: '10',
  stock: '9',
  stock_warn: '1',
  volume: '0',
  unit: '盒',
  initial: '',
  freight_id: 4,
  s_type: [1, 2],
  show_adr: [1],
  active: [],
  attr_group: groups,
  attr_arr: rows,
  content: '<p>好茶</p>',
}

// A null group list leaves `attr_arr` out, while an empty one sends it as ''. The `saveGoods` row
// spreads the form and then replaces the six fields that travel as text. `saveGoods` names its
// fields one by one, so a field added only to the form would be expected here but not sent.
fieldsTable(
  api,
  [
    ['attributeNames', () => api.attributeNames('颜色', groups), 'POST action', mch('get_attribute_name', { attribute_str: '颜色', attr_arr: JSON.stringify(groups) })],
    ['attributeNames without groups', () => api.attributeNames('', []), 'POST action', mch('get_attribute_name', { attribute_str: '', attr_arr: '' })],
    ['attributeValues', () => api.attributeValues('颜色', groups), 'POST action', mch('get_attribute_value', { attribute_str: '颜色', attr_arr: JSON.stringify(groups) })],
    ['attributeValues of new names', () => api.attributeValues('颜色', null), 'POST action', mch('get_attribute_value', { attribute_str: '颜色' })],
    ['uploadGoodsPicture', () => api.uploadGoodsPicture('blob:picture'), 'UPLOAD(image) action', mch('uploadImgs', { shop_id: SHOP_ID, access_id: TOKEN })],
    ['freightTemplates', () => api.freightTemplates(8), 'POST action', mch('upload_merchandise_page', { shop_id: 8 })],
    ['choiceClass', () => api.choiceClass(8, 6), 'POST action', mch('choice_class', { shop_id: 8, cid: 6, brand_str: '' })],
    ['closeGoodsForm', () => api.closeGoodsForm(8), 'POST action', mch('del', { shop_id: 8 })],
    ['goodsAddLoad', () => api.goodsAddLoad(8), 'POST action', mch('goods_add_load', { shop_id: 8 })],
    ['goodsEditLoad', () => api.goodsEditLoad(8, 3), 'POST action', mch('goods_edit_load', { shop_id: 8, p_id: 3 })],
    ['goodsViewLoad', () => api.goodsViewLoad(8, 3), 'POST action', mch('goods_view_load', { shop_id: 8, p_id: 3 })],
    [
      'saveGoods',
      () => api.saveGoods(form),
      'POST action',
      mch('goods_save', {
        ...form,
        pictures: '["a.png","b.png"]',
        s_type: '1,2',
        show_adr: '1',
        active: '',
        attr_group: JSON.stringify(groups),
        attr_arr: JSON.stringify(rows),
      }),
    ],
  ],
  { sendsNothing: ['freightEntriesOf', 'goodsRecordOf'] },
)
