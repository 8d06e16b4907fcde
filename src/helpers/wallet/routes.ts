// Routes the wallet screens open; values go encoded in the query.
import { routeUrl, type PagePath } from '@/router/paths'

export const rechargeUrl = (userMoney: string) => routeUrl('/pagesB/myWallet/recharge', { userMoney })
export const exchangeUrl = (userMoney: string) => routeUrl('/pagesB/myWallet/exchange', { userMoney })
export const withdrawUrl = (userMoney: string) => routeUrl('/pagesB/myWallet/putForward', { userMoney })
export const PAY_RESULT_URL: PagePath = '/pages/pay/payResult'
export const NO_PHONE_URL = routeUrl('/pagesB/setUp/changePhone', { withdrawalNoPhone: '1' })
