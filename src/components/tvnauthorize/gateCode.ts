// The gate's code (the session check's outcomes, the hand-over to the login page) loads with the
// first gated tap rather than with the first screen. A load that fails says so and is tried
// again on the next tap; the gated action does not run.
import { notify } from '@/platform/notices'
import { replyTexts } from '@/common/req/envelope'

type GateModule = typeof import('./authGate')

let code: Promise<GateModule> | undefined

export function withGate(use: (gate: GateModule) => unknown): Promise<void> {
  code ??= import('./authGate').catch((err: unknown) => {
    code = undefined
    throw err
  })
  return code.then(
    async (gate) => {
      await use(gate)
    },
    (err: unknown) => {
      console.warn('sign-in check did not load', err)
      notify(replyTexts().network)
    },
  )
}
