// In the browser no payment app exists: the platform's stand-in sheet lets the user pick the
// outcome. A picked "success" only counts once the demo server has settled the trade named in
// the pay parameters it issued; otherwise the payment is reported as failed.
import type { PaymentRequest } from '@/platform/types'
import { TVN_ROOT_URL } from '@/common/constants'
import { isRecord, textOf } from '@/common/req/guards'
import { plainPost } from '@/common/req/request'

export const STAND_IN_FINISH_PATH = '/__demo__/pay/finish'

/** The trade the demo server put into its pay parameters, or "" when there is none. */
export function tradeOf(orderInfo: unknown): string {
  return isRecord(orderInfo) ? textOf(orderInfo.trade_no) : ''
}

export async function settleStandInPayment(req: PaymentRequest): Promise<void> {
  const trade = tradeOf(req.orderInfo)
  if (!trade) throw new Error('no trade in the pay parameters')
  const answer = await plainPost(`${TVN_ROOT_URL}${STAND_IN_FINISH_PATH}`, { trade_no: trade }, 'json')
  if (!answer.answered || answer.status !== 200 || !isRecord(answer.body) || answer.body.ok !== true) throw new Error('the trade was not settled')
}
