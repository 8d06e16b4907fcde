// What the start script in the page does before the app's code has arrived: it asks for the code
// and styles of the page the address opens, and sends that page's first request, so neither
// waits for the chain of chunks to run. For the home tab and goods detail it also shows the
// first screen's frame (the markup in index.html) and fills it from that first reply, so the
// screen paints before any of the app's code has run. The build bundles this module into the
// page itself, so it imports only a few small pieces; the build hands it the settings it needs.

import { browserLanguage, formPost, openingHash, preloadFiles, preloadImage, readStoredForHeadStart, sendHeadStart, type HeadStartRequest } from '@/platform/headStart'
import { parseUrl, type Query } from '@/platform/navigation/url'
import { fillDetailFrame, fillHomeFrame, showStartFrame, type DetailFill, type FrameKind, type FrameSizes, type HomeFill } from '@/platform/startFrame'
import { privacyAccepted } from '@/platform/privacy/privacy'
import { upx2px } from '@/platform/system'
import { isRecord, parseNumber, recordsOf, textOf } from '@/common/req/guards'
import { statusBarFrom } from '@/common/statusBarRule'
import { priceText } from '@/helpers/goods/price'
import { noticeLine } from '@/helpers/home/notices'
import { drawTexts } from '@/common/api/records/drawNotices'
import type { StartSettings } from './startSettings'

export interface HeadStartPlan extends StartSettings {
  /** The route the bare address opens. */
  entry: string
  /** The build's base ("/h5/"). */
  base: string
  /** Files of the build, by their place in this list... */
  files: readonly string[]
  /** ...and for each page route, the files its own code needs (the start chunk's left out). */
  routes: Readonly<Record<string, readonly number[]>>
  /** The files of parts with code of their own (goods detail's description, the later parts). */
  parts: Readonly<Record<string, readonly number[]>>
}

function jsonPost(url: string, fields: Record<string, unknown>): HeadStartRequest {
  return { method: 'POST', url, contentType: 'application/json', body: JSON.stringify(fields) }
}

/**
 * The first request of a page, exactly as the page will send it. Only pages whose first request
 * needs nothing but the address and the stored session are here.
 */
export function headStartRequests(path: string, query: Query, token: string, root: string, discovery?: HeadStartRequest): HeadStartRequest[] {
  // The home tab's shop window: first page of the first goods tab.
  if (path === 'pages/tabBar/home') return [jsonPost(`${root}/api/index/index`, { token, page: 1, mark_id: 0 })]
  const id = plainGoodsId(path, query)
  // Goods detail loads its goods once endpoint discovery has finished: both go out at once.
  return id ? [jsonPost(`${root}/api/index/goods_info`, { token, goods_id: id }), ...(discovery ? [discovery] : [])] : []
}

/** What the action client needs to send endpoint discovery exactly as the app does. */
export interface DiscoveryContext {
  /** The action endpoint now (storage "url", else the default). */
  endpoint: string
  /** The action client's `access_id` at start (no store yet: storage, then the checked copy). */
  token: string
  language: string
}

/** Endpoint discovery (`getTVNApiUrl`) as the action client sends it: a form POST. */
export function discoveryRequest(c: DiscoveryContext): HeadStartRequest {
  const fields = { access_id: c.token, language: c.language, module: 'app', action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' }
  return formPost(c.endpoint, fields)
}

/**
 * The goods a plain goods link opens. Bargain, distribution and member goods ask with more fields
 * and draw other bars, and a link without an id falls back to one the running app keeps.
 */
function plainGoodsId(path: string, query: Query): string {
  if (path !== 'pages/goods/goodsDetailed') return ''
  const id = query.productId || query.pro_id || ''
  const special = query.bargain === 'true' || Boolean(query.isDistribution) || 'is_hy' in query
  return special ? '' : id
}

/** What the start knows of the visitor before the app has come. */
export interface Opening {
  token: string
  privacyAccepted: boolean
  /** The stored language ("" when none was chosen yet) and the browser's own. */
  language: string
  browserLanguage: string
}

/**
 * The frame the opening page shows before its code has come, if any: the home tab for a visitor
 * with a session (one without goes to the login page), a plain goods link for anyone. Not on a
 * first start (the privacy prompt comes first) nor in English (the frame's texts are Chinese;
 * a first start on an English phone switches to English).
 */
export function frameKindOf(path: string, query: Query, opening: Opening): FrameKind | undefined {
  if (!opening.privacyAccepted) return undefined
  const english = opening.language === 'en' || (opening.language === '' && opening.browserLanguage.toLowerCase().includes('en'))
  if (english) return undefined
  if (path === 'pages/tabBar/home') return opening.token ? 'home' : undefined
  return plainGoodsId(path, query) ? 'detail' : undefined
}

/** The frame's heights by the app's own rules: 88 design units of bar, the kept status bar. */
export function frameSizes(storedHeight: unknown): FrameSizes {
  const status = statusBarFrom(storedHeight, undefined)
  const bar = upx2px(88)
  return { homeStatus: upx2px(status * 2), homeBar: bar, titleBar: status + bar, titleStrip: status }
}

/** The reply's `data` when it is a success of the path style (code 1), else undefined. */
function successData(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply) || parseNumber(reply.code) !== 1) return undefined
  return isRecord(reply.data) ? reply.data : undefined
}

/** A picture address the frame may show: http(s) only. */
function pictureUrl(v: unknown): string | undefined {
  return typeof v === 'string' && /^https?:\/\//i.test(v) ? v : undefined
}

/** The home frame's notices and banner box as the shop window fills them; a failed reply leaves no banner box. */
export function homeFillOf(reply: unknown): HomeFill {
  const data = successData(reply)
  const banner = data && Array.isArray(data.banner) ? recordsOf(data.banner) : []
  const notices = data && Array.isArray(data.draw) ? noticeLine(drawTexts(data.draw)) : ''
  return { notices, picture: pictureUrl(banner[0]?.picurl), count: banner.length }
}

/** The detail frame's picture and price line as the goods reply fills them; undefined when it has no goods. */
export function detailFillOf(reply: unknown): DetailFill | undefined {
  const data = successData(reply)
  if (!data) return undefined
  const pictures = Array.isArray(data.image) ? data.image.map(textOf).filter((p) => p !== '') : []
  return {
    picture: pictureUrl(pictures[0]),
    pictures: pictures.length,
    title: textOf(data.title),
    remark: textOf(data.remark),
    price: priceText(data.price_selling),
    market: priceText(data.price_market),
  }
}

/** The first picture of a goods reply's description (an http(s) address), read loosely: it is only fetched early. */
export function descriptionPictureOf(reply: unknown): string | undefined {
  const content = textOf(successData(reply)?.content)
  return pictureUrl(/<img\b[^>]*?\ssrc\s*=\s*["']([^"']+)["']/i.exec(content)?.[1])
}

/** Whether a goods reply has a description for the page to draw. */
function hasDescription(reply: unknown): boolean {
  return textOf(successData(reply)?.content).trim() !== ''
}

/** The route the address opens, as the page stack will read it. */
export function openingRoute(hash: string, entry: string): { path: string; query: Query } {
  return parseUrl(hash || `/${entry}`)
}

/** A stored token as the pages read it: a text, or a number written as one. */
function tokenText(stored: unknown): string {
  if (typeof stored === 'string') return stored
  return typeof stored === 'number' && Number.isFinite(stored) ? String(stored) : ''
}

/**
 * The picture the opening page draws largest, from its first reply: the home tab's first banner
 * picture, goods detail's first goods picture (an http(s) address only). Undefined for other
 * pages or a reply without one.
 */
export function firstPictureOf(path: string, reply: unknown): string | undefined {
  if (path === 'pages/tabBar/home') return homeFillOf(reply).picture
  if (path === 'pages/goods/goodsDetailed') return detailFillOf(reply)?.picture
  return undefined
}

const storedText = (key: string) => tokenText(readStoredForHeadStart(key))

export function headStart(plan: HeadStartPlan): void {
  const { path, query } = openingRoute(openingHash(), plan.entry)
  const files = (list: readonly number[] | undefined) => preloadFiles((list ?? []).map((i) => `${plan.base}${plan.files[i]}`))
  const token = storedText(plan.tokenKey)
  const language = storedText(plan.languageKey)
  // The first requests go out first: their answers fill the frame, and its largest picture waits for them.
  const discovery = discoveryRequest({ endpoint: storedText(plan.urlKey) || plan.actionUrl, token: token || storedText(plan.checkedTokenKey), language })
  const [first] = sendHeadStart(headStartRequests(path, query, token, plan.root, discovery))
  const frame = frameKindOf(path, query, { token, privacyAccepted: privacyAccepted(), language, browserLanguage: browserLanguage() })
  if (frame) showStartFrame(frame, path, frameSizes(readStoredForHeadStart(plan.heightKey)))
  files(plan.routes[path])
  // Every page but the home tab shows once the later parts' code is in as well.
  if (path !== 'pages/tabBar/home' && plan.routes[path]) files(plan.parts.laterParts)
  // The largest picture of the first screen starts as soon as the reply naming it is in, and the
  // frame shows it (and, on goods detail, the goods' name and price) at once.
  void first?.then((reply) => {
    const url = firstPictureOf(path, reply)
    if (url) preloadImage(url)
    if (frame === 'home') fillHomeFrame(homeFillOf(reply))
    if (path !== 'pages/goods/goodsDetailed') return
    const goods = frame === 'detail' ? detailFillOf(reply) : undefined
    if (goods) fillDetailFrame(goods)
    // The description is drawn as soon as the page has: its code and first picture come now.
    if (hasDescription(reply)) files(plan.parts.description)
    const described = descriptionPictureOf(reply)
    if (described) preloadImage(described, 'auto')
  })
}
