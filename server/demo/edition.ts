import { defineDemoHooks } from '../registry'

const MAX_VERSION_TEXT = 40

// Browser tests set the version the shop names (and whether its package can be fetched).
export default defineDemoHooks({
  'POST /__demo__/edition': (ctx) => {
    const edition = ctx.state.edition
    if (ctx.fields.version !== undefined) edition.version = ctx.field('version').slice(0, MAX_VERSION_TEXT)
    if (ctx.fields.package !== undefined) edition.package = ctx.field('package') === 'missing' ? 'missing' : 'ok'
    return { code: 200, message: 'ok', data: { ...edition } }
  },
})
