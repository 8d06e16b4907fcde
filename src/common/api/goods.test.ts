import { describe, expect, it } from 'vitest'
import { goodsInfoFields } from './goods'

describe('goods request', () => {
  it.each([
    ['bargain wins over distribution', { bargain: 'true', isDistribution: 'true', attr_id: '7', bargain_id: '9' }, { type: 'KJ', attr_id: '7', bargain_id: '9' }],
    ['platform flash sale', { seckill: true, b_type: 1, navType: 1, id: '5', isDistribution: 'true' }, { type: 'PM', navType: '1', id: '5' }],
    ['store flash sale', { seckill: true, b_type: '', navType: 0, id: '5' }, { type: 'MS', navType: '0', id: '5' }],
    ['distribution wins over member goods', { isDistribution: 'true', fx_id: '3', is_hy: '1' }, { type: 'FX', id: '3' }],
    ['member goods', { is_hy: '1' }, { type: 'HY' }],
    ['normal', {}, {}],
  ])('%s', (_what, mode, extra) => {
    expect(goodsInfoFields({ pro_id: '12', ...mode }, 'tok')).toEqual({ token: 'tok', goods_id: '12', ...extra })
  })
})
