// The daily sign-in ("/api/wallet/sign"): GET reads the state, POST signs in for today.
import { isRecord, numberOf, textOf, type Rec } from '@/common/req/guards'
import { sessionToken } from '@/common/req/request'
import { anyData, callPath, mapData, type ApiResult } from './client'

export interface SignState {
  /** Consecutive sign-ins. */
  lianxu: number
  /** Signed days as "YYYY-MM-DD". */
  date: string[]
}

function signStateOf(d: Rec): SignState {
  return {
    lianxu: numberOf(d.lianxu),
    date: Array.isArray(d.date) ? d.date.map(textOf).filter((t) => t !== '') : [],
  }
}

export async function readSignState(): Promise<ApiResult<SignState>> {
  return mapData(await callPath('/api/wallet/sign', { token: sessionToken('path') }, isRecord, 'GET'), signStateOf)
}

export async function signInToday(): Promise<ApiResult<unknown>> {
  return callPath('/api/wallet/sign', { token: sessionToken('path') }, anyData)
}
