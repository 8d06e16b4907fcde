// Handler tables. Each group lives in its own file (action/<group>.ts, path/<group>.ts,
// demo/<name>.ts) and is listed once in the registry file of its style.
import type { ActionReply, PathReply, RawReply } from './reply'
import type { SessionHelper } from './session'
import type { DemoState } from './state'

export type Fields = Readonly<Record<string, string>>

export interface UploadedFile {
  /** Name of the form part, e.g. "image". */
  field: string
  filename: string
  /** As the client declared it; check the bytes before trusting it. */
  contentType: string
  data: Buffer
}

export interface HandlerContext {
  method: string
  /** Query fields overlaid with body fields (body wins); JSON values other than text come as JSON text. */
  fields: Fields
  /** A field's value, '' when absent. */
  field(name: string): string
  /** The parsed JSON body, when the request sent one. */
  json: unknown
  files: readonly UploadedFile[]
  state: DemoState
  session: SessionHelper
  /** The session token of the request: `access_id` (action style) or `token` (path style). */
  token: string
  /** "http://host:port" as the client reached this server, without a trailing slash. */
  baseUrl: string
  /** The peer's IP address (IPv4 without the "::ffff:" prefix), for limits per client. */
  clientAddress: string
}

type Awaitable<T> = T | Promise<T>

export type ActionHandler = (ctx: HandlerContext) => Awaitable<ActionReply | RawReply>
export type PathHandler = (ctx: HandlerContext) => Awaitable<PathReply | RawReply>
/** Test hooks answer any JSON value. */
export type DemoHandler = (ctx: HandlerContext) => Awaitable<unknown>

/** Action operations keyed "group/op" (op = the request's `m`, else its `app`). */
export function defineActions(table: Record<string, ActionHandler>): Record<string, ActionHandler> {
  return table
}

/** Path operations keyed "/api/group/op". */
export function definePathOps(table: Record<string, PathHandler>): Record<string, PathHandler> {
  return table
}

/** Test hooks keyed "METHOD /__demo__/name". */
export function defineDemoHooks(table: Record<string, DemoHandler>): Record<string, DemoHandler> {
  return table
}

/** Merges group tables; a malformed or duplicate key is a programming error and stops start-up. */
export function combine<H>(keyPattern: RegExp, tables: readonly Record<string, H>[]): ReadonlyMap<string, H> {
  const all = new Map<string, H>()
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      if (!keyPattern.test(key)) throw new Error(`malformed operation key "${key}"`)
      if (all.has(key)) throw new Error(`operation "${key}" registered twice`)
      all.set(key, handler)
    }
  }
  return all
}

export const ACTION_KEY = /^[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/
export const PATH_KEY = /^\/api\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/
export const DEMO_KEY = /^(GET|POST) \/__demo__\/[A-Za-z0-9_/-]+$/
