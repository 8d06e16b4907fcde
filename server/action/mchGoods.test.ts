// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPost, resetDemo, useDemoServer } from '../testServer'
import { state } from '../state'

const OWNER = 'demo-session-token'
const OTHER = 'demo-referrer-token'
const demo = useDemoServer()
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('goods picture')])

type Reply = { code: number; message: string; data: Record<string, unknown> }

async function mch(m: string, fields: Record<string, string> = {}, token = OWNER): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'mch', m, access_id: token, shop_id: '1', ...fields }) })
  return (await res.json()) as Reply
}

async function upload(token = OWNER): Promise<string> {
  const form = new FormData()
  for (const [k, v] of Object.entries({ module: 'app', action: 'mch', m: 'uploadImgs', shop_id: '1', access_id: token })) form.append(k, v)
  form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'pic.png')
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: form })
  return ((await res.json()) as { data: string }).data
}

const groups = [
  { attr_group_name: '颜色', attr_list: [{ attr_name: '红色' }, { attr_name: '蓝色' }] },
  { attr_group_name: '尺码', attr_list: [{ attr_name: 'S' }] },
]
const row = (colour: string, sj: string, img = '') => ({ cbj: '5', yj: '80', sj, kucun: '10', img, attr_list: [{ attr_id: '', attr_name: colour, attr_group_name: '颜色' }, { attr_id: '', attr_name: 'S', attr_group_name: '尺码' }] })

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

beforeEach(() => resetDemo(demo.srv.base))

describe('saving a goods item', () => {
  it('keeps it in review, out of the catalogue, with the description rebuilt from what the toolbar writes', async () => {
    expect((await mch('goods_save', await form())).code).toBe(200)
    const g = state.mchGoods.items[0]
    expect(g).toMatchObject({ id: 5001, shop_id: 1, mch_status: 1, status: 3 })
    expect(g.skus.map((s) => s.sellFen)).toEqual([5000, 5550])
    expect(g.description).toEqual([
      { kind: 'p', style: 'font-weight:bold', text: 'a <b>' },
      { kind: 'img', style: '', path: expect.stringMatching(/^uploads\//) },
    ])
    expect(state.goods.some((x) => x.id === 5001)).toBe(false)
  })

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
    expect(state.mchGoods.items).toHaveLength(0)
  })

  it("refuses another user's picture and another user's store", async () => {
    const foreign = await upload(OTHER)
    expect((await mch('goods_save', await form({ cover: foreign }))).message).toBe('请上传封面图')
    expect((await mch('goods_save', await form(), OTHER)).code).not.toBe(200)
  })
})

describe('review, shelf and stock', () => {
  it('approved goods on the shelf reach the catalogue with a SKU per row; stock adds up; off the shelf they are marked so', async () => {
    await mch('goods_save', await form())
    expect((await mch('my_merchandise_status', { p_id: '5001', status: '3' })).message).toBe('商品未通过审核，不能上架')
    await demoPost(demo.srv.base, 'goods/review', { p_id: '5001', approve: '1' })
    expect((await mch('my_merchandise_status', { p_id: '5001', status: '3' })).code).toBe(200)
    expect(state.specs.get(5001)?.map((s) => [s.spec, s.price, s.stock])).toEqual([['红色 S', '50.00', 10], ['蓝色 S', '55.50', 10]])
    expect((await mch('up_stock', { p_id: '5001', number: '5,' })).code).toBe(200)
    expect((await mch('up_stock', { p_id: '5001', number: '-2,1' })).code).toBe(422)
    expect(state.specs.get(5001)?.map((s) => s.stock)).toEqual([15, 10])
    const page = await mch('up_stock_page', { p_id: '5001' })
    expect(page.data.attrList).toEqual([[{ value: '红色', stock: 15, stockWarn: 2 }, { value: 'S' }], [{ value: '蓝色', stock: 10, stockWarn: 2 }, { value: 'S' }]])
    expect((await mch('del_my_merchandise', { p_id: '5001' })).message).toBe('请先下架商品')
    await mch('my_merchandise_status', { p_id: '5001', status: '2' })
    expect(state.goods.find((x) => x.id === 5001)?.status).toBe(3)
  })

  it('keeps what buyers took off the stock when the merchant adds stock or shelves the goods again', async () => {
    await mch('goods_save', await form())
    await demoPost(demo.srv.base, 'goods/review', { p_id: '5001', approve: '1' })
    await mch('my_merchandise_status', { p_id: '5001', status: '3' })
    const red = state.specs.get(5001)?.[0]
    const bought = await fetch(`${demo.srv.base}/api/order/ins`, {
      method: 'POST',
      body: new URLSearchParams({ token: OTHER, is_cart: '0', goods_list: JSON.stringify([{ goods_id: '5001', spec_id: String(red?.id), number_goods: '3' }]) }),
    })
    expect(((await bought.json()) as { code: number }).code).toBe(1)
    expect(state.specs.get(5001)?.map((s) => s.stock)).toEqual([7, 10])
    expect((await mch('up_stock_page', { p_id: '5001' })).data.attrList).toEqual([[{ value: '红色', stock: 7, stockWarn: 2 }, { value: 'S' }], [{ value: '蓝色', stock: 10, stockWarn: 2 }, { value: 'S' }]])
    await mch('up_stock', { p_id: '5001', number: '5,0' })
    expect(state.specs.get(5001)?.map((s) => s.stock)).toEqual([12, 10])
    await mch('my_merchandise_status', { p_id: '5001', status: '2' })
    await mch('my_merchandise_status', { p_id: '5001', status: '3' })
    expect(state.specs.get(5001)?.map((s) => s.stock)).toEqual([12, 10])
    expect(state.goods.find((x) => x.id === 5001)).toMatchObject({ stock: 22, sales: 3 })
  })

  it('never gives a new goods item the id of a deleted one that buyers already saw', async () => {
    await mch('goods_save', await form())
    await demoPost(demo.srv.base, 'goods/review', { p_id: '5001', approve: '1' })
    await mch('my_merchandise_status', { p_id: '5001', status: '3' })
    await mch('my_merchandise_status', { p_id: '5001', status: '2' })
    expect((await mch('del_my_merchandise', { p_id: '5001' })).code).toBe(200)
    expect((await mch('goods_save', await form({ product_title: '另一件' }))).code).toBe(200)
    expect(state.mchGoods.items.map((g) => g.id)).toEqual([5002])
    expect(state.goods.find((x) => x.id === 5001)).toMatchObject({ title: '测试T恤', status: 3 })
  })

  it('lists goods by filter and lets only the owner act on them', async () => {
    await mch('goods_save', await form({ type: 'no' }))
    const list = async (status: string) => ((await mch('mch_my_merchandise', { commodity_type: '0', status, page: '1' })).data.list as { id: number; mch_status: number }[]).map((g) => [g.id, g.mch_status])
    expect(await list('2')).toEqual([[5001, 4]])
    expect(await list('0')).toEqual([])
    expect((await mch('submit_audit', { p_id: '5001' }, OTHER)).code).not.toBe(200)
    await mch('submit_audit', { p_id: '5001' })
    expect(await list('2')).toEqual([[5001, 1]])
    expect((await mch('goods_edit_load', { p_id: '5001', shop_id: '2' })).code).not.toBe(200)
  })
})

describe('platform goods', () => {
  it('pages through the goods not taken yet, filtered, and takes the picked ones approved and off the shelf', async () => {
    const first = await mch('add_goods_page')
    expect((first.data.list as unknown[]).length).toBe(10)
    expect(first.data.freight_status).toBe(true)
    const more = await mch('add_goods_page_load', { page: '1' })
    expect((more.data.list as unknown[]).length).toBe(4)
    const fruit = await mch('goods_query', { product_class_id: '1', product_class_id1: '11' })
    expect((fruit.data.list as { id: number }[]).map((g) => g.id)).toEqual([9001, 9002, 9013])
    expect((await mch('add_goods', { pro_id: '9001,9013', freight_id: '4' })).code).toBe(422)
    expect((await mch('add_goods', { pro_id: '9001,9013', freight_id: '2' })).code).toBe(200)
    expect(state.mchGoods.items.map((g) => [g.platform_id, g.mch_status, g.status])).toEqual([[9001, 2, 3], [9013, 2, 3]])
    expect((await mch('add_goods', { pro_id: '9001', freight_id: '2' })).code).toBe(422)
    const left = await mch('goods_query', { product_class_id: '1', product_class_id1: '11' })
    expect((left.data.list as { id: number }[]).map((g) => g.id)).toEqual([9002])
  })
})
