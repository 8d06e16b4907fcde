import { isSmsPurpose, lastSmsCode } from '../lib/accounts'
import { defineDemoHooks } from '../registry'

// Browser tests read the code that the log shows; a real shop has no such door.
export default defineDemoHooks({
  'GET /__demo__/sms': (ctx) => {
    const asked = ctx.field('purpose')
    const purpose = isSmsPurpose(asked) ? asked : 'register'
    return { code: 200, data: { code: lastSmsCode(ctx.state, purpose, ctx.field('phone').trim()) } }
  },
})
