// The app version the shop server offers, and where its package lies.
import { isRecord } from '@/common/req/guards'
import { callPath, mapData, pathToken } from './client'

export const EDITION_PATH = '/api/login/edition'

export interface Edition {
  /** As the server sent it; the caller decides whether it is a version at all. */
  version: unknown
  /** Package address, "" when the reply names none. */
  download: string
}

/** The offered version, or null when no reply with data came (network failure, bad reply). The code is not tested. */
export async function fetchEdition(): Promise<Edition | null> {
  const result = await callPath(EDITION_PATH, { token: pathToken() }, isRecord, 'POST', { anyCode: true })
  const mapped = mapData(result, ({ version, download }) => ({ version, download: typeof download === 'string' ? download.trim() : '' }))
  return mapped.ok ? mapped.data : null
}
