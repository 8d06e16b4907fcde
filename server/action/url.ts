import { defineActions } from '../registry'
import { ok } from '../reply'

export default defineActions({
  // Endpoint discovery: everything points back at this server as the client reached it.
  'url/geturl': (ctx) => {
    const endpoints: Record<string, string> = {
      mini_url: `${ctx.baseUrl}/?store_id=1`,
      H5: `${ctx.baseUrl}/h5/#/`,
      endurl: `${ctx.baseUrl}/`,
    }
    const wanted = ctx
      .field('get')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s in endpoints)
    const keys = wanted.length > 0 ? wanted : Object.keys(endpoints)
    return ok(Object.fromEntries(keys.map((k) => [k, endpoints[k]])))
  },
})
