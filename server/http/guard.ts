// Checks every request passes before any handler runs: the Host it names, where test hooks
// may come from, and which query fields count.
import type { IncomingMessage } from 'node:http'
import { SECRET_NAME } from '../log'

/** Host names the server answers to besides those that `HOST` configures. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]']

/** The host name of a Host header, lower case and without the port; '' when malformed. */
export function hostName(header: string | undefined): string {
  if (!header) return ''
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(header)
  return match ? match[1].toLowerCase() : ''
}

/**
 * The set of Host names served. A page on another site that rebinds its own name to this
 * machine still sends its own name, so it gets nothing.
 */
export function allowedHosts(configured: readonly string[] = []): ReadonlySet<string> {
  const extra = configured.map((h) => h.trim().toLowerCase()).filter((h) => h !== '')
  // A bare IPv6 address as configured for listening is written in brackets in a Host header.
  return new Set([...LOOPBACK_HOSTS, ...extra.map((h) => (h.includes(':') && !h.startsWith('[') ? `[${h}]` : h))])
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}

export type HookRequest = Pick<IncomingMessage, 'method' | 'headers'> & { socket: { remoteAddress?: string } }

/**
 * Why a test hook refuses this request, or '' when it may run. Hooks can wipe every account,
 * so only a local test tool may call them: loopback peer, no page of another origin behind it,
 * and for POSTs a JSON body (which no web page can send across origins without asking first).
 */
export function hookRefusal(req: HookRequest): string {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'demo hooks answer only local requests'
  const origin = req.headers.origin
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) return 'demo hooks answer no web page of another origin'
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'demo hooks answer no web page of another site'
  if (req.method === 'POST') {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
    if (type !== 'application/json') return 'demo hooks take a JSON body'
  }
  return ''
}

/** Action operations the app sends by GET: the session check and the app-way deposit's prepay. */
export const ACTION_GET_READS: ReadonlySet<string> = new Set(['login/token', 'pay/pay'])

/** Fields that only say where a request goes. */
const ROUTING_FIELDS: ReadonlySet<string> = new Set(['module', 'action', 'app', 'm', 'store_id', 'store_type', 'language'])

/** Path operations the app reads by GET, with `token` in the query. */
export const PATH_GET_READS: ReadonlySet<string> = new Set(['/api/wallet/change', '/api/wallet/sign', '/api/wallet/collection'])

/**
 * Which query fields a request may use. Passwords, codes and tokens travel where the request
 * style puts them: in the body of a POST. Only GETs of the action style (the session check and
 * the few action reads) and the path-style GET reads carry their token in the query, and no
 * path-style GET carries a password or code.
 */
export function queryFieldFilter(style: 'action' | 'path', method: string, pathname: string, query?: URLSearchParams): (name: string) => boolean {
  const isGet = method === 'GET' || method === 'HEAD'
  if (isGet && style === 'action') {
    // Only the reads the app sends by GET take fields from the address, and of the secrets only
    // their session; any other GET names its operation and nothing more.
    const group = (query?.get('action') ?? '').trim()
    const op = query?.get('m') || query?.get('app') || group
    const read = ACTION_GET_READS.has(`${group}/${op}`)
    return (name) => ROUTING_FIELDS.has(name) || (read && (!SECRET_NAME.test(name) || name === 'access_id'))
  }
  const getRead = isGet && PATH_GET_READS.has(pathname)
  return (name) => !SECRET_NAME.test(name) || (getRead && name === 'token')
}
