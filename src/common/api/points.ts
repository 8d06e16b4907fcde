// Shop-server operations of the points ledger (action group "sign").
import { recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, mapData, type ApiResult } from './client'

export interface PointsFirst {
  score: unknown
  whole: Rec[]
  sign: Rec[]
  consumption: Rec[]
}

export async function pointsFirst(): Promise<ApiResult<PointsFirst>> {
  const res = await callAction({ module: 'app', action: 'sign', app: 'integral' }, anyData)
  return mapData(res, (d) => {
    const r = recordOf(d)
    return { score: r.score, whole: recordsOf(r.whole), sign: recordsOf(r.sign), consumption: recordsOf(r.consumption) }
  })
}

/** A further page of one list; a reply without rows, whatever its code, ends the list. */
export async function pointsPage(type: '' | 1 | 2, page: number): Promise<ApiResult<Rec[]>> {
  const res = await callAction({ module: 'app', action: 'sign', app: 'load_integral', type, page }, anyData)
  if (!res.ok && res.noAnswer) return res
  return { ok: true, code: res.code, message: res.message, data: recordsOf(res.ok ? res.data : undefined) }
}

/** The rules of use as the server's HTML. */
export async function pointsRules(): Promise<ApiResult<string>> {
  return mapData(await callAction({ module: 'app', action: 'sign', app: 'Instructions' }, anyData), textOf)
}
