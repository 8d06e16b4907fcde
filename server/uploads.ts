import { randomBytes } from 'node:crypto'
import type { DemoState } from './state'

export const UPLOAD_LIMIT = 5 * 1024 * 1024
/** Pictures are kept in memory: each user may keep this many, and this many bytes in all. */
export const UPLOADS_PER_USER = 30
export const UPLOAD_BYTES_PER_USER = 20 * 1024 * 1024

const SIGNATURES: readonly { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/**
 * The picture kind read from the bytes themselves. SVG is refused on purpose: served from
 * this origin it could carry script.
 */
export function sniffImage(data: Buffer): { type: string; ext: string } | null {
  const found = SIGNATURES.find((s) => s.test(data))
  return found ? { type: found.type, ext: found.ext } : null
}

export type StoreResult = { ok: true; name: string } | { ok: false; message: string }

/** Stores a checked picture of `owner` within the caps and answers its file name under /uploads/. */
export function storeUpload(state: DemoState, owner: string, data: Buffer, kind: { type: string; ext: string }): StoreResult {
  let count = 0
  let bytes = 0
  for (const stored of state.uploads.values()) {
    if (stored.owner !== owner) continue
    count += 1
    bytes += stored.data.length
  }
  if (count >= UPLOADS_PER_USER) return { ok: false, message: `最多上传${UPLOADS_PER_USER}张图片，已达上限` }
  if (bytes + data.length > UPLOAD_BYTES_PER_USER) return { ok: false, message: `上传图片总量不能超过${UPLOAD_BYTES_PER_USER / 1024 / 1024}MB` }
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
  state.uploads.set(name, { contentType: kind.type, data, owner })
  return { ok: true, name }
}
