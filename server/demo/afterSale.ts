import { now as clockNow } from '../clock'
import { localDateTime } from '../orders'
import { defineDemoHooks } from '../registry'

// The store's decisions on an after-sale case, for browser tests: agree, refuse, refund, or ship
// a replacement. Each moves the case only from the states the store would move it from.
export default defineDemoHooks({
  'POST /__demo__/after_sale': (ctx) => {
    const id = Number(ctx.field('id'))
    const c = ctx.state.cases.find((x) => x.id === id)
    if (!c) return { code: 110, message: 'no case' }
    const move = ctx.field('move')
    const now = localDateTime(clockNow())
    if (move === 'agree' && c.r_type === 0) c.r_type = 1
    else if (move === 'refuse' && c.r_type === 0) {
      c.r_type = c.re_type === 1 ? 2 : c.re_type === 2 ? 8 : 10
      c.r_content = ctx.field('reason') || '不符合售后条件'
    } else if (move === 'refuse' && c.r_type === 3) {
      c.r_type = c.re_type === 3 ? 10 : 5
      c.r_content = ctx.field('reason') || '寄回的商品不符合售后条件'
    } else if (move === 'refund' && c.re_type !== 3 && [0, 1, 3].includes(c.r_type)) c.r_type = c.re_type === 1 ? 4 : 9
    else if (move === 'ship' && c.re_type === 3 && c.r_type === 3) {
      c.ret = { express: '顺丰速运', express_num: `SF${7000000 + c.id}`, add_data: now, trace: [{ context: '【顺丰速运】商家已发出换货商品', ftime: now }] }
      c.r_type = 11
    } else return { code: 110, message: `case ${id} cannot ${move} at ${c.r_type}` }
    return { code: 200, data: { id: c.id, r_type: c.r_type } }
  },
})
