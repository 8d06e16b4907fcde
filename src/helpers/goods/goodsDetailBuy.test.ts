import { describe, expect, it } from 'vitest'
import type { ChosenSku } from './skuAlgorithm'
import { buildGoodsList, checkoutRoute, removeDots, toBargainingStatus } from './goodsDetailBuy'

const chosen: ChosenSku = { name: '10斤装', cid: 10011, skus: { sku: 10011, Pic: 'p.png', price: '55.00', Stock: 120 } }

describe('order list and checkout route', () => {
  it('sends spec id and quantity as texts', () => {
    expect(JSON.parse(buildGoodsList('1', chosen, 2))).toEqual([{ goods_id: '1', spec_id: '10011', number_goods: '2' }])
  })

  it.each([
    [
      'ordinary goods',
      { isDistribution: 'true', commodity_type: '', goodsType: 2 },
      '/pages/pay/orderDetailsr?product=[{"goods_id":"1","spec_id":"5","number_goods":"2"}]&order_no=GM1&isDistribution=true&canshu=true&returnR=0&commodity_type=&goodsType=2&isJifen=GM',
    ],
    [
      'member goods',
      { is_hy: 'true', commodity_type: '', goodsType: 1 },
      '/pages/pay/orderDetailsr?product=[{"goods_id":"1","spec_id":"5","number_goods":"2"}]&is_hy=true&canshu=true&returnR=0&commodity_type=&order_no=GM1&goodsType=1',
    ],
    [
      'a platform flash sale',
      { pages: 'pagesB', b_type: 1, commodity_type: '', goodsType: 1 },
      '/pagesB/seckill/seckillDetailsr?product=[{"goods_id":"1","spec_id":"5","number_goods":"2"}]&isDistribution=false&canshu=true&returnR=0&b_type=1',
    ],
  ])('for %s', (_what, page, url) => {
    const product = JSON.stringify([{ goods_id: '1', spec_id: '5', number_goods: '2' }])
    expect(checkoutRoute(page, product, { order_no: 'GM1', isJifen: 'GM' })).toBe(url)
  })

  it('keeps a spec id with "&" from opening another query field', () => {
    const url = checkoutRoute({ commodity_type: '', goodsType: 1 }, '[{"spec_id":"5&order_no=X"}]', { order_no: 'GM1', isJifen: '' })
    expect(url).toContain('product=[{"spec_id":"5%26order_no%3DX"}]&order_no=GM1')
  })
})

describe('dots in attribute texts', () => {
  it('stores names and values without dots and maps them back', () => {
    const r = removeDots([{ SkuID: 1, Price: 1, Pic: '', Stock: 1, 'v1.0': '2.5L', 尺码: 'S.M' }])
    expect(r.entries[0]).toEqual({ SkuID: 1, Price: 1, Pic: '', Stock: 1, v10: '25L', 尺码: 'S.M' })
    expect(r.attrchange).toEqual({ v10: 'v1.0' })
    expect(r.valchange).toEqual({ '25L': '2.5L' })
  })
})

describe('bargaining page', () => {
  it.each([[0, 1], [1, 2], [2, 3], [3, -1], [4, 0], ['x', 0]])('bargaining page codes %s as %i', (from, to) => {
    expect(toBargainingStatus(from)).toBe(to)
  })
})
