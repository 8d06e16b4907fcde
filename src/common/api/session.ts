// The session check and the referrer binding: the "login" operations any page may need (through
// TorvaneCommon), kept apart from the login pages' own so the start carries only these.
import { BAD_REPLY_CODE, directAction, type ActionReply } from '@/common/req/request'
import { isRecord, parseNumber } from '@/common/req/guards'
import { anyData, callAction } from './client'
import { appLanguage } from '@/common/appLanguage'

/** The fields naming a "login" action. */
export const login = (app: string) => ({ module: 'app', action: 'login', app })

/** Binds the referrer of a shared link to the session; the reply is not read. */
export async function bindReferrer(pid: string): Promise<void> {
  await callAction({ ...login('chang_pid'), pid }, anyData)
}

/** `unreachable`: what came back is no reply of the shop server (a proxy's error page, nothing). */
export type SessionState = 'live' | 'visitor' | 'gone' | 'refused' | 'unreachable'

/**
 * What a session-check reply says. Only an envelope of the shop server can refuse the session;
 * a body that is no envelope says nothing about it.
 */
export function sessionStateOf(reply: ActionReply): SessionState {
  if (reply.code === BAD_REPLY_CODE) return 'unreachable'
  const status = parseNumber(isRecord(reply.data) ? reply.data.login_status : undefined)
  if (reply.code === 200 && status === 1) return 'live'
  if (reply.code === 200 && status === 0) return 'visitor'
  if (reply.code === 404) return 'gone'
  return 'refused'
}

/**
 * Asks the server whether `token` is a live session. Sent straight to the action endpoint with
 * only the language and the token; rejects with the platform's error when no answer arrives.
 */
export async function checkSession(token: string): Promise<SessionState> {
  const reply = await directAction({ ...login('token'), language: appLanguage(), access_id: token }, 'GET')
  return sessionStateOf(reply)
}
