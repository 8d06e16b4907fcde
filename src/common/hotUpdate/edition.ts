// The version check against the shop server.
import { pathPost } from '@/common/req/request'
import { SK, readText } from '@/common/storageKeys'

export const EDITION_PATH = '/api/login/edition'

export interface Edition {
  /** As the server sent it; the caller decides whether it is a version at all. */
  version: unknown
  /** Package address, "" when the reply names none. */
  download: string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The reply's `data`, or null when there is none (network failure, bad reply). `code` is not read. */
export function readEdition(reply: unknown): Edition | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const { version, download } = reply.data
  return { version, download: typeof download === 'string' ? download.trim() : '' }
}

export async function fetchEdition(): Promise<Edition | null> {
  const reply = await pathPost(EDITION_PATH, { token: readText(SK.accessId) })
  return readEdition(reply)
}
