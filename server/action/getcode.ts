// Share posters: a picture with the shared item's name and a QR code of its share link, drawn
// here and served under /posters/. The link is built from the page path the app sends, on this
// server's own H5 base, so a poster never carries someone else's address.
import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import type { HandlerContext } from '../registry'
import { defineActions } from '../registry'
import { fail, ok } from '../reply'
import { withUser } from './guard'
import { groupOfOrder } from '../groups'
import { bargainShareLink } from './bargain'

const REFUSED = 110
/** Posters kept at once; the oldest go first. */
export const POSTER_LIMIT = 100
/** A page of the app and its query, as share links carry them. */
const SHARE_PATH = /^pages[ABC]?\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+(\?[A-Za-z0-9_=&%.~-]*)?$/
/** Longest share path a poster's QR code holds with room to spare. */
export const SHARE_PATH_MAX = 1000

function idNumber(v: string): number | null {
  return /^\d{1,12}$/.test(v.trim()) ? Number(v.trim()) : null
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The poster: the name over a QR code of the link. */
export function posterSvg(title: string, subtitle: string, link: string): string {
  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const cell = Math.floor(440 / size)
  const side = cell * size
  const left = Math.round((600 - side) / 2)
  const top = 220
  let path = ''
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) if (qr.modules.get(r, c)) path += `M${left + c * cell} ${top + r * cell}h${cell}v${cell}h-${cell}z`
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
    `<rect width="600" height="800" fill="#fff"/>` +
    `<text x="300" y="110" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#222">${escapeXml(title)}</text>` +
    `<text x="300" y="160" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#888">${escapeXml(subtitle)}</text>` +
    `<path fill="#000" d="${path}"/>` +
    `<text x="300" y="740" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#888">长按识别二维码</text></svg>`
  )
}

/** Keeps a poster and names its file; the same poster keeps its name. */
export function keepPoster(ctx: HandlerContext, svg: string): string {
  const name = `${createHash('sha256').update(svg).digest('hex').slice(0, 24)}.svg`
  ctx.state.posters.delete(name)
  ctx.state.posters.set(name, svg)
  while (ctx.state.posters.size > POSTER_LIMIT) {
    const oldest = ctx.state.posters.keys().next().value
    if (oldest === undefined) break
    ctx.state.posters.delete(oldest)
  }
  return `posters/${name}`
}

export function shareLink(ctx: HandlerContext, path: string): string {
  return `${ctx.baseUrl}/h5/#/${path}`
}

/** The link a friend invited by `userId` opens: the home tab, with the inviter as referrer. */
export function inviteLink(ctx: HandlerContext, userId: string): string {
  return shareLink(ctx, `pages/tabBar/home?isfx=true&fatherId=${encodeURIComponent(userId)}`)
}

/** An invitation poster of the user: an opaque picture with the QR code of the user's invite link. */
export function invitePoster(ctx: HandlerContext, user: { id: string; nickname: string }, title: string): string {
  const name = [...user.nickname].slice(0, 12).join('')
  return `${ctx.baseUrl}/${keepPoster(ctx, posterSvg(title, `${name} 邀请您加入 Ostravelde`, inviteLink(ctx, user.id)))}`
}

/** A group's poster: the link opens the group's progress page for whoever scans it. */
function groupPoster(ctx: HandlerContext, platform: boolean) {
  const sNo = ctx.field('sNo').trim()
  const group = groupOfOrder(ctx.state.groups, sNo)
  const activity = group && ctx.state.groupActivities.find((a) => a.id === group.activity_id && a.platform === platform)
  if (!group || !activity) return fail(REFUSED, '拼团不存在')
  const goods = ctx.state.goods.find((g) => g.id === activity.goods_id)
  const query = new URLSearchParams({ sNo, activity_no: activity.activity_no, friend: 'true', isfx: 'true', cc: '1' })
  if (platform) query.set('a_type', '1')
  const link = shareLink(ctx, `pagesA/group/group_end?${query.toString()}`)
  return ok({ imgUrl: keepPoster(ctx, posterSvg(goods?.title ?? '拼团', `${group.size}人团 快来参团`, link)) })
}

export default defineActions({
  'getcode/share': withUser((ctx) => {
    const kind = ctx.field('type')
    if (kind === 'pt_end' || kind === 'pp_end') return groupPoster(ctx, kind === 'pp_end')
    // The bargain page names its record, not a path: the link is built here.
    if (ctx.field('path').trim() === '' && ctx.field('order_no').trim() !== '') {
      const b = bargainShareLink(ctx)
      return b ? ok({ imgUrl: keepPoster(ctx, posterSvg(b.title, b.subtitle, shareLink(ctx, b.path))) }) : fail(REFUSED, '砍价记录不存在')
    }
    const path = ctx.field('path').trim()
    if (path.length > SHARE_PATH_MAX) return fail(REFUSED, '分享链接过长')
    if (!SHARE_PATH.test(path)) return fail(REFUSED, '分享链接有误')
    const goods = ctx.state.goods.find((g) => g.id === idNumber(ctx.field('proId')))
    const title = goods?.title ?? (kind === 'JP' ? '竞拍商品' : '好物分享')
    const subtitle = kind === 'fx' ? '分享赚佣金' : goods ? `￥${goods.price}` : ''
    return ok({ imgUrl: keepPoster(ctx, posterSvg(title, subtitle, shareLink(ctx, path))) })
  }),

  'getcode/share_shop': withUser((ctx) => {
    const store = ctx.state.stores.find((s) => s.id === idNumber(ctx.field('shop_id')))
    if (!store) return fail(REFUSED, '店铺不存在')
    const link = shareLink(ctx, `pagesA/store/store?is_share=true&shop_id=${store.id}`)
    return ok({ imgUrl: keepPoster(ctx, posterSvg(store.name, '扫码进店', link)) })
  }),
})
