// Reading the page builder's block settings, and the rules the blocks share.
import { isRecord, parseNumber, recordsOf, textOf, type Rec } from '@/common/req/guards'
import type { PagePath } from '@/router/paths'

export type BlockConfig = Rec

function setting(config: unknown, key: string): Rec {
  return isRecord(config) && isRecord(config[key]) ? config[key] : {}
}

/** A number setting (`val`); 0 when missing. */
export function numberSetting(config: unknown, key: string): number {
  return parseNumber(setting(config, key).val) ?? 0
}

/** A choice setting: `type`, or `tabVal` for tab-like choices; 0 is the first style. */
export function choiceSetting(config: unknown, key: string, field: 'type' | 'tabVal' = 'type'): number {
  return parseNumber(setting(config, key)[field]) ?? 0
}

/** The colours of a colour setting, in order. */
export function colourSetting(config: unknown, key: string): string[] {
  return recordsOf(setting(config, key).color)
    .map((c) => textOf(c.item))
    .filter((c) => c !== '')
}

export function firstColour(config: unknown, key: string, fallback = ''): string {
  return colourSetting(config, key)[0] ?? fallback
}

/** The first two colours as a top-to-bottom gradient (one colour stands alone). */
export function gradient(config: unknown, key: string): string {
  const [a, b] = colourSetting(config, key)
  if (!a) return ''
  return `linear-gradient(180deg, ${a}, ${b ?? a})`
}

export function pictureSetting(config: unknown, key: string): string {
  return textOf(setting(config, key).url)
}

export function textSetting(config: unknown, key: string): string {
  return textOf(setting(config, key).value)
}

/** The raw list of a list setting. */
export function listSetting(config: unknown, key: string): Rec[] {
  return recordsOf(setting(config, key).list)
}

export interface PictureEntry {
  img: string
  caption: string
  /** The page address to open. */
  link: string
}

/** Picture and menu entries: `img`, caption from `info` item 0, address from item 1. */
export function pictureEntries(config: unknown, key: string): PictureEntry[] {
  return listSetting(config, key).map((item) => {
    const info = recordsOf(item.info)
    return { img: textOf(item.img), caption: textOf(info[0]?.value), link: textOf(info[1]?.value) }
  })
}

/** The arguments of the `toUrl` event a menu entry sends. */
export type ToUrlArgs = [address: string] | [address: string, needLogin: boolean] | [address: string, needLogin: boolean, isSign: 1]

export const SIGN_PAGE: PagePath = '/pagesA/shop/sign'

export function menuToUrl(address: string): ToUrlArgs {
  const needLogin = address.includes('needLogin=1')
  return address.includes(SIGN_PAGE) ? [address, needLogin, 1] : [address, needLogin]
}

/** The message count of the header: "99+" above 99, nothing for none. */
export function countText(n: unknown): string {
  const count = Math.max(0, Math.trunc(parseNumber(n) ?? 0))
  if (count === 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The address for the picture-size query: its first "http://" becomes "https://" unless it has one already. */
export function secureForQuery(url: string): string {
  return url.includes('https://') ? url : url.replace('http://', 'https://')
}

/**
 * The rich-text section's HTML before parsing: pictures full width, tables full width. The
 * parser still sanitises the result.
 */
export function richTextHtml(html: string): string {
  return html.replace(/src/g, "style='width:100%!important;height: auto!important;' src").replace(/<table/g, '<table style="width:100%!important;"')
}

/** Which column of the goods wall takes the next card: right only while the left is higher. */
export function nextColumn(leftHeight: number, rightHeight: number): 'left' | 'right' {
  return leftHeight > rightHeight ? 'right' : 'left'
}

/** A card picture's height at the wall's card width of 336, to two decimals. */
export function wallPictureHeight(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 0
  return Math.round(((height * 336) / width) * 100) / 100
}

/** A goods card of the goods wall. */
export interface WallGoods {
  id: string | number
  picture: string
  title: string
  status: number
  num: number | undefined
  tags: string[]
  rx: boolean
  tj: boolean
  xp: boolean
  vip_price: string
  vip_yprice: string
  volume: string
}

const twoPlaces = (v: unknown): string => {
  const n = parseNumber(v)
  return n === undefined ? '' : (Math.round(n * 100) / 100).toFixed(2)
}

/** The wall's goods with both prices written with two decimals. */
export function wallGoodsOf(list: unknown): WallGoods[] {
  return recordsOf(list)
    .map((g) => ({
      id: typeof g.id === 'number' || typeof g.id === 'string' ? g.id : '',
      picture: textOf(g.cover_map) || textOf(g.imgurl),
      title: textOf(g.product_title) || textOf(g.name),
      status: parseNumber(g.status) ?? 0,
      num: parseNumber(g.num),
      tags: recordsOf(g.s_type_list)
        .map((t) => textOf(t.name))
        .filter((t) => t !== ''),
      rx: Boolean(parseNumber(g.rx)),
      tj: Boolean(parseNumber(g.tj)),
      xp: Boolean(parseNumber(g.xp)),
      vip_price: twoPlaces(g.vip_price),
      vip_yprice: twoPlaces(g.vip_yprice),
      volume: textOf(g.volume),
    }))
    .filter((g) => g.id !== '')
}

export interface WallTab {
  pname: string
  english_name: string
  cid: string | number
  goods: WallGoods[]
}

export function wallTabsOf(config: unknown): WallTab[] {
  return listSetting(config, 'list').map((t) => ({
    pname: textOf(t.pname),
    english_name: textOf(t.english_name),
    cid: typeof t.cid === 'number' || typeof t.cid === 'string' ? t.cid : '',
    goods: wallGoodsOf(t.list),
  }))
}
