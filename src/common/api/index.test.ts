/*
 * Checks when the goods list body includes its optional category and store.
 */
import { describe, expect, it } from 'vitest'
import { goodsListFields } from './index'

describe('goods list type', () => {
  it('sends category and store only when the page has them', () => {
    // `toEqual` is needed here, since `toMatchObject` would accept an extra `cate_id` or
    // `shop_id`.
    expect(goodsListFields({ page: 2, token: 't', goodsType: '', key: 'k', order: '3' })).toEqual({ page: 2, token: 't', type: [1, 2, 3], key: 'k', order: '3' })
    expect(goodsListFields({ page: 1, token: '', goodsType: 1, key: '', order: '1', cid: '12', shopId: '2' })).toMatchObject({ cate_id: '12', shop_id: '2' })
  })
})
