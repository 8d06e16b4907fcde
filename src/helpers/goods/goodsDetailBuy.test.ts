/*
 * Tests the way from a goods record to an order: picker entries and first display, the next step
 * of a purchase, the order lines, and the checkout and bargaining addresses. The goodsDetailBuy
 * functions prepare data before a tap, and the goodsPurchase functions decide and build what
 * follows one. Addresses and order lists are compared as whole strings, so a change in field order
 * or in number versus text fails here.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenSku } from './skuAlgorithm'
import { emptyGoods } from '@/common/api/goods'
import { goodsListText } from '@/common/api/order'
import { removeDots, specEntries, startDisplay } from './goodsDetailBuy'
import { bargainingRoute, buildGoodsList, checkoutRoute, opensCheckout, purchaseStep, quantityFits, toBargainingStatus, type PurchaseState } from './goodsPurchase'

const chosen: ChosenSku = { name: '10斤装', cid: 10011, skus: { sku: 10011, Pic: 'p.png', price: '55.00', Stock: 120 } }

describe('order list and checkout route', () => {
  // The goods id keeps its type, so 1 and "1" give different JSON, while spec id 10011 and
  // quantity 2 become texts.
  it.each([
    ['a goods id of the query', '1', '[{"goods_id":"1","spec_id":"10011","number_goods":"2"}]'],
    ['a goods id the page holds as a number', 1, '[{"goods_id":1,"spec_id":"10011","number_goods":"2"}]'],
  ])('sends %s as it stands, spec id and quantity as texts', (_what, proId, text) => {
    expect(goodsListText(buildGoodsList(proId, chosen, 2))).toBe(text)
  })

  // The three routes differ in more than their path: member goods carry is_hy and leave out
  // isJifen, and the flash sale sends isDistribution=false although its page has no such field.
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
      '/pagesB/seckill/seckillDetailsr?product=[{"goods_id":"1","spec_id":"5","number_goods":"2"}]&order_no=GM1&isDistribution=false&canshu=true&returnR=0&b_type=1',
    ],
  ])('for %s', (_what, page, url) => {
    const product = JSON.stringify([{ goods_id: '1', spec_id: '5', number_goods: '2' }])
    expect(checkoutRoute(page, product, { order_no: 'GM1', isJifen: 'GM' })).toBe(url)
  })

  // Only the characters that would split the query are expected in escaped form here: "&" becomes
  // %26 and "=" becomes %3D, while the JSON quotes and brackets stay readable.
  it('keeps a SKU id with "&" from opening another query field', () => {
    const url = checkoutRoute({ commodity_type: '', goodsType: 1 }, '[{"spec_id":"5&order_no=X"}]', { order_no: 'GM1', isJifen: '' })
    expect(url).toContain('product=[{"spec_id":"5%26order_no%3DX"}]&order_no=GM1')
  })
})

describe('dots in attribute texts', () => {
  // A value loses its dots only when its attribute name has one: under 'v1.0' the text '2.5L'
  // becomes '25L', but 'S.M' under the dot-free 尺码 stays and gets no entry in valchange.
  it('stores names and values without dots and maps them back', () => {
    const r = removeDots([{ SkuID: 1, Price: 1, Pic: '', Stock: 1, 'v1.0': '2.5L', 尺码: 'S.M' }])
    expect(r.entries[0]).toEqual({ SkuID: 1, Price: 1, Pic: '', Stock: 1, v10: '25L', 尺码: 'S.M' })
    expect(r.attrchange).toEqual({ v10: 'v1.0' })
    expect(r.valchange).toEqual({ '25L': '2.5L' })
  })
})

describe('bargaining page', () => {
  // The codes 0 to 2 move up by one and 3 becomes -1; 4 and the unreadable 'x' both end at 0.
  it.each([[0, 1], [1, 2], [2, 3], [3, -1], [4, 0], ['x', 0]])('bargaining page codes %s as %i', (from, to) => {
    expect(toBargainingStatus(from)).toBe(to)
  })
})

describe('the next step of buy now and add to cart', () => {
  const base: PurchaseState = { signedIn: true, goodsId: '1', chosen, numb: 2, stock: 10 }
  // The rows follow the order of the decision: session, then choice, then quantity against stock.
  // That is why a missing choice opens the picker even at stock 0.
  it.each([
    ['no session comes first, even with a choice', { signedIn: false }, { kind: 'signIn' }],
    ['no choice opens the picker', { chosen: '' as const }, { kind: 'openPicker' }],
    ['no choice and no stock still opens the picker', { chosen: '' as const, stock: 0 }, { kind: 'openPicker' }],
    ['a quantity of 0', { numb: 0 }, { kind: 'stockToast' }],
    ['a quantity above the stock', { numb: 11 }, { kind: 'stockToast' }],
    ['a quantity with a fraction', { numb: 1.5 }, { kind: 'stockToast' }],
    ['the whole stock', { numb: 10 }, { kind: 'send', line: { goodsId: '1', specId: 10011, quantity: 10 } }],
    ['a stock that is no number leaves the server to decide', { stock: '' }, { kind: 'send', line: { goodsId: '1', specId: 10011, quantity: 2 } }],
  ])('%s', (_what, over, step) => {
    expect(purchaseStep({ ...base, ...over })).toEqual(step)
  })

  // A stock that is no number sets no upper limit, yet a quantity below 1 is refused even when the
  // stock would cover it.
  it.each([
    [1, 1, true],
    [2, '1', false],
    [3, 'x', true],
    [-1, 5, false],
  ])('quantity %s against stock %j fits: %s', (numb, stock, fits) => {
    expect(quantityFits(numb, stock)).toBe(fits)
  })
})

describe('the picker of the goods', () => {
  // The stocks 5 and '0' differ in type on purpose of the check below: specEntries passes them on
  // unconverted.
  const specs = [
    { id: 7, goods_img: 'a.png', price_selling: '29.90', number_stock: 5, goods_spec: '5斤装', attrs: [] },
    { id: 8, goods_img: 'b.png', price_selling: '12.90', number_stock: '0', goods_spec: '2斤装', attrs: [] },
  ]

  it('has one attribute "规格" per SKU, in list order', () => {
    expect(specEntries(specs)).toEqual([
      { SkuID: 7, Price: '29.90', Pic: 'a.png', Stock: 5, 规格: '5斤装' },
      { SkuID: 8, Price: '12.90', Pic: 'b.png', Stock: '0', 规格: '2斤装' },
    ])
  })

  const sku = (id: number, spec: string, ...attrs: [string, string][]) => ({
    id, goods_img: '', price_selling: '59.00', number_stock: 5, goods_spec: spec, attrs,
  })

  it('goods published with colour × size get one attribute per row, in the goods’ order', () => {
    const entries = specEntries([sku(1, '红色 S', ['颜色', '红色'], ['尺码', 'S']), sku(2, '蓝色 M', ['颜色', '蓝色'], ['尺码', 'M'])])
    expect(entries).toEqual([
      { SkuID: 1, Price: '59.00', Pic: '', Stock: 5, 颜色: '红色', 尺码: 'S' },
      { SkuID: 2, Price: '59.00', Pic: '', Stock: 5, 颜色: '蓝色', 尺码: 'M' },
    ])
    // toEqual ignores key order, so the order of the picker rows needs its own check. The first
    // four keys are Pic, Price, SkuID and Stock, which specEntries writes before the attributes.
    expect(Object.keys(entries[0]).slice(4)).toEqual(['颜色', '尺码'])
  })

  it('one SKU without attributes puts them all back under "规格" with their SKU names', () => {
    // Attributes are used only when every SKU has at least one, so the second SKU's empty list
    // also drops 颜色 from the first and both share one row.
    const list = [sku(1, '红色', ['颜色', '红色']), sku(2, '标准')]
    expect(specEntries(list).map((e) => [Object.keys(e).slice(4), e.规格])).toEqual([[['规格'], '红色'], [['规格'], '标准']])
  })

  // Picture and stock come from the first SKU in all three rows. Only the price varies: '' and
  // '面议' both format to an empty text, so 29.90 of the first SKU is used.
  it.each([
    ['the goods price', '19.90', { imgurl: 'a.png', num: 5, price: '19.90' }],
    ['the first SKU price when the goods carry none', '', { imgurl: 'a.png', num: 5, price: '29.90' }],
    ['the first SKU price when the goods price is unreadable', '面议', { imgurl: 'a.png', num: 5, price: '29.90' }],
  ])('starts with %s', (_what, price, start) => {
    expect(startDisplay({ price_selling: price, spec_all: specs })).toEqual(start)
  })

  it('goods without SKUs give no start', () => {
    expect(startDisplay(emptyGoods())).toBeNull()
  })
})

describe('after the order', () => {
  // The order number decides: without one the checkout stays shut, with or without a pages value.
  it.each([
    [{ order_no: 'GM1', isJifen: 'GM' }, undefined, true],
    [{ order_no: '', isJifen: '' }, undefined, false],
    [{ order_no: '', isJifen: '' }, 'pagesB', false],
    [{ order_no: 'MS7', isJifen: '' }, 'pagesB', true],
  ])('%j on pages %s opens the checkout: %s', (order, pages, opens) => {
    expect(opensCheckout(order, pages)).toBe(opens)
  })

  it('the bargaining page gets the record in its own coding, escaped', () => {
    // brStatus '2' is sent as 3, following the table above, and the "&" in the order number is
    // escaped so it can't start a new field.
    expect(bargainingRoute({ pro_id: 3, attr_id: '6', order_no: 'KJ&1', brStatus: '2', bargain_id: 5 })).toBe(
      '/pagesA/bargain/bargainIng?proId=3&attr_id=6&order_no=KJ%261&brStatus=3&bargain_id=5',
    )
  })
})
