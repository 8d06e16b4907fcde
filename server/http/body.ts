/*
 * Turns an incoming request into one flat map of text fields, plus the parsed JSON object and any
 * uploaded files. The query is taken first; for a POST the body is then read under a size limit,
 * and its content type decides whether it is parsed as multipart, JSON or a URL-encoded form. Body
 * fields are written into the same map after the query's, which is why they win. Input that is too
 * large or malformed rejects with an error carrying the HTTP status.
 */
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from '../registry'

export class RequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
  }
}

export const FORM_BODY_LIMIT = 1024 * 1024
export const MULTIPART_BODY_LIMIT = 6 * 1024 * 1024

/** Reads the whole body; past the limit it keeps draining but drops the bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // A missing length counts as 0 and an unreadable one becomes NaN, which is never greater than
  // the limit; both then rely on the byte count below.
  const declared = Number(req.headers['content-length'] ?? 0)
  if (declared > limit) return Promise.reject(new RequestError('request body too large', 413))
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      // Dropped chunks are counted too, so the end handler can tell a cut body from a complete
      // one.
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => {
      if (size > limit) reject(new RequestError('request body too large', 413))
      else resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

export interface ParsedRequest {
  fields: Record<string, string>
  json: unknown
  files: UploadedFile[]
}

/**
 * Gives JSON values the text form the other body types have: null becomes '', true becomes 'true'
 * and [1,2] becomes '[1,2]'.
 */
function jsonFieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * Query fields first (those `fromQuery` keeps), then the body's (form, JSON object or multipart),
 * so body values win.
 */
export async function parseRequest(
  req: IncomingMessage,
  query: URLSearchParams,
  fromQuery: (name: string) => boolean = () => true,
): Promise<ParsedRequest> {
  // No prototype, so a field named "__proto__" or "constructor" is just a field.
  const fields: Record<string, string> = Object.create(null)
  for (const [name, value] of query) if (fromQuery(name)) fields[name] = value
  const result: ParsedRequest = { fields, json: undefined, files: [] }
  if (req.method !== 'POST') return result

  // Lowercased for matching only. The multipart parser below gets the original header, because the
  // boundary in it is case-sensitive.
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  const multipart = type.startsWith('multipart/form-data')
  const body = await readBody(req, multipart ? MULTIPART_BODY_LIMIT : FORM_BODY_LIMIT)
  if (body.length === 0) return result

  if (multipart) {
    let form: FormData
    try {
      // Nothing is sent to this URL; the Request exists only for its form-data parser.
      form = await new Request('http://demo.local/', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: new Uint8Array(body),
      }).formData()
    } catch {
      throw new RequestError('malformed multipart body', 400)
    }
    // The `forEach` callback cannot wait for a file's bytes, so the parts are collected first and
    // awaited in a plain loop.
    const parts: [string, FormDataEntryValue][] = []
    form.forEach((value, name) => parts.push([name, value]))
    for (const [name, value] of parts) {
      if (typeof value === 'string') fields[name] = value
      else {
        result.files.push({
          field: name,
          filename: value.name,
          contentType: value.type,
          data: Buffer.from(await value.arrayBuffer()),
        })
      }
    }
    return result
  }

  const text = body.toString('utf8')
  // The catalog operations send JSON without a form header, so a body that opens an object counts as JSON.
  const looksJson = type.includes('json') || (!type.includes('x-www-form-urlencoded') && text.trimStart().startsWith('{'))
  if (looksJson) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      throw new RequestError('malformed JSON body', 400)
    }
    // `typeof` also says 'object' for null and for arrays, so both need their own test.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new RequestError('JSON body must be an object', 400)
    }
    for (const [name, value] of Object.entries(parsed)) fields[name] = jsonFieldText(value)
    result.json = parsed
    return result
  }

  for (const [name, value] of new URLSearchParams(text)) fields[name] = value
  return result
}
