import { promises as fs } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

export interface StaticFile {
  data: Buffer
  contentType: string
  /** Path inside the app folder, with "/" separators. */
  name: string
  /** Changes whenever the file on disk changes; keys the compressed copies. */
  version: string
}

function isInside(root: string, target: string): boolean {
  const rel = path.relative(root, target)
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel)
}

/**
 * The file of the built app at `urlPath` (the part after "/h5/", still URL-encoded), or null.
 * Never leaves `root`, symlinks included.
 */
export async function readAppFile(root: string, urlPath: string): Promise<StaticFile | null> {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (rel === '' || rel.endsWith('/')) rel += 'index.html'
  if (rel.includes('\0')) return null
  const base = path.resolve(root)
  const target = path.resolve(base, rel)
  if (!isInside(base, target)) return null
  try {
    const [realBase, realTarget] = await Promise.all([fs.realpath(base), fs.realpath(target)])
    if (!isInside(realBase, realTarget)) return null
    const stat = await fs.stat(realTarget)
    if (!stat.isFile()) return null
    const data = await fs.readFile(realTarget)
    const contentType = CONTENT_TYPES[path.extname(realTarget).toLowerCase()] ?? 'application/octet-stream'
    const name = path.relative(realBase, realTarget).split(path.sep).join('/')
    return { data, contentType, name, version: `${realTarget}:${stat.size}:${stat.mtimeMs}` }
  } catch {
    return null
  }
}

// The build names every asset under assets/ after its content ("home-B0z0wl47.js"), so a
// changed file gets a new name and the old one may be kept for a year.
const HASHED_ASSET = /^assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/

export function cacheControlFor(file: Pick<StaticFile, 'name' | 'contentType'>): string {
  // The page names the current assets: it must never come from a cache.
  if (file.contentType.startsWith('text/html')) return 'no-store'
  if (HASHED_ASSET.test(file.name)) return 'public, max-age=31536000, immutable'
  return 'public, max-age=300'
}

export type Encoding = 'br' | 'gzip'

/** The best encoding the client accepts ("br" before "gzip"), or null for the plain bytes. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null
  const quality = new Map<string, number>()
  for (const part of accept.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';')
    if (!token) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    // A weight that is no number in 0..1 counts as a refusal.
    const value = q === undefined ? 1 : /^q=[01](?:\.\d{0,3})?$/.test(q) ? Number(q.slice(2)) : 0
    quality.set(token.trim(), Math.min(value, 1))
  }
  const star = quality.get('*')
  const ok = (enc: Encoding) => (quality.get(enc) ?? star ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return null
}

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|wasm)|image\/svg\+xml)/
// Below this a compressed copy saves less than its header costs.
const MIN_COMPRESS_BYTES = 512
const MAX_CACHED = 400

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(data, { level: 9 })
  return brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
}

// Compressed copies, made once per file version: the built app does not change while serving.
const compressed = new Map<string, Promise<Buffer>>()

function compressedCopy(file: StaticFile, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file.version}`
  let copy = compressed.get(key)
  if (!copy) {
    copy = compress(file.data, encoding)
    copy.catch(() => compressed.delete(key))
    if (compressed.size >= MAX_CACHED) compressed.delete(compressed.keys().next().value ?? '')
    compressed.set(key, copy)
  }
  return copy
}

/** Answers with the file: compressed when the client accepts it, with the cache rule of its kind. */
export async function sendAppFile(req: IncomingMessage, res: ServerResponse, file: StaticFile): Promise<void> {
  const compressible = COMPRESSIBLE.test(file.contentType) && file.data.length >= MIN_COMPRESS_BYTES
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null
  const body = encoding ? await compressedCopy(file, encoding) : file.data
  const headers: Record<string, string | number> = {
    'Content-Type': file.contentType,
    'Cache-Control': cacheControlFor(file),
    'Content-Length': body.length,
  }
  if (compressible) headers.Vary = 'Accept-Encoding'
  if (encoding) headers['Content-Encoding'] = encoding
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}
