// The app's version check and the package it points to.
import { definePathOps } from '../registry'
import { RawReply, pathOk } from '../reply'
import { PACKAGE_BYTES } from '../seed/edition'

export const PACKAGE_PATH = '/api/edition/package'

export default definePathOps({
  // The app sends `token` (empty when signed out); the answer is the same for everyone.
  '/api/login/edition': (ctx) => pathOk({ version: ctx.state.edition.version, download: `${ctx.baseUrl}${PACKAGE_PATH}` }),

  [PACKAGE_PATH]: (ctx) => {
    if (ctx.state.edition.package === 'missing') {
      return new RawReply('package not found', 'text/plain; charset=utf-8', 404)
    }
    return new RawReply(PACKAGE_BYTES, 'application/octet-stream', 200, {
      'Content-Length': String(PACKAGE_BYTES.length),
      'Content-Disposition': 'attachment; filename="ostravelde-update.bin"',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    })
  },
})
