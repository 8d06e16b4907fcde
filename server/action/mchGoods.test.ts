// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPost, resetDemo, useDemoServer } from '../testServer'
import { state } from '../state'
import { FIRST_OWN_GOODS_ID, GOODS_PER_STORE, specAttrs, storeGoodsCount } from '../mchGoods'

/**
 * OWNER acts for store 1 throughout. OTHER is a second signed-in user, who can upload and buy but
 * is refused on that store.
 */
const OWNER = 'demo-session-token'
const OTHER = 'demo-referrer-token'
const demo = useDemoServer()
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('goods picture')])

type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * The given fields are spread last, so a test can replace a default such as shop_id. The reply is
 * returned whatever its code, which leaves the check to the caller.
 */
async function mch(m: string, fields: Record<string, string> = {}, token = OWNER): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'mch', m, access_id: token, shop_id: '1', ...fields }) })
  return (await res.json()) as Reply
}

/**
 * Sends multipart data, which mch cannot, and returns the address of the stored picture in the
 * form that cover, pictures and the description take. The picture belongs to the user of the
 * token.
 */
async function upload(token = OWNER): Promise<string> {
  const form = new FormData()
  for (const [k, v] of Object.entries({ module: 'app', action: 'mch', m: 'uploadImgs', shop_id: '1', access_id: token })) form.append(k, v)
  form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'pic.png')
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: form })
  return ((await res.json()) as { data: string }).data
}

/**
 * Two colours and one size make two combinations, so a valid form needs exactly two rows, one per
 * colour.
 */
const groups = [
  { attr_group_name: '颜色', attr_list: [{ attr_name: '红色' }, { attr_name: '蓝色' }] },
  { attr_group_name: '尺码', attr_list: [{ attr_name: 'S' }] },
]
/**
 * One SKU row in size S: sj is the selling price, yj the original price, cbj the cost and kucun
 * the stock. Only what the tests vary is a parameter.
 */
const row = (colour: string, sj: string, img = '') => ({ cbj: '5', yj: '80', sj, kucun: '10', img, attr_list: [{ attr_id: '', attr_name: colour, attr_group_name: '颜色' }, { attr_id: '', attr_name: 'S', attr_group_name: '尺码' }] })

/**
 * A complete form that saves as it stands. Each call uploads two new pictures, and the overrides
 * are spread last, so a refusal test changes one thing and nothing else can cause the refusal.
 */
async function form(over: Record<string, string> = {}): Promise<Record<string, string>> {
  const cover = await upload()
  const pic = await upload()
  return {
    type: 'yes',
    commodity_type: '0',
    product_title: '测试T恤',
    subtitle: '',
    keyword: 'T恤',
    weight: '0.2',
    product_class: '311',
    brand_id: '5',
    cover,
    pictures: JSON.stringify([pic]),
    cost_price: '5',
    original_price: '80',
    selling_price: '50',
    stock: '10',
    stock_warn: '2',
    volume: '3',
    unit: '件',
    freight_id: '1',
    attr_group: JSON.stringify(groups),
    attr_arr: JSON.stringify([row('红色', '50', pic), row('蓝色', '55.5')]),
    content: `<p style="font-weight:bold;position:fixed">a &lt;b&gt;</p><script>x</script><img style="" src="${pic}" /><img style="" src="http://evil.test/x.png" />`,
    ...over,
  }
}

// The reset puts the id counter back too, which is why the tests can name the first saved item as
// 5001.
beforeEach(() => resetDemo(demo.srv.base))

/** The goods this test's store saved itself, past the ones the shop sells for it from the start. */
const own = () => state.mchGoods.items.filter((g) => g.id >= FIRST_OWN_GOODS_ID)

describe('saving a goods item', () => {
  it('keeps it in review, out of the catalogue, with the description rebuilt from what the toolbar writes', async () => {
    expect((await mch('goods_save', await form())).code).toBe(200)
    const g = own()[0]
    expect(g).toMatchObject({ id: 5001, shop_id: 1, mch_status: 1, status: 3 })
    // Prices are kept as whole fen: "50" becomes 5000 and "55.5" becomes 5550.
    expect(g.skus.map((s) => s.sellFen)).toEqual([5000, 5550])
    // Of the content sent, the script, the position style and the picture from a foreign host are
    // gone, and the entities are decoded to plain text. Only the two blocks the toolbar could have
    // written are left.
    expect(g.description).toEqual([
      { kind: 'p', style: 'font-weight:bold', text: 'a <b>' },
      { kind: 'img', style: '', path: expect.stringMatching(/^uploads\//) },
    ])
    expect(state.goods.some((x) => x.id === 5001)).toBe(false)
  })

  // Each case spoils one part of the valid form. The cost of 60, for example, is set against a
  // selling price of 50, and template 4 exists but belongs to another store.
  it.each([
    ['"abc" as a price', { selling_price: 'abc' }, '价格须为不小于0的数字'],
    ['a negative row stock', { attr_arr: JSON.stringify([{ ...row('红色', '50'), kucun: '-1' }, row('蓝色', '50')]) }, '库存须为不小于0的整数'],
    ['cost above the selling price', { cost_price: '60' }, '售价低于成本价'],
    ['a picture this server did not issue', { cover: 'http://evil.test/c.png' }, '请上传封面图'],
    ['rows that do not match the groups', { attr_arr: JSON.stringify([row('红色', '50')]) }, '请设置商品属性'],
    ['a template of another store', { freight_id: '4' }, '请选择运费模板'],
  ])('refuses %s', async (_c, over, message) => {
    const r = await mch('goods_save', await form(over))
    expect(r).toMatchObject({ code: 422, message })
    // A refusal must come before anything is stored, so no half-saved item is left behind.
    expect(own()).toHaveLength(0)
  })

  it("refuses another user's picture and another user's store", async () => {
    const foreign = await upload(OTHER)
    // The picture was issued by this server, but to OTHER, so for OWNER it counts as no cover at
    // all.
    expect((await mch('goods_save', await form({ cover: foreign }))).message).toBe('请上传封面图')
    expect((await mch('goods_save', await form(), OTHER)).code).not.toBe(200)
  })
})

describe('review, shelf and stock', () => {
  it('approved goods on the shelf reach the catalogue with a SKU per row; stock adds up; off the shelf they are marked so', async () => {
    await mch('goods_save', await form())
    // The numbers in the request differ from the stored ones: here 3 asks for the shelf and 2
    // takes goods off it, while a stored status of 3 means off the shelf.
    expect((await mch('my_merchandise_status', { p_id: '5001', status: '3' })).message).toBe('商品未通过审核，不能上架')
    await demoPost(demo.srv.base, 'goods/review', { p_id: '5001', approve: '1' })
    expect((await mch('my_merchandise_status', { p_id: '5001', status: '3' })).code).toBe(200)
    expect(state.specs.get(5001)?.map((s) => [s.spec, s.price, s.stock])).toEqual([['红色 S', '50.00', 10], ['蓝色 S', '55.50', 10]])
    // The list holds one amount per SKU row, in row order, and a blank adds nothing: 10 + 5 = 15
    // for red, while blue stays at 10.
    expect((await mch('up_stock', { p_id: '5001', number: '5,' })).code).toBe(200)
    // One negative amount refuses the whole list. The next check still finds 15 and 10, so the
    // valid 1 for blue was not added either.
    expect((await mch('up_stock', { p_id: '5001', number: '-2,1' })).code).toBe(422)
    expect(state.specs.get(5001)?.map((s) => s.stock)).toEqual([15, 10])
    const page = await mch('up_stock_page', { p_id: '5001' })
    // Stock and warning level sit on the first cell of each row only; the cells after it carry
    // just their value.
    expect(page.data.attrList).toEqual([[{ value: '红色', stock: 15, stockWarn: 2 }, { value: 'S' }], [{ value: '蓝色', stock: 10, stockWarn: 2 }, { value: 'S' }]])
    expect((await mch('del_my_merchandise', { p_id: '5001' })).message).toBe('请先下架商品')
    await mch('my_merchandise_status', { p_id: '5001', status: '2' })
    // Taking goods off the shelf keeps the catalogue entry and changes its status, so a buyer's
    // link to it still finds something.
    expect(state.goods.find((x) => x.id === 5001)?.status).toBe(3)
  })

  it('keeps what buyers took off the stock when the merchant adds stock or shelves the goods again', async () => {
    await mch('goods_save', await form())
    await demoPost(demo.srv.base, 'goods/review', { p_id: '5001', approve: '1' })
    await mch('my_merchandise_status', { p_id: '5001', status: '3' })
    const red = state.specs.get(5001)?.[0]
    // The purchase goes through the buyers' own order call, so the stock drops in the catalogue
    // SKU: 10 - 3 = 7.
    const bought = await fetch(`${demo.srv.base}/api/order/ins`, {
      method: 'POST',
      body: new URLSearchParams({ token: OTHER, is_cart: '0', goods_list: JSON.stringify([{ goods_id: '5001', spec_id: String(red?.id), number_goods: '3' }]) }),
    })
    // The buyers' API reports success as 1, where the merchant actions report 200.
    expect(((await bought.json()) as { code: number }).code).toBe(1)
    expect(state.specs.get(5001)?.map((s) => s.stock)).toEqual([7, 10])
    expect((await mch('up_stock_page', { p_id: '5001' })).data.attrList).toEqual([[{ value: '红色', stock: 7, stockWarn: 2 }, { value: 'S' }], [{ value: '蓝色', stock: 10, stockWarn: 2 }, { value: 'S' }]])
    // The amount is added to what is left, 7 + 5 = 12, and not to the 10 first typed in the form.
    await mch('up_stock', { p_id: '5001', number: '5,0' })
    expect(state.specs.get(5001)?.map((s) => s.stock)).toEqual([12, 10])
    await mch('my_merchandise_status', { p_id: '5001', status: '2' })
    await mch('my_merchandise_status', { p_id: '5001', status: '3' })
    // Shelving again must not copy the form's old stock over the live figures, or the three sold
    // pieces would come back.
    expect(state.specs.get(5001)?.map((s) => s.stock)).toEqual([12, 10])
    // The item's own stock is the sum of its SKUs, 12 + 10.
    expect(state.goods.find((x) => x.id === 5001)).toMatchObject({ stock: 22, sales: 3 })
  })

  it('never gives a new goods item the id of a deleted one that buyers already saw', async () => {
    await mch('goods_save', await form())
    await demoPost(demo.srv.base, 'goods/review', { p_id: '5001', approve: '1' })
    await mch('my_merchandise_status', { p_id: '5001', status: '3' })
    await mch('my_merchandise_status', { p_id: '5001', status: '2' })
    expect((await mch('del_my_merchandise', { p_id: '5001' })).code).toBe(200)
    expect((await mch('goods_save', await form({ product_title: '另一件' }))).code).toBe(200)
    // The counter runs on after a delete. Reusing 5001 would show a different product under an id
    // that buyers may still hold.
    expect(own().map((g) => g.id)).toEqual([5002])
    // The deleted item's catalogue entry stays, with its old title and marked off the shelf.
    expect(state.goods.find((x) => x.id === 5001)).toMatchObject({ title: '测试T恤', status: 3 })
  })

  it('lists goods by filter and lets only the owner act on them', async () => {
    // Type "no" saves a draft, which is stored with mch_status 4 until it is submitted.
    await mch('goods_save', await form({ type: 'no' }))
    const list = async (status: string) => ((await mch('mch_my_merchandise', { commodity_type: '0', status, page: '1' })).data.list as { id: number; mch_status: number }[]).map((g) => [g.id, g.mch_status])
    // Filter 2 covers drafts as well as items in review: the same item is listed here as 4 and,
    // after submit_audit, as 1.
    expect(await list('2')).toEqual([[5001, 4]])
    expect((await list('0')).map(([id]) => id)).not.toContain(5001)
    expect((await mch('submit_audit', { p_id: '5001' }, OTHER)).code).not.toBe(200)
    await mch('submit_audit', { p_id: '5001' })
    expect(await list('2')).toEqual([[5001, 1]])
    // The token is still the owner's, but the request names store 2, so the item of store 1 must
    // not open.
    expect((await mch('goods_edit_load', { p_id: '5001', shop_id: '2' })).code).not.toBe(200)
  })
})

describe('platform goods', () => {
  it('pages through the goods not taken yet, filtered, and takes the picked ones approved and off the shelf', async () => {
    const first = await mch('add_goods_page')
    expect((first.data.list as unknown[]).length).toBe(10)
    expect(first.data.freight_status).toBe(true)
    // The first page came with add_goods_page, so page 1 here is the second batch: 10 + 4 makes 14
    // goods not yet taken.
    const more = await mch('add_goods_page_load', { page: '1' })
    expect((more.data.list as unknown[]).length).toBe(4)
    const fruit = await mch('goods_query', { product_class_id: '1', product_class_id1: '11' })
    expect((fruit.data.list as { id: number }[]).map((g) => g.id)).toEqual([9001, 9002, 9013])
    // Template 4 belongs to another store and refuses the whole request. The same two goods can be
    // taken right after, so none was taken here.
    expect((await mch('add_goods', { pro_id: '9001,9013', freight_id: '4' })).code).toBe(422)
    expect((await mch('add_goods', { pro_id: '9001,9013', freight_id: '2' })).code).toBe(200)
    // Taken goods skip the review, with mch_status 2 at once, but start off the shelf with status
    // 3.
    expect(own().map((g) => [g.platform_id, g.mch_status, g.status])).toEqual([[9001, 2, 3], [9013, 2, 3]])
    // A platform item can be taken only once per store, and the query below no longer offers it.
    expect((await mch('add_goods', { pro_id: '9001', freight_id: '2' })).code).toBe(422)
    const left = await mch('goods_query', { product_class_id: '1', product_class_id1: '11' })
    expect((left.data.list as { id: number }[]).map((g) => g.id)).toEqual([9002])
  })
})

/** Approved and on the shelf, as the platform and the merchant put it there. */
async function onSale(id = '5001'): Promise<void> {
  // The review has to come first, because the shelf request is refused for goods not yet approved.
  await demoPost(demo.srv.base, 'goods/review', { p_id: id, approve: '1' })
  expect((await mch('my_merchandise_status', { p_id: id, status: '3' })).code).toBe(200)
}

const twoGroups = (a: string[], b: string[]) => [
  { attr_group_name: '颜色', attr_list: a.map((attr_name) => ({ attr_name })) },
  { attr_group_name: '尺码', attr_list: b.map((attr_name) => ({ attr_name })) },
]
const skuRow = (colour: string, size: string, sj: string, kucun = '10') => ({
  cbj: '5',
  yj: '80',
  sj,
  kucun,
  img: '',
  attr_list: [{ attr_id: '', attr_name: colour, attr_group_name: '颜色' }, { attr_id: '', attr_name: size, attr_group_name: '尺码' }],
})

describe('editing goods that were on sale', () => {
  it('keeps the stock and price typed on a re-edit, in the form, the stock page and the catalogue SKU', async () => {
    await mch('goods_save', await form())
    await onSale()
    // Remembers the SKU ids from before the edit, to show at the end that the same SKUs were
    // updated and not replaced.
    const ids = state.specs.get(5001)?.map((s) => s.id)
    await mch('my_merchandise_status', { p_id: '5001', status: '2' })
    const load = await mch('goods_edit_load', { p_id: '5001' })
    const rows = (load.data.goods as { attr_arr: { kucun: string; sj: string }[] }).attr_arr
    expect(rows.map((r) => r.kucun)).toEqual(['10', '10'])
    // The loaded rows go back as they came, with only stock and price changed, so this also checks
    // that the edit form's output is accepted as input.
    const edited = rows.map((r) => ({ ...r, kucun: '50', sj: '66' }))
    // The item stores its cover as a relative path, so the server's base is put in front to send
    // the full address, as the edit page would.
    expect(await mch('goods_save', await form({ p_id: '5001', attr_arr: JSON.stringify(edited), cover: `${demo.srv.base}/${own()[0].cover}` }))).toMatchObject({ code: 200, message: '上传成功' })
    const again = (await mch('goods_edit_load', { p_id: '5001' })).data.goods as { attr_arr: { kucun: string; sj: string }[] }
    expect(again.attr_arr.map((r) => [r.kucun, r.sj])).toEqual([['50', '66.00'], ['50', '66.00']])
    expect((await mch('up_stock_page', { p_id: '5001' })).data.attrList).toMatchObject([[{ stock: 50 }, {}], [{ stock: 50 }, {}]])
    await onSale()
    // Both rows keep their attribute values, so they keep their ids, while the typed stock of 50
    // replaces the 10 that was on sale before.
    expect(state.specs.get(5001)?.map((s) => [s.id, s.stock, s.price])).toEqual([[ids?.[0], 50, '66.00'], [ids?.[1], 50, '66.00']])
  })

  it('gives a row of other values its own SKU even when its name reads the same as an old one', async () => {
    await mch('goods_save', await form({ attr_group: JSON.stringify(twoGroups(['a b'], ['c'])), attr_arr: JSON.stringify([skuRow('a b', 'c', '50', '7')]) }))
    await onSale()
    const [old] = state.specs.get(5001) ?? []
    expect(old).toMatchObject({ spec: 'a b c', stock: 7 })
    await mch('my_merchandise_status', { p_id: '5001', status: '2' })
    const cover = `${demo.srv.base}/${own()[0].cover}`
    // "a b" with "c" and "a" with "b c" both join to "a b c", so only the separate values tell the
    // new row from the old one.
    const other = { p_id: '5001', cover, attr_group: JSON.stringify(twoGroups(['a'], ['b c'])), attr_arr: JSON.stringify([skuRow('a', 'b c', '90', '3')]) }
    expect((await mch('goods_save', await form(other))).code).toBe(200)
    await onSale()
    const [now] = state.specs.get(5001) ?? []
    expect(now).toMatchObject({ spec: 'a b c', stock: 3, price: '90.00' })
    // Matching rows by the joined name would have kept the old id, and with it a SKU of different
    // attributes.
    expect(now.id).not.toBe(old.id)
  })

  // The first case holds two pairs that both read "a b c". The third sends no rows at all, yet the
  // message names the repeated group, so groups are checked before rows are matched to them.
  it.each([
    ['two rows a buyer could not tell apart', twoGroups(['a b', 'a'], ['c', 'b c']), [['a b', 'c'], ['a b', 'b c'], ['a', 'c'], ['a', 'b c']], '规格“a b c”重复，请修改属性值'],
    ['a value twice in a group', twoGroups(['红色', '红色'], ['S']), [['红色', 'S'], ['红色', 'S']], '属性值重复：颜色 红色'],
    ['a group twice', [...twoGroups(['红色'], ['S']), { attr_group_name: '颜色', attr_list: [{ attr_name: '蓝色' }] }], [], '属性名称重复：颜色'],
  ])('refuses %s', async (_what, groups_, rows, message) => {
    const attrArr = rows.map(([a, b], i) => skuRow(a, b, String(50 + i)))
    expect(await mch('goods_save', await form({ attr_group: JSON.stringify(groups_), attr_arr: JSON.stringify(attrArr) }))).toMatchObject({ code: 422, message })
    expect(own()).toHaveLength(0)
  })
})

describe('what buyers see of a published goods item', () => {
  async function goodsInfo(): Promise<Record<string, unknown>> {
    const res = await fetch(`${demo.srv.base}/api/index/goods_info`, { method: 'POST', body: new URLSearchParams({ goods_id: '5001' }) })
    return ((await res.json()) as { data: Record<string, unknown> }).data
  }

  // The cheapest SKU alone decides. In the first case blue at 45 wins, so its 70 is shown and
  // red's 99 ignored; in the last two red at 50 has no usable original price, and blue's 99 does
  // not step in.
  it.each([
    ['the original price entered for the cheapest SKU', [{ ...row('红色', '50'), yj: '99' }, { ...row('蓝色', '45'), yj: '70' }], '70.00'],
    ['none when none was entered', [{ ...row('红色', '50'), yj: '' }, { ...row('蓝色', '55'), yj: '' }], ''],
    // A struck-through price is a saving: one no higher than the price is no original price.
    ['none when the one entered is the price', [{ ...row('红色', '50'), yj: '50' }, { ...row('蓝色', '55'), yj: '99' }], ''],
    ['none when the one entered is below the price', [{ ...row('红色', '50'), yj: '10' }, { ...row('蓝色', '55'), yj: '99' }], ''],
  ])('struck through: %s', async (_what, rows, market) => {
    await mch('goods_save', await form({ attr_arr: JSON.stringify(rows) }))
    await onSale()
    expect(await goodsInfo()).toMatchObject({ price_market: market })
  })

  it('each SKU names its colour and size, so goods detail and the quick add choose by attribute', async () => {
    await mch('goods_save', await form())
    await onSale()
    const specs = (await goodsInfo()).spec_all as { goods_spec: string; attrs: unknown[] }[]
    expect(specs.map((s) => [s.goods_spec, s.attrs])).toEqual([
      ['红色 S', [{ name: '颜色', value: '红色' }, { name: '尺码', value: 'S' }]],
      ['蓝色 S', [{ name: '颜色', value: '蓝色' }, { name: '尺码', value: 'S' }]],
    ])
    const quick = (await (await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'product', app: 'index', pro_id: '5001' }) })).json()) as Reply
    // The joined name is not offered as an attribute of its own once the SKU names real ones, or
    // the picker would show a third choice.
    expect((quick.data.attribute_list as Record<string, unknown>[]).map((e) => [e.颜色, e.尺码, e.规格])).toEqual([['红色', 'S', undefined], ['蓝色', 'S', undefined]])
    // Each value is listed once per group: both SKUs are size S, but S appears a single time.
    expect(quick.data.attrList).toEqual([
      { attrName: '颜色', attr: [{ attributeValue: '红色' }, { attributeValue: '蓝色' }] },
      { attrName: '尺码', attr: [{ attributeValue: 'S' }] },
    ])
  })

  it('keeps the weight in kilograms to the gram for freight, and refuses one that is no weight', async () => {
    await mch('goods_save', await form({ weight: '0.5' }))
    await onSale()
    expect(state.goods.find((g) => g.id === 5001)?.weightGrams).toBe(500)
    // 0.0005 kg is finer than a gram, and 100000 is a proper number but too heavy; both get the
    // same message as text and negative values.
    for (const weight of ['abc', '-1', '0.0005', '100000']) {
      expect(await mch('goods_save', await form({ weight }))).toMatchObject({ code: 422, message: '商品重量须为不小于0的数字（单位:kg），最多三位小数' })
    }
  })
})

describe('the attributes a SKU names to buyers', () => {
  const sku = (...attrs: [string, string][]) => ({ attrs: attrs.map(([group, value]) => ({ group, value })) })
  // Naming is all or nothing: one SKU that differs in names or order, or has an empty value,
  // leaves every SKU in the list without attributes, so a picker never meets a mixed set.
  it.each([
    ['colour × size alike on every SKU', [sku(['颜色', '红色'], ['尺码', 'S']), sku(['颜色', '蓝色'], ['尺码', 'M'])], 2],
    ['SKUs naming different attributes', [sku(['颜色', '红色'], ['尺码', 'S']), sku(['颜色', '蓝色'])], 0],
    ['the same attributes in another order', [sku(['颜色', '红色'], ['尺码', 'S']), sku(['尺码', 'M'], ['颜色', '蓝色'])], 0],
    ['a seeded SKU without attributes', [sku(['颜色', '红色']), {}], 0],
    ['a name the picker keeps for itself', [sku(['Price', '9'])], 0],
    ['one name twice', [sku(['颜色', '红色'], ['颜色', '蓝色'])], 0],
    ['an empty value', [sku(['颜色', ''])], 0],
  ])('%s: %i named per SKU', (_n, specs, n) => {
    // specAttrs looks at the whole list first and returns a function that answers for single SKUs.
    const attrsOf = specAttrs(specs)
    expect(specs.map((s) => attrsOf(s).length)).toEqual(specs.map(() => n))
  })
})

describe('what one store may keep', () => {
  // Each case goes just past one limit, such as 5000 + 5001 characters. The last also exceeds the
  // text limit but gets the length message, so the raw size is checked before the content is taken
  // apart.
  it.each([
    ['51 paragraphs', (_pic: string) => '<p style="">段</p>'.repeat(51), '商品详情最多50段'],
    ['21 pictures', (pic: string) => `<img style="" src="${pic}" />`.repeat(21), '商品详情最多20张图片'],
    ['10001 characters of text', (_pic: string) => `<p style="">${'字'.repeat(5000)}</p><p style="">${'字'.repeat(5001)}</p>`, '商品详情文字最多10000字'],
    ['900 kB of description', (_pic: string) => `<p style="">${'x'.repeat(900_000)}</p>`, '商品详情内容过长，请删减后再保存'],
  ])('refuses a description of %s', async (_what, content, message) => {
    const f = await form()
    // Pictures in a description must have been issued by the server too, so the one uploaded for
    // the form is used again.
    const pic = (JSON.parse(f.pictures) as string[])[0]
    expect(await mch('goods_save', { ...f, content: content(pic) })).toMatchObject({ code: 422, message })
    expect(own()).toHaveLength(0)
  })

  it('keeps a description at the caps', async () => {
    const f = await form()
    const pic = (JSON.parse(f.pictures) as string[])[0]
    // Reaches three limits at once: 10,000 characters of text, 20 pictures, and 1 + 29 + 20 = 50
    // blocks. The empty paragraphs count as blocks and are kept.
    const content = `<p style="">${'字'.repeat(10_000)}</p>${'<p style=""></p>'.repeat(29)}${`<img style="" src="${pic}" />`.repeat(20)}`
    expect((await mch('goods_save', { ...f, content })).code).toBe(200)
    expect(own()[0].description).toHaveLength(50)
  })

  it('refuses more than 600 SKUs', async () => {
    // A single group of 601 values gives 601 rows that match it, one over the limit, so the count
    // is the only reason to refuse.
    const sizes = Array.from({ length: 601 }, (_, i) => `S${i}`)
    const groups_ = [{ attr_group_name: '尺码', attr_list: sizes.map((attr_name) => ({ attr_name })) }]
    const rows = sizes.map((s) => ({ cbj: '', yj: '', sj: '1', kucun: '1', img: '', attr_list: [{ attr_id: '', attr_name: s, attr_group_name: '尺码' }] }))
    expect(await mch('goods_save', await form({ attr_group: JSON.stringify(groups_), attr_arr: JSON.stringify(rows) }))).toMatchObject({ code: 422, message: '商品规格最多600个' })
  })

  it('refuses a new goods item past 100, drafts and taken platform goods counted; editing one stays open', async () => {
    const f = await form({ type: 'no' })
    // Leaves exactly one free place, counting what the store already has from the start.
    const room = GOODS_PER_STORE - 1 - storeGoodsCount(state, 1)
    for (let i = 0; i < room; i += 1) expect((await mch('goods_save', f)).code).toBe(200)
    // Two goods do not fit into the one place left, and neither is taken: the single one on the
    // next line still fits and brings the store to 100.
    expect((await mch('add_goods', { pro_id: '9001,9002', freight_id: '2' })).message).toBe('每个店铺最多保存100件商品（含草稿），请先删除不用的商品')
    expect((await mch('add_goods', { pro_id: '9001', freight_id: '2' })).code).toBe(200)
    expect(await mch('goods_save', f)).toMatchObject({ code: 422, message: '每个店铺最多保存100件商品（含草稿），请先删除不用的商品' })
    expect(state.mchGoods.items.filter((g) => g.shop_id === 1)).toHaveLength(100)
    // With p_id the save replaces an existing item and adds none, so a full store can still edit.
    expect((await mch('goods_save', { ...f, p_id: '5001' })).code).toBe(200)
    expect((await mch('del_my_merchandise', { p_id: '5001' })).code).toBe(200)
    // The delete made room for one, so the same form that was refused above is accepted now.
    expect((await mch('goods_save', f)).code).toBe(200)
  })
})
