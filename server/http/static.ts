import { promises as fs } from 'node:fs'
import path from 'node:path'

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
    return { data, contentType }
  } catch {
    return null
  }
}
