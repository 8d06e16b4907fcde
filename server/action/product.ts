// The quick add of the goods lists in the action style: a goods item's SKUs for the picker and
// adding a SKU to the buyer's cart (the same cart the path style keeps).
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { pieces, refusal } from '../path/goodsDetail'
import { withUser } from './guard'
import { sharedAttributes } from '../mchGoods'

const REFUSED = 110
const NO_GOODS = '商品不存在或已删除'
/** The one attribute the demo goods vary by. */
const ATTRIBUTE = '规格'

function idNumber(v: string): number | null {
  return /^\d{1,12}$/.test(v.trim()) ? Number(v.trim()) : null
}

export default defineActions({
  'product/index': (ctx) => {
    const id = idNumber(ctx.field('pro_id'))
    const g = ctx.state.goods.find((x) => x.id === id)
    if (!g) return fail(REFUSED, NO_GOODS)
    const specs = ctx.state.specs.get(g.id) ?? []
    const prices = specs.map((s) => Number(s.price))
    const low = Math.min(...prices)
    const high = Math.max(...prices)
    const lowText = specs.find((s) => Number(s.price) === low)?.price ?? g.price
    const highText = specs.find((s) => Number(s.price) === high)?.price ?? g.price
    // Goods published with attributes are chosen value by value, one row per attribute.
    const names = sharedAttributes(specs)
    const valuesOf = (s: (typeof specs)[number]): [string, string][] => (names ? (s.attrs ?? []).map((a) => [a.group, a.value]) : [[ATTRIBUTE, s.spec]])
    const entries = specs.map((s) => ({ SkuID: s.id, Price: s.price, Pic: `${ctx.baseUrl}/${s.pic}`, Stock: s.stock, ...Object.fromEntries(valuesOf(s)) }))
    const attrList = (names ?? [ATTRIBUTE]).map((attrName, i) => ({ attrName, attr: [...new Set(specs.map((s) => valuesOf(s)[i][1]))].map((attributeValue) => ({ attributeValue })) }))
    return ok({
      pro: {
        id: g.id,
        product_title: g.title,
        img_arr: [`${ctx.baseUrl}/${g.logo}`],
        num: specs.reduce((sum, s) => sum + s.stock, 0),
        status: g.status,
      },
      qj_price: low === high ? lowText : `${lowText}-${highText}`,
      attribute_list: entries,
      attrList,
      skuBeanList: entries,
      type: g.type,
      collection_id: '',
      comments: [],
    })
  },

  'product/add_cart': withUser((ctx, user) => {
    const g = ctx.state.goods.find((x) => x.id === idNumber(ctx.field('pro_id')))
    if (!g) return fail(REFUSED, NO_GOODS)
    const specId = idNumber(ctx.field('attribute_id'))
    const spec = (ctx.state.specs.get(g.id) ?? []).find((s) => s.id === specId)
    const num = pieces(ctx.field('num'))
    const lines = ctx.state.carts.get(user.id) ?? []
    const same = spec ? lines.find((l) => l.goods_id === g.id && l.spec_id === spec.id) : undefined
    const why = refusal(g, spec, num === null ? null : num + (same?.num ?? 0))
    if (why || !spec || num === null) return fail(REFUSED, why || '购买数量有误')
    let line = same
    if (line) line.num += num
    else {
      line = { id: lines.reduce((max, l) => Math.max(max, l.id), 0) + 1, goods_id: g.id, spec_id: spec.id, num }
      lines.push(line)
    }
    ctx.state.carts.set(user.id, lines)
    // The session token is never written back into a reply; the app keeps the one it has.
    return ok({ cart_id: line.id }, '添加成功')
  }),
})
