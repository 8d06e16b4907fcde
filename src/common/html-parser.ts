// The one door for server HTML: rules texts, agreements, goods details. HTML is sanitised by
// DOMPurify against an allow-list, then turned into plain nodes that RichText renders with
// render functions, so no server markup ever reaches innerHTML.

import DOMPurify from 'dompurify'
import { TVN_ROOT_VERSION_URL } from './constants'

export interface RichElement {
  type: 'node'
  name: string
  attrs: Record<string, string>
  children: RichNode[]
}
export interface RichText {
  type: 'text'
  text: string
}
export type RichNode = RichElement | RichText

export const ALLOWED_TAGS: readonly string[] = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'tt', 'u', 'ul',
]

export const ALLOWED_ATTRS: readonly string[] = [
  // No `class`: server markup would pick up the app's and Vant's own classes (a full-screen overlay).
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'face', 'height',
  'href', 'rowspan', 'size', 'span', 'src', 'start', 'style', 'title', 'valign', 'width',
]

const TAG_SET = new Set(ALLOWED_TAGS)
const ATTR_SET = new Set(ALLOWED_ATTRS)
const URL_ATTRS = new Set(['href', 'src'])
/** Elements dropped together with everything inside them. */
const DROP_WITH_CONTENT = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'textarea',
  'title', 'xmp', 'noembed', 'noframes', 'svg', 'math', 'select', 'option', 'head', 'meta', 'link', 'base',
])
/** Void elements never carry children. */
const VOID = new Set(['br', 'hr', 'img', 'col'])

/**
 * http(s) addresses, and relative ones (no scheme, not protocol-relative). Control characters
 * and blanks are removed first, the way browsers read "java\tscript:".
 */
export function isSafeUrl(value: string): boolean {
  // Character references are decoded first, as a browser would when reading the attribute.
  const decoded = value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16) % 0x110000))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec) % 0x110000))
    .replace(/&colon;/gi, ':')
    .replace(/&(tab|newline);/gi, '')
  // eslint-disable-next-line no-control-regex
  const v = decoded.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (v === '') return false
  if (/^https?:\/\/[^/]/i.test(v)) return true
  // Protocol-relative "//host", and "/\host" or "\\host", which browsers read the same way.
  if (/^[/\\]{2}/.test(v)) return false
  // A colon before the first "/", "?" or "#" is a scheme (javascript:, data:, vbscript:, …).
  const firstStop = v.search(/[/?#]/)
  const head = firstStop < 0 ? v : v.slice(0, firstStop)
  return !head.includes(':')
}

const BAD_STYLE = /url\s*\(|expression\s*\(|javascript:|vbscript:|-moz-binding|behavio(u)?r\s*:|@import|position\s*:\s*(fixed|sticky|absolute)/i

/** Style declarations without loads, scripts or overlays placed over the app. */
export function cleanStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && d.includes(':') && !BAD_STYLE.test(d) && !/\\/.test(d))
    .join(';')
}

/**
 * Pictures in server HTML name their files relative to the server that sent them, not to the
 * app's own address: resolve them against the server root (null when that gives no http(s) address).
 */
export function pictureUrl(src: string, base: string = TVN_ROOT_VERSION_URL): string | null {
  if (/^https?:/i.test(src)) return src
  try {
    const url = new URL(src, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Keeps an attribute only when it is allowed and its value is safe. */
export function cleanAttr(tag: string, name: string, value: string): string | null {
  const n = name.toLowerCase()
  if (!ATTR_SET.has(n)) return null
  if (URL_ATTRS.has(n)) {
    if (!((tag === 'a' && n === 'href') || (tag === 'img' && n === 'src'))) return null
    if (!isSafeUrl(value)) return null
    return tag === 'img' ? pictureUrl(value.trim()) : value.trim()
  }
  if (n === 'style') {
    const s = cleanStyle(value)
    return s === '' ? null : s
  }
  return value
}

/** Re-checks a node tree against the allow-list (also for nodes built by hand). */
export function cleanNodes(nodes: readonly RichNode[], depth = 0): RichNode[] {
  if (depth > 64) return []
  const out: RichNode[] = []
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ type: 'text', text: String(node.text) })
      continue
    }
    const name = String(node.name).toLowerCase()
    if (DROP_WITH_CONTENT.has(name)) continue
    const children = VOID.has(name) ? [] : cleanNodes(node.children ?? [], depth + 1)
    if (!TAG_SET.has(name)) {
      // Unknown element: keep what it says, drop the element.
      out.push(...children)
      continue
    }
    const attrs: Record<string, string> = {}
    for (const [k, v] of Object.entries(node.attrs ?? {})) {
      const clean = cleanAttr(name, k, String(v))
      if (clean !== null) attrs[k.toLowerCase()] = clean
    }
    if (name === 'a') attrs.rel = 'noopener noreferrer'
    if (name === 'img' && !attrs.src) continue
    out.push({ type: 'node', name, attrs, children })
  }
  return out
}

function fromDom(parent: Node): RichNode[] {
  const out: RichNode[] = []
  parent.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      const text = child.textContent ?? ''
      if (text !== '') out.push({ type: 'text', text })
    } else if (child.nodeType === 1) {
      const el = child as Element
      const attrs: Record<string, string> = {}
      for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
      out.push({ type: 'node', name: el.tagName.toLowerCase(), attrs, children: fromDom(el) })
    }
  })
  return out
}

const PURIFY_CONFIG = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTRS],
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href'],
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true as const,
}

/** Without a DOM to parse with, the text alone, shown as text (never as markup). */
function textOnly(html: string): RichNode[] {
  const text = html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .trim()
  return text ? [{ type: 'text', text }] : []
}

/** Server HTML → sanitised rich-text nodes. */
export function htmlParser(html: unknown): RichNode[] {
  if (typeof html !== 'string' || html.trim() === '') return []
  if (!DOMPurify.isSupported) return textOnly(html)
  const fragment = DOMPurify.sanitize(html, PURIFY_CONFIG)
  return cleanNodes(fromDom(fragment))
}

export default htmlParser
