// Rules of the invite page: which way a server-named way runs, how wide each is, and the share
// an invitation sends. The link opens the home tab with the sharer as referrer, so the app binds
// the invited friend to them.
import type { ShareRequest } from '@/platform/types'
import { routeUrl } from '@/router/paths'

export type InviteAction = 'poster' | 'moments' | 'chat' | 'qq' | 'none'

const ACTIONS: Readonly<Record<string, InviteAction>> = {
  面对面邀请: 'poster',
  朋友圈: 'moments',
  微信: 'chat',
  QQ: 'qq',
}

export function inviteAction(name: string): InviteAction {
  return Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : 'none'
}

/** Each way's share of the row, in percent. */
export function wayWidth(count: number): string {
  return count > 0 ? `${100 / count}%` : '100%'
}

/** The H5 link of the home tab with the sharer as referrer. */
export function inviteLink(h5Base: string, userId: string | number): string {
  return `${h5Base}${routeUrl('/pages/tabBar/home', { isfx: 'true', fatherId: userId }).slice(1)}`
}

export interface InviteShareText {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The share of a way that shares; null for the poster and unknown ways. */
export function inviteShare(action: InviteAction, t: InviteShareText): ShareRequest | null {
  if (action === 'moments' || action === 'chat') return { provider: 'weixin', scene: action === 'moments' ? 'WXSceneTimeline' : 'WXSceneSession', type: 0, ...t }
  if (action === 'qq') return { provider: 'qq', type: 1, ...t }
  return null
}
