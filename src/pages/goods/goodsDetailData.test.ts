/*
 * Checks that two calls of goodsDetailData share no object or list, and that its link fields start
 * as readDetailQuery gives them for an empty query, fatherId aside.
 */
import { describe, expect, it } from 'vitest'
import { readDetailQuery } from '@/helpers/goods/goodsDetailQuery'
import { goodsDetailData } from './goodsDetailData'

describe('goods detail fields', () => {
  it('gives each page its own goods, share and lists', () => {
    const [a, b] = [goodsDetailData(), goodsDetailData()]
    for (const key of ['pro', 'share', 'shop_list', 'coupon_list', 'comments', 'clicktimes', 'attrchange', 'valchange', 'query'] as const) {
      // toBe compares identity, so equal but shared objects would fail here.
      expect(a[key], key).not.toBe(b[key])
    }
  })

  it('starts with the link fields a link naming nothing gives', () => {
    const { fatherId: _none, ...empty } = readDetailQuery({}, '')
    expect(goodsDetailData()).toMatchObject(empty)
  })
})
