/*
 * Builds the demo shop's HTTP server. A request first passes the host check, the CORS step and the
 * OPTIONS answer; then its path selects action operations at the root, path operations and
 * widgets, demo hooks, or read-only files and pictures. The operation handlers work on one shared
 * state, which is brought up to the clock before they run, and return either an envelope or a
 * RawReply. Routing functions hand back an operation and a code instead of logging, so the request
 * line is written once, when routing settles. Both shop styles report failures inside the
 * envelope, under HTTP status 200.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import path from 'node:path'
import { actionHandlers } from './action/registry'
import { advanceAll } from './auctions'
import { demoHandlers } from './demo/registry'
import { applyCors } from './http/cors'
import { RequestError, parseRequest, type ParsedRequest } from './http/body'
import { appSecurityHeaders, inlineScriptHashes } from './http/appPolicy'
import { allowedHosts, hookRefusal, hostName, queryFieldFilter } from './http/guard'
import { readAppFile, sendAppFile } from './http/static'
import { placeholderImage } from './images'
import { settleFailedGroups } from './kinds/group'
import { redactFields, requestLine } from './log'
import { pathHandlers } from './path/registry'
import type { HandlerContext } from './registry'
import { ActionCode, RawReply, fail, pathFail } from './reply'
import { sessionHelper } from './session'
import { state } from './state'
import { widgetHandlers } from './widget'

export interface DemoServerOptions {
  /** Folder of the built app served under /h5/; default "dist" (relative to the working folder). */
  appDist?: string
  /** Receives one line per request; default console.log. */
  log?: (line: string) => void
  /** Receives handler failures; default console.error. */
  logError?: (line: string, error: unknown) => void
  /** Host names served besides 127.0.0.1, localhost and [::1] (the `HOST` setting). */
  hosts?: readonly string[]
}

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port. Both
 * alternatives are anchored, so characters such as "/" or "@" cannot get into the URLs built from
 * the header.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/
/**
 * The captured part, extension included, is the key under which the poster is held in the state.
 */
const POSTER_NAME = /^\/posters\/([0-9a-f]{24}\.svg)$/
const UPLOAD_NAME = /^\/uploads\/([0-9a-f]{24}\.(?:png|jpg|gif|webp))$/
/**
 * Limits what client-chosen text can put into the log: a name with a blank or line break, or one
 * longer than 80 characters, is logged as "?".
 */
const LOGGABLE_OP = /^[A-Za-z0-9_/]{1,80}$/

function baseUrlOf(req: IncomingMessage): string {
  const host = req.headers.host
  // The Host header names the server the client reached (only served names get this far); the
  // port is always our own, whatever the header says.
  const port = req.socket.localPort
  // Just a trailing port is cut: "[::1]:9000" becomes "[::1]", while a bare "[::1]" ends in a
  // bracket, so its ":1" is not mistaken for a port.
  if (host && HOST_HEADER.test(host)) return `http://${host.replace(/:\d{1,5}$/, '')}:${port}`
  const address = req.socket.localAddress ?? '127.0.0.1'
  const shown = address.includes(':') && !address.startsWith('::ffff:') ? `[${address}]` : address.replace(/^::ffff:/, '')
  return `http://${shown}:${port}`
}

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  // Serialising comes before the head is written, so a reply that cannot be turned into JSON
  // throws while the caller's catch can still send a failure envelope.
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

/**
 * For a HEAD request the status and headers go out as for GET, but the body is left off.
 */
function sendRaw(res: ServerResponse, reply: RawReply, head = false): void {
  res.writeHead(reply.status, { 'Content-Type': reply.contentType, ...reply.headers })
  res.end(head ? undefined : reply.body)
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location })
  res.end()
}

/**
 * Returns the server without listening; the caller does that. The state is a module-level object,
 * so two servers created in one process share it.
 */
export function createDemoServer(opts: DemoServerOptions = {}): http.Server {
  const appRoot = path.resolve(opts.appDist ?? 'dist')
  const log = opts.log ?? ((line: string) => console.log(line))
  const logError = opts.logError ?? ((line: string, error: unknown) => console.error(line, error))
  const session = sessionHelper(state)
  const hosts = allowedHosts(opts.hosts)

  /**
   * Brings what the clock alone changes up to date before an operation reads or changes the state:
   * a group that ran out of time unfilled is failed and paid back, an ended auction names its
   * winner and closes an order left unpaid past the pay window, so no list, payment or shipping
   * sees either as still open.
   */
  function upToClock(): void {
    settleFailedGroups(state)
    // Repeating this on each operation does no harm: an auction before its end is skipped, its
    // outcome is set once, and a deposit marked refunded is not paid back again.
    advanceAll(state)
  }

  // The tokenField argument hides a difference between the styles: action operations and demo
  // hooks carry the session token in access_id, path operations in token. Handlers read it from
  // one place.
  function context(req: IncomingMessage, parsed: ParsedRequest, tokenField: string): HandlerContext {
    const fields = parsed.fields
    return {
      method: req.method ?? 'GET',
      fields,
      // The own-key check keeps a name such as "constructor" from returning an inherited member.
      // An absent field reads as '', so a handler that must tell absent from empty has to look at
      // fields itself.
      field: (name) => (Object.hasOwn(fields, name) ? fields[name] : ''),
      json: parsed.json,
      files: parsed.files,
      state,
      session,
      token: Object.hasOwn(fields, tokenField) ? fields[tokenField] : '',
      baseUrl: baseUrlOf(req),
      clientAddress: (req.socket.remoteAddress ?? '').replace(/^::ffff:/, ''),
    }
  }

  async function handleAction(req: IncomingMessage, res: ServerResponse, url: URL): Promise<[string, number | string]> {
    let parsed: ParsedRequest
    try {
      parsed = await parseRequest(req, url.searchParams, queryFieldFilter('action', req.method ?? 'GET', url.pathname, url.searchParams))
    } catch (error) {
      // An oversized body gets its own code; any other parsing failure counts as invalid. The
      // fields are unknown at this point, so the log gets no operation name.
      const tooLarge = error instanceof RequestError && error.status === 413
      sendJson(res, fail(tooLarge ? ActionCode.tooLarge : ActionCode.invalid, tooLarge ? '上传内容过大' : '请求格式错误'))
      return ['', tooLarge ? ActionCode.tooLarge : ActionCode.invalid]
    }
    const { fields } = parsed
    // Some requests name their group with stray blanks ("order "); the group is the same.
    const group = (fields.action ?? '').trim()
    // This applies to GET alone. A POST without a group goes on and ends as the unknown operation
    // "/".
    if (req.method === 'GET' && !group) {
      redirect(res, '/h5/')
      return ['', 302]
    }
    // Groups such as "mch" name the operation in `m`; a few requests carry both `m` and `app`.
    const candidates = [fields.m, fields.app].filter((op): op is string => Boolean(op))
    // The classic prepay names only its group ("pay"): it is registered as "pay/pay".
    if (candidates.length === 0 && group) candidates.push(group)
    // The first registered key wins, with m tried before app: action "mch" with m "a" and app "b"
    // looks up "mch/a", then "mch/b". If neither exists, the reply names the first.
    const key = candidates.map((op) => `${group}/${op}`).find((k) => actionHandlers.has(k))
    const shownOp = key ?? `${group}/${candidates[0] ?? ''}`
    const logOp = LOGGABLE_OP.test(shownOp) ? shownOp : '?'
    const handler = key ? actionHandlers.get(key) : undefined
    if (!handler) {
      sendJson(res, fail(ActionCode.unknownOperation, `unknown operation: ${shownOp}`))
      return [logOp, ActionCode.unknownOperation]
    }
    try {
      // The clock step has to precede the handler, and it sits inside the try so that a failure in
      // it is also answered with an envelope.
      upToClock()
      const reply = await handler(context(req, parsed, 'access_id'))
      // A RawReply has no envelope code, so its HTTP status is logged in that place.
      if (reply instanceof RawReply) {
        sendRaw(res, reply)
        return [logOp, reply.status]
      }
      sendJson(res, reply)
      return [logOp, reply.code]
    } catch (error) {
      logError(`action ${logOp} failed; fields ${JSON.stringify(redactFields(fields))}`, error)
      sendJson(res, fail(ActionCode.serverError, '服务器内部错误'))
      return [logOp, ActionCode.serverError]
    }
  }

  // The path itself names the operation, so the log line needs no separate operation.
  async function handlePath(req: IncomingMessage, res: ServerResponse, url: URL): Promise<[string, number | string]> {
    const op = url.pathname
    let parsed: ParsedRequest
    try {
      parsed = await parseRequest(req, url.searchParams, queryFieldFilter('path', req.method ?? 'GET', op))
    } catch (error) {
      // Path replies have a single failure code, 0, so here the two cases differ just in their
      // message.
      const tooLarge = error instanceof RequestError && error.status === 413
      sendJson(res, pathFail(tooLarge ? '上传内容过大' : '请求格式错误'))
      return ['', 0]
    }
    // A path registered in both maps is served by pathHandlers.
    const handler = pathHandlers.get(op) ?? widgetHandlers.get(op)
    if (!handler) {
      sendJson(res, pathFail(`unknown operation: ${op}`))
      return ['', 0]
    }
    try {
      upToClock()
      const reply = await handler(context(req, parsed, 'token'))
      if (reply instanceof RawReply) {
        sendRaw(res, reply)
        return ['', reply.status]
      }
      sendJson(res, reply)
      return ['', reply.code]
    } catch (error) {
      logError(`path ${op} failed; fields ${JSON.stringify(redactFields(parsed.fields))}`, error)
      sendJson(res, pathFail('服务器内部错误'))
      return ['', 0]
    }
  }

  async function handleDemo(req: IncomingMessage, res: ServerResponse, url: URL): Promise<[string, number | string]> {
    // The method is part of the key, so a known hook called with the wrong method gets 404, not
    // 405.
    const key = `${req.method} ${url.pathname}`
    const handler = demoHandlers.get(key)
    if (!handler) {
      sendText(res, 404, 'no such demo hook')
      return ['', 404]
    }
    // Asked before parsing, so the body of a refused request is not parsed.
    const refusal = hookRefusal(req)
    if (refusal) {
      sendText(res, 403, refusal)
      return ['', 403]
    }
    let parsed: ParsedRequest
    try {
      parsed = await parseRequest(req, url.searchParams)
    } catch {
      sendText(res, 400, 'bad request')
      return ['', 400]
    }
    if (req.method === 'POST' && parsed.json === undefined) {
      sendText(res, 400, 'demo hooks take a JSON body')
      return ['', 400]
    }
    try {
      upToClock()
      const reply = await handler(context(req, parsed, 'access_id'))
      if (reply instanceof RawReply) sendRaw(res, reply)
      else sendJson(res, reply)
      return ['', 200]
    } catch (error) {
      logError(`demo hook ${key} failed`, error)
      sendText(res, 500, 'demo hook failed')
      return ['', 500]
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<[string, number | string]> {
    const method = req.method ?? 'GET'
    const p = url.pathname
    const readOnly = method === 'GET' || method === 'HEAD'

    // Operations take GET and POST, so HEAD gets 405 here although the files and pictures below
    // accept it.
    if (p === '/' || p.startsWith('/api/') || widgetHandlers.has(p)) {
      if (method !== 'GET' && method !== 'POST') {
        sendText(res, 405, 'method not allowed')
        return ['', 405]
      }
      return p === '/' ? handleAction(req, res, url) : handlePath(req, res, url)
    }
    // Hooks must be matched before the read-only check, because they also take POST.
    if (p.startsWith('/__demo__/')) return handleDemo(req, res, url)
    if (!readOnly) {
      sendText(res, 405, 'method not allowed')
      return ['', 405]
    }
    // Without the trailing slash a browser would resolve the page's relative links against the
    // root instead of /h5/.
    if (p === '/h5') {
      redirect(res, '/h5/')
      return ['', 302]
    }
    if (p.startsWith('/h5/')) {
      // A policy cannot name an IPv6 address; a page reached under one still has 'self'.
      const shopOrigins = [...hosts].filter((h) => !h.startsWith('[')).map((h) => `http://${h}:${req.socket.localPort}`)
      // For /h5/assets/app.js the reader gets "assets/app.js", and for /h5/ an empty string. URL
      // parsing leaves sequences such as %2f encoded in this value.
      const file = await readAppFile(appRoot, p.slice('/h5/'.length))
      const inline = file?.contentType.startsWith('text/html') ? inlineScriptHashes(file.data.toString('utf8')) : []
      // These headers are set before either answer writes its head, so the 404 carries the policy
      // too.
      for (const [name, value] of Object.entries(appSecurityHeaders(shopOrigins, inline))) res.setHeader(name, value)
      if (!file) {
        sendText(res, 404, p === '/h5/' ? 'app not built: run "npm run build" first' : 'not found')
        return ['', 404]
      }
      await sendAppFile(req, res, file)
      return ['', 200]
    }
    if (p.startsWith('/images/')) {
      const svg = placeholderImage(p)
      if (!svg) {
        sendText(res, 404, 'not found')
        return ['', 404]
      }
      sendRaw(res, new RawReply(svg, 'image/svg+xml', 200, { 'Cache-Control': 'public, max-age=3600' }), method === 'HEAD')
      return ['', 200]
    }
    const poster = POSTER_NAME.exec(p)
    // A well-formed name that the state does not hold falls through to the final 404, as it does
    // for uploads below.
    const drawn = poster ? state.posters.get(poster[1]) : undefined
    if (drawn) {
      sendRaw(res, new RawReply(drawn, 'image/svg+xml', 200, { 'X-Content-Type-Options': 'nosniff' }), method === 'HEAD')
      return ['', 200]
    }
    const upload = UPLOAD_NAME.exec(p)
    const stored = upload ? state.uploads.get(upload[1]) : undefined
    if (stored) {
      res.writeHead(200, { 'Content-Type': stored.contentType, 'X-Content-Type-Options': 'nosniff' })
      res.end(method === 'HEAD' ? undefined : stored.data)
      return ['', 200]
    }
    sendText(res, 404, 'not found')
    return ['', 404]
  }

  return http.createServer((req, res) => {
    const method = req.method ?? 'GET'
    let url: URL | null = null
    if (req.url?.startsWith('/')) {
      try {
        // The request target is appended as text, not resolved against a base: "//other/x" stays a
        // path, where resolving would take "other" as the host. Routing uses just the path and
        // query of the result.
        url = new URL(`http://demo.local${req.url}`)
      } catch {
        url = null
      }
    }
    // Never log the raw URL: its query may hold access_id.
    const shownPath = url?.pathname ?? '?'
    // This precedes the CORS step, so a refused host gets no allow header. The port in the header
    // is not compared: "localhost:9000" passes on any port.
    if (!hosts.has(hostName(req.headers.host))) {
      // Another site's name pointed at this machine (DNS rebinding) must not read anything.
      sendText(res, 403, 'host not served')
      log(requestLine(method, shownPath, '', 403))
      return
    }
    const cors = applyCors(req, res)
    if (!url) {
      sendText(res, 400, 'bad request')
      log(requestLine(method, shownPath, '', 400))
      return
    }
    // Preflights are answered here because route would reject OPTIONS with 405 on most paths.
    if (method === 'OPTIONS') {
      res.writeHead(cors ? 204 : 403)
      res.end()
      log(requestLine(method, shownPath, '', cors ? 204 : 403))
      return
    }
    route(req, res, url).then(
      ([op, code]) => log(requestLine(method, shownPath, op, code)),
      (error: unknown) => {
        logError(`${method} ${shownPath} failed`, error)
        // Once the head is out the status can no longer change, so the response is merely ended;
        // the log still records 500.
        if (!res.headersSent) sendText(res, 500, 'internal error')
        else res.end()
        log(requestLine(method, shownPath, '', 500))
      },
    )
  })
}
