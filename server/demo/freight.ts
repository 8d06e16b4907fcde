// Test hook of the freight templates: the next template write (add, change, delete) is refused,
// so a page's handling of a refused save can be seen.
import { defineDemoHooks } from '../registry'

export default defineDemoHooks({
  'POST /__demo__/freight/fail_next': (ctx) => {
    ctx.state.freight.failNextWrite = true
    return { ok: true }
  },
})
