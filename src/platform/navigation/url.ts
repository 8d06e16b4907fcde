// Route URLs as pages write them: "/pages/goods/goodsDetailed?productId=3", "../login/login",
// "discover?pro_id=1". Paths carry no leading slash inside the navigation layer.

export type Query = Record<string, string>

export interface ParsedUrl {
  path: string
  query: Query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // Pages sometimes put raw JSON or a stray "%" in a query; keep it as written.
    return text
  }
}

/** Lenient query parsing: values split at the first "=", each decoded once. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.replace(/^\?/, '')
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    if (key) query[key] = value
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.keys(query)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`)
    .join('&')
}

/**
 * A path with its query, each key and value encoded (null and undefined left out). The app's links
 * are built by the typed route helpers of @/router/paths on top of this.
 */
export function withQuery(path: string, query: Readonly<Record<string, string | number | boolean | null | undefined>> = {}): string {
  const q: Query = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) q[k] = String(v)
  const qs = stringifyQuery(q)
  return `/${path.replace(/^\/+/, '')}${qs ? `?${qs}` : ''}`
}

/** Resolves a path against the folder of the current page's path. */
export function resolvePath(target: string, currentPath: string | undefined): string {
  if (target.startsWith('/')) return normalise(target.slice(1).split('/'))
  const base = currentPath ? currentPath.split('/').slice(0, -1) : []
  return normalise([...base, ...target.split('/')])
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

export function parseUrl(url: string, currentPath?: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  return { path: resolvePath(rawPath, currentPath), query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}
