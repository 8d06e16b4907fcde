import { defineActions } from '../registry'
import { ok } from '../reply'

export default defineActions({
  // The guide pictures travel in a top-level `list`.
  'index/guided_graph': (ctx) => ok({}, '', { list: ctx.state.guideImages.map((p) => `${ctx.baseUrl}/${p}`) }),
})
