// The one reader of the session token. The app keeps three copies (the store's, storage
// "access_id", and "torvaneAccessId" written by the session check); each use names its order.
import { storeOrUndefined } from '@/store'
import { SK, readText } from '../storageKeys'
import { textOf } from './guards'

/**
 * Where each use reads the session token, the first non-empty source winning.
 * - `request`: the action client's `access_id` — the store, storage "access_id", then the copy
 *   the last session check kept in "torvaneAccessId".
 * - `page`: pages and uploads — the store, then storage "access_id".
 * - `check`: the session check and the login gate — storage first, because it outlives the store,
 *   which a restart leaves empty while the stored token is still good.
 * - `path`: storage "access_id" only — the `token` field of path-style operations, and the
 *   checks that ask whether a sign-in was kept at all.
 * - `store`: the store's own copy only ("" before a sign-in of this run).
 */
const TOKEN_SOURCES = {
  request: ['store', 'storage', 'checked'],
  page: ['store', 'storage'],
  check: ['storage', 'store'],
  path: ['storage'],
  store: ['store'],
} as const

export type TokenUse = keyof typeof TOKEN_SOURCES
type TokenSource = (typeof TOKEN_SOURCES)[TokenUse][number]

function tokenFrom(source: TokenSource): string {
  if (source === 'store') return textOf(storeOrUndefined()?.access_id)
  return readText(source === 'storage' ? SK.accessId : SK.torvaneAccessId)
}

/** The session token for one use (see the table above); "" when none is kept. */
export function sessionToken(use: TokenUse = 'page'): string {
  for (const source of TOKEN_SOURCES[use]) {
    const token = tokenFrom(source)
    if (token !== '') return token
  }
  return ''
}
