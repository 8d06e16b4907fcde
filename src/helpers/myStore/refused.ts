// A refused reply of a store order operation: its text for 1500 ms; a lost session then leads to
// the login page 1500 ms later.
import { notify } from '@/platform/notices'
import { AUTH_LOGIN_ROUTE } from '@/common/navigator'
import { failText, type ApiFail } from '@/common/api/client'

export const TOAST_MS = 1500

export function sayRefused(host: { later(ms: number, fn: () => void): void; navTo(url: string): Promise<boolean> }, r: ApiFail): boolean {
  notify(failText(r, { network: 'own', refused: 'server' }), TOAST_MS)
  if (r.sessionGone) host.later(TOAST_MS, () => void host.navTo(AUTH_LOGIN_ROUTE))
  return r.sessionGone
}
