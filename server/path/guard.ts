import type { PathHandler } from '../registry'
import { pathFail } from '../reply'

/** Account operations that take secrets run only as POSTs, so nothing secret sits in a URL. */
export function postOnly(handler: PathHandler): PathHandler {
  return (ctx) => (ctx.method === 'POST' ? handler(ctx) : pathFail('请求方式错误'))
}
