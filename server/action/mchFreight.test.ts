// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPost, resetDemo, useDemoServer } from '../testServer'
import { orderFreight, templateFreight, type DemoFreightTemplate } from '../freight'

const OWNER = 'demo-session-token'
/**
 * By the ownership test below, this session owns store 2, while the first owns store 1.
 */
const OTHER = 'demo-referrer-token'
const demo = useDemoServer()

type Reply = { code: number; message: string; data: unknown }
type Row = { id: number; name: string; is_use: number; is_default: number }

async function mch(m: string, fields: Record<string, string> = {}, token = OWNER): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'mch', m, access_id: token, shop_id: '1', ...fields }) })
  return (await res.json()) as Reply
}

/**
 * Twenty rows fit all templates of the store on one page, so lengths and orders can be compared
 * whole.
 */
async function rows(): Promise<Row[]> {
  const r = await mch('freight_list', { page: '1', pagesize: '20' })
  return (r.data as { list: Row[] }).list
}

/**
 * The province text is a dummy: the server works out the names from the ids and answers those.
 */
const flat = (freight: string, ids: string) => ({ freight, province: 'x', city_value: ids })
/**
 * Builds a form that saves as it is, with a rule for provinces 3 and 5 and no delivery to 7.
 * Provinces refused are sent as a list of one-item lists, [["7"]]. `over` is spread last, so it
 * can also replace the JSON texts with broken ones.
 */
function saveFields(over: Record<string, string> = {}, rules: unknown = [flat('6', '3,5')], noDelivery: string[][] = [['7']]): Record<string, string> {
  return {
    type: '1',
    is_package_settings: '0',
    package_settings: '0',
    is_no_delivery: noDelivery.length ? '1' : '0',
    no_delivery: JSON.stringify(noDelivery),
    name: '测试模板',
    hidden_freight: JSON.stringify(rules),
    is_default: '0',
    ...over,
  }
}

// The tests count on the seeded ids: 1 to 3 in store 1, with 1 the default and 3 in use, and 4 in
// store 2.
beforeEach(() => resetDemo(demo.srv.base))

describe('freight templates of a store', () => {
  it('lists the own store templates newest first with use and default flags', async () => {
    const list = await rows()
    expect(list.map((r) => r.id)).toEqual([3, 2, 1])
    expect(list.find((r) => r.id === 3)?.is_use).toBe(1)
    expect(list.filter((r) => r.is_default === 1).map((r) => r.id)).toEqual([1])
  })

  it('adds a template, shows it back with the server province names, and keeps one default', async () => {
    const added = await mch('freight_add', saveFields({ is_default: '1' }))
    expect(added.code).toBe(200)
    const id = String((added.data as { id: number }).id)
    const shown = await mch('freight_modify_show', { id })
    expect(shown.data).toMatchObject({ name: '测试模板', type: 1, package_settings: 0, no_delivery: [['7']], is_default: 1 })
    expect((shown.data as { freight: unknown[] }).freight).toEqual([{ freight: '6', province: '河北省,内蒙古自治区', city_value: '3,5' }])
    // Saving a new default must take the flag from template 1, and set_default then moves it on to
    // 2.
    expect((await rows()).filter((r) => r.is_default === 1).map((r) => String(r.id))).toEqual([id])
    await mch('set_default', { id: '2' })
    expect((await rows()).filter((r) => r.is_default === 1).map((r) => r.id)).toEqual([2])
  })

  // Each case spoils one thing in a form that would otherwise save. Several sit just past a limit:
  // 21 characters against 20, 2000 pieces against 1999, 100000 against 99999.99, 10000 pieces
  // against 9999. A province may appear once over all rules and the no-delivery list together,
  // hence the two cases with the same message.
  it.each([
    ['an empty name', saveFields({ name: '  ' }), '请输入运费模板名称'],
    ['a name over 20 characters', saveFields({ name: '模'.repeat(21) }), '模板名称不能超过20个字'],
    ['an unknown kind', saveFields({ type: '4' }), '计算方式不正确'],
    ['free shipping over 1999', saveFields({ package_settings: '2000' }), '包邮件数不正确'],
    ['no rule', saveFields({}, []), '请添加运费规则'],
    ['a value of 0', saveFields({}, [flat('0', '3')]), '运费规则的数值须大于0'],
    ['a value that is no number', saveFields({}, [flat('abc', '3')]), '运费规则的数值须大于0'],
    ['a pieces rule missing a value', saveFields({ type: '2' }, [{ firstWight: '1', firstFreith: '5', nextWight: '1', province: '', city_value: '3' }]), '运费规则的数值须大于0'],
    ['a rule without provinces', saveFields({}, [flat('5', '')]), '请为每条运费规则选择省份'],
    ['an unknown province', saveFields({}, [flat('5', '99')]), '运费规则的省份不正确'],
    ['a province in two rules', saveFields({}, [flat('5', '3'), flat('6', '4,3')]), '同一省份只能出现在一条规则或不配送省份中'],
    ['a province priced and refused', saveFields({}, [flat('5', '3')], [['3']]), '同一省份只能出现在一条规则或不配送省份中'],
    ['a malformed no-delivery list', saveFields({ no_delivery: '[["3","4"]]' }), '不配送省份不正确'],
    ['freight of half a fen', saveFields({}, [flat('0.005', '3')]), '运费金额最多两位小数，且不超过99999.99元'],
    ['freight of three decimals', saveFields({}, [flat('6.789', '3')]), '运费金额最多两位小数，且不超过99999.99元'],
    ['freight past 99999.99', saveFields({}, [flat('100000', '3')]), '运费金额最多两位小数，且不超过99999.99元'],
    ['a twenty-digit freight', saveFields({}, [flat('99999999999999999999', '3')]), '运费金额最多两位小数，且不超过99999.99元'],
    ['half a piece', saveFields({ type: '2' }, [{ firstWight: '1.5', firstFreith: '5', nextWight: '1', nextFreit: '2', province: '', city_value: '3' }]), '件数须为不超过9999的整数'],
    ['10000 pieces a step', saveFields({ type: '2' }, [{ firstWight: '1', firstFreith: '5', nextWight: '10000', nextFreit: '2', province: '', city_value: '3' }]), '件数须为不超过9999的整数'],
    ['half a gram', saveFields({ type: '3' }, [{ firstWight: '0.0005', firstFreith: '5', nextWight: '1', nextFreit: '2', province: '', city_value: '3' }]), '重量最多三位小数，且不超过9999.999千克'],
    ['10000 kg a step', saveFields({ type: '3' }, [{ firstWight: '1', firstFreith: '5', nextWight: '10000', nextFreit: '2', province: '', city_value: '3' }]), '重量最多三位小数，且不超过9999.999千克'],
  ])('refuses a save with %s', async (_what, fields, message) => {
    const r = await mch('freight_add', fields)
    expect(r).toMatchObject({ code: 110, message })
    expect(await rows()).toHaveLength(3)
  })

  it('keeps the largest amounts a rule may hold, as typed', async () => {
    // The upper limits and the smallest steps, 0.001 kg and 0.01 yuan. The values are compared as
    // text, so any rounding or reformatting on the way would show.
    const rules = [{ firstWight: '9999.999', firstFreith: '99999.99', nextWight: '0.001', nextFreit: '0.01', province: '', city_value: '3' }]
    const added = await mch('freight_add', saveFields({ type: '3' }, rules, []))
    expect(added.code).toBe(200)
    const shown = await mch('freight_modify_show', { id: String((added.data as { id: number }).id) })
    expect((shown.data as { freight: unknown[] }).freight).toEqual([{ ...rules[0], province: '河北省' }])
  })

  it('changes an unused template, and refuses to change or delete the one in use', async () => {
    // The whole form replaces the template: the kind becomes pieces, and the empty list clears the
    // provinces not delivered to.
    const changed = await mch('freight_modify', { ...saveFields({ type: '2', name: '改过' }, [{ firstWight: '1', firstFreith: '5', nextWight: '2', nextFreit: '3', province: '', city_value: '9' }], []), id: '2' })
    expect(changed.code).toBe(200)
    expect((await mch('freight_modify_show', { id: '2' })).data).toMatchObject({ name: '改过', type: 2, no_delivery: [], freight: [{ firstWight: '1', firstFreith: '5', nextWight: '2', nextFreit: '3', province: '上海市', city_value: '9' }] })
    expect(await mch('freight_modify', { ...saveFields(), id: '3' })).toMatchObject({ code: 110, message: '该运费模板已被商品使用，不能修改或删除' })
    expect((await mch('freight_del', { id: '3' })).code).toBe(110)
    expect((await mch('freight_del', { id: '2' })).code).toBe(200)
    expect((await rows()).map((r) => r.id)).toEqual([3, 1])
  })

  it("refuses another owner's store and another store's template", async () => {
    expect((await mch('freight_list', { shop_id: '2', page: '1' })).code).not.toBe(200)
    // Template 4 exists, but in store 2; asked for under store 1 it is answered as missing.
    expect((await mch('freight_modify_show', { id: '4' })).message).toBe('运费模板不存在')
    expect((await mch('freight_del', { id: '4' })).message).toBe('运费模板不存在')
    expect((await mch('freight_del', { id: '1' }, OTHER)).code).not.toBe(200)
    // The same template is readable by its own store, so the refusals above come from ownership
    // and not from a bad id.
    expect((await mch('freight_modify_show', { id: '4', shop_id: '2' }, OTHER)).code).toBe(200)
  })

  it('refuses the next write once the hook asks, then writes again', async () => {
    // The hook fails one write only; the same form sent again is saved.
    await demoPost(demo.srv.base, 'freight/fail_next')
    expect(await mch('freight_add', saveFields())).toMatchObject({ code: 110, message: '服务繁忙，保存失败，请稍后再试' })
    expect((await mch('freight_add', saveFields())).code).toBe(200)
  })

  it('lists the provinces left after the ids to leave out', async () => {
    const all = (await mch('get_sheng', { data: '', sel_city: '[]' })).data as { GroupID: string; G_CName: string }[]
    expect(all).toHaveLength(34)
    const some = (await mch('get_sheng', { data: '', sel_city: JSON.stringify(['1', '19']) })).data as { GroupID: string }[]
    expect(some.map((p) => p.GroupID)).not.toContain('19')
    // Two of the 34 ids are left out, which leaves 32.
    expect(some).toHaveLength(32)
    expect((await mch('get_sheng', { data: '', sel_city: '{bad' })).code).toBe(110)
  })
})

describe('the freight a template charges a line', () => {
  // The tests below use 19 for 广东省 and 26 for 西藏自治区. A stored template holds the refused ids as a
  // flat list, unlike the nested one the form sends.
  const base = { id: 9, shop_id: 1, name: 't', package_settings: 0, no_delivery: ['26'], is_default: false }
  const flatT: DemoFreightTemplate = { ...base, type: 1, rules: [{ freight: '8.5', province: '', city_value: '19' }] }
  // Up to 2 pieces cost 10.00 and each further piece 3.00, so 4 pieces cost 1000 + 2 * 300 = 1600
  // fen; from 5 pieces on it is free.
  const pieces: DemoFreightTemplate = { ...base, type: 2, package_settings: 5, rules: [{ firstWight: '2', firstFreith: '10', nextWight: '1', nextFreit: '3', province: '', city_value: '19' }] }
  // The first kilo costs 12.00 and each half kilo begun after it 2.00. 2200 g is 1200 g over, or
  // 2.4 steps, charged as 3; 1501 g is 501 g over and charged as 2.
  const weight: DemoFreightTemplate = { ...base, type: 3, rules: [{ firstWight: '1', firstFreith: '12', nextWight: '0.5', nextFreit: '2', province: '', city_value: '19' }] }
  // The numbers are pieces, total grams and the expected fen. Template amounts are in yuan, so a
  // flat 8.5 becomes 850 whatever the piece count. null means no rule covers the province, which
  // is different from 'refused'.
  it.each([
    ['flat', flatT, '广东省', 3, 3000, 850],
    ['not delivered', flatT, '西藏自治区', 1, 1000, 'refused'],
    ['no rule for the province', flatT, '浙江省', 1, 1000, null],
    ['pieces within the first step', pieces, '广东省', 2, 2000, 1000],
    ['pieces over the first step', pieces, '广东省', 4, 4000, 1600],
    ['pieces free from 5', pieces, '广东省', 5, 5000, 0],
    ['weight over the first kilo in half-kilo steps', weight, '广东省', 1, 2200, 1200 + 3 * 200],
    ['weight within the first kilo', weight, '广东省', 4, 1000, 1200],
    ['weight one gram over a step', weight, '广东省', 3, 1501, 1200 + 2 * 200],
  ])('%s', (_what, t, province, pieces_, grams, fen) => {
    expect(templateFreight(t, province, pieces_, grams)).toBe(fen)
  })
})

describe("an order's freight", () => {
  const t: DemoFreightTemplate = { id: 9, shop_id: 1, name: 't', type: 1, package_settings: 0, no_delivery: ['26'], is_default: false, rules: [{ freight: '5', province: '', city_value: '19' }] }
  const goods = (id: number, freight_id?: number) => ({ id, freight_id })
  // Goods 1 and 3 share template 9; goods 2 names none and falls under the fixed rule.
  const state = { goods: [goods(1, 9), goods(2), goods(3, 9)], freight: { templates: [t], seq: 9, failNextWrite: false } }
  const line = (goods_id: number, price: number, num = 1, shop_id = 1) => ({ goods_id, spec_id: 0, title: `g${goods_id}`, spec: '', pic: '', price, num, shop_id })
  const order = (...lines: ReturnType<typeof line>[]) => ({ lines, total: lines.reduce((s, l) => s + l.price * l.num, 0) })
  // The fixed rule charges 800 and is free from 9900. In the mixed case the order comes to 25000,
  // yet the 800 is still charged, so only the 5000 outside templates counts toward free shipping.
  // A flat template is paid once per goods: goods 1 and 3 make 1000 whatever their count, and two
  // SKUs of goods 1 make 500.
  it.each([
    ['no line names a template: the fixed rule', order(line(2, 5000)), '广东省', 800],
    ['no line names a template, from 99.00 free', order(line(2, 9900)), '广东省', 0],
    ['two template lines', order(line(1, 100), line(3, 100, 2)), '广东省', 1000],
    ['a template line and a line on the fixed rule', order(line(1, 20000), line(2, 5000)), '广东省', 500 + 800],
    ['a province without a rule falls back to the fixed rule', order(line(1, 5000)), '浙江省', 800],
    ["another store's template is not used", order(line(1, 5000, 1, 2)), '广东省', 800],
    ['a province not delivered to refuses', order(line(1, 5000)), '西藏自治区', { refused: 'g1不配送至西藏自治区' }],
    ['two SKU lines of one goods on a flat template pay once', order(line(1, 100), { ...line(1, 100), spec_id: 1 }), '广东省', 500],
  ])('%s', (_what, o, province, fen) => {
    expect(orderFreight(state, o, province)).toEqual(fen)
  })

  // "满3件包邮" by pieces, and by weight first 1 kg 10.00, each further kg 5.00.
  const rule = { firstWight: '1', firstFreith: '10', nextWight: '1', nextFreit: '5', province: '', city_value: '19' }
  const byPieces: DemoFreightTemplate = { ...t, id: 10, type: 2, package_settings: 3, rules: [rule] }
  const byWeight: DemoFreightTemplate = { ...t, id: 11, type: 3, rules: [rule] }
  // Goods 3 weighs 500 g a piece; goods 4 names no weight and is counted as 1000 g.
  const weighed = {
    goods: [{ id: 1, freight_id: 10 }, { id: 2, freight_id: 10 }, { id: 3, freight_id: 11, weightGrams: 500 }, { id: 4, freight_id: 11 }],
    freight: { templates: [byPieces, byWeight], seq: 11, failNextWrite: false },
  }
  const sku = (goods_id: number, spec_id: number, num: number) => ({ ...line(goods_id, 1000, num), spec_id })
  // Pieces and weight are added up per goods across its SKUs before the rule is applied. 2 + 2 of
  // goods 1 make 4, past the free count of 3; 2 each of goods 1 and 2 stay below it and pay 1000 +
  // 500 twice. For weight, 5 pieces of 500 g are 2500 g, so the 1500 g over the first kilo make
  // two steps.
  it.each([
    ['2 + 2 pieces in two SKUs of one goods reach the free-shipping count', order(sku(1, 1, 2), sku(1, 2, 2)), 0],
    ['4 pieces of one SKU reach it too', order(sku(1, 1, 4)), 0],
    ['2 pieces each of two goods do not: each goods counts its own', order(sku(1, 1, 2), sku(2, 3, 2)), 1500 + 1500],
    ['4 pieces of a 0.5 kg goods weigh 2 kg', order(sku(3, 1, 4)), 1000 + 500],
    ['its two SKUs weigh together: 3 + 2 pieces are 2.5 kg', order(sku(3, 1, 3), sku(3, 2, 2)), 1000 + 2 * 500],
    ['goods without a weight count a piece as 1 kg', order(sku(4, 1, 2)), 1000 + 500],
  ])('%s', (_what, o, fen) => {
    expect(orderFreight(weighed, o, '广东省')).toBe(fen)
  })
})
