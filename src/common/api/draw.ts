// The daily lucky draw's winners ("/api/draw/draw_list"); its rules come from `ruleText`.
import { recordsOf, textOf } from '@/common/req/guards'
import { sessionToken } from '@/common/req/request'
import { anyData, callPath, mapData, type ApiResult } from './client'

export interface DrawWinner {
  nickname: string
  /** As the server sends it (masked). */
  phone: string
}

/** The winners; a reply without a list reads as none. The page shows whatever came. */
export async function drawWinners(): Promise<ApiResult<DrawWinner[]>> {
  const r = await callPath('/api/draw/draw_list', { token: sessionToken('path') }, anyData, 'POST', { anyCode: true })
  return mapData(r, (d) => recordsOf(d).map((w) => ({ nickname: textOf(w.nickname), phone: textOf(w.phone) })))
}
