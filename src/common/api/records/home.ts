// The "/api/index/index" reply as the home tab uses it, and the version notice reply.
import { narrowCards, type GoodsCard } from './goodsCard'
import { idOf, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { drawTexts } from './drawNotices'

export interface HomeLink {
  position: string | number
  maps_id: string | number
  picurl: string
  logo: string
  title: string
}

export interface HomeMark {
  id: string | number
  name: string
}

/** The lists a reply carries; a list the reply lacks is left out, so the page keeps its own. */
export interface HomeIndexData {
  banner?: HomeLink[]
  nav_list?: HomeLink[]
  distribution_list?: HomeLink[]
  draw?: string[]
  bottom_list?: HomeMark[]
  goods_list?: GoodsCard[]
}

function toLink(r: Rec): HomeLink {
  const position = typeof r.position === 'number' || typeof r.position === 'string' ? r.position : ''
  return { position, maps_id: idOf(r.maps_id), picurl: textOf(r.picurl), logo: textOf(r.logo), title: textOf(r.title) }
}

/** The `data` of a home reply as the page's lists. */
export function narrowHomeData(value: unknown): HomeIndexData {
  const data = isRecord(value) ? value : {}
  const out: HomeIndexData = {}
  if (Array.isArray(data.banner)) out.banner = recordsOf(data.banner).map(toLink)
  if (Array.isArray(data.nav)) out.nav_list = recordsOf(data.nav).map(toLink)
  if (Array.isArray(data.recommend)) out.distribution_list = recordsOf(data.recommend).map(toLink)
  if (Array.isArray(data.draw)) out.draw = drawTexts(data.draw)
  if (Array.isArray(data.mark)) {
    out.bottom_list = recordsOf(data.mark)
      .map((m) => ({ id: idOf(m.id), name: textOf(m.name) }))
      .filter((m) => m.id !== '')
  }
  if (isRecord(data.goods_list) && Array.isArray(data.goods_list.data)) out.goods_list = narrowCards(data.goods_list.data)
  return out
}

/** A whole home reply (envelope included) as the page's lists. */
export function narrowHomeIndex(reply: unknown): HomeIndexData {
  return narrowHomeData(isRecord(reply) ? reply.data : undefined)
}

export interface VersionNotice {
  status: number
  version: string
  /** Release notes as HTML; rendered only through the sanitising renderer. */
  note: string
  android_url: string
  ios_url: string
  /** The package link for this phone. */
  url: string
}

/** The version notice reply with the package link for the platform. */
export function versionNoticeFrom(reply: Rec, platform: string): VersionNotice {
  const android = textOf(reply.android_url)
  const ios = textOf(reply.ios_url)
  return {
    status: numberOf(reply.status),
    version: textOf(reply.version),
    note: textOf(reply.note),
    android_url: android,
    ios_url: ios,
    url: platform === 'android' ? android : ios,
  }
}

/** As `versionNoticeFrom`; null when the reply is no record. */
export function narrowVersionNotice(reply: unknown, platform: string): VersionNotice | null {
  return isRecord(reply) ? versionNoticeFrom(reply, platform) : null
}
