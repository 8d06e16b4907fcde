// Routes the wallet screens open; values go encoded in the query.
import { buildUrl } from '@/platform/navigation/url'

export const rechargeUrl = (userMoney: string) => buildUrl('/pagesB/myWallet/recharge', { userMoney })
export const exchangeUrl = (userMoney: string) => buildUrl('/pagesB/myWallet/exchange', { userMoney })
export const withdrawUrl = (userMoney: string) => buildUrl('/pagesB/myWallet/putForward', { userMoney })
export const PAY_RESULT_URL = '/pages/pay/payResult'
export const NO_PHONE_URL = '/pagesB/setUp/changePhone?withdrawalNoPhone=1'
