import { defineActions } from '../registry'
import { ok } from '../reply'
import { chatStore } from '../path/service'

export default defineActions({
  // Endpoint discovery: everything points back at this server as the client reached it.
  'url/geturl': (ctx) => {
    const endpoints: Record<string, string> = {
      mini_url: `${ctx.baseUrl}/?store_id=1`,
      H5: `${ctx.baseUrl}/h5/#/`,
      endurl: `${ctx.baseUrl}/`,
    }
    // The service chat of a store when one is named, else the operator's.
    const store = chatStore(ctx.field('mch_id').trim())
    endpoints.kefu_url = `${ctx.baseUrl}/api/kefu/chat${store === null ? '' : `?mch_id=${store}`}`
    const wanted = ctx
      .field('get')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s in endpoints)
    const keys = wanted.length > 0 ? wanted : ['mini_url', 'H5', 'endurl']
    return ok(Object.fromEntries(keys.map((k) => [k, endpoints[k]])))
  },
})
