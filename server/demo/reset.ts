/*
 * Lets a test start over by calling resetState over HTTP.
 */
import { defineDemoHooks } from '../registry'
import { resetState } from '../state'

export default defineDemoHooks({
  'POST /__demo__/reset': () => {
    resetState()
    return { code: 200, message: 'ok' }
  },
})
