// The share channels ("微信", "朋友圈", "二维码分享") and the poster, run on a target that holds
// the share fields: the share panel itself, or a page that carries its own channel sheet (the
// store front). Pure request building beside the steps that talk to the platform.

import { share } from '@/platform/share'
import { setClipboardData } from '@/platform/clipboard'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { notify } from '@/platform/notices'
import type { ShareRequest } from '@/platform/types'
import { IS_SHARE_WECHAT_MINI_PROGRAM, WECHAT_MINI_PROGRAM_ID } from '@/common/constants'
import { download } from '@/common/req/request'
import type { LanguagePack } from '@/locale'
import { storeSummary } from './shareLinks'
import '@/locale/sections/toasts'

export const CHANNELS = ['微信', '朋友圈', '二维码分享'] as const
export type ChannelName = (typeof CHANNELS)[number]

/** The share fields a channel reads. */
export interface ShareFields {
  is_shop: boolean
  sharehrefTitle: string
  shareContent: string
  shareHref: string
  shareHref2: string
  shareImg: string
  ewmImg: string
}

export interface ShareTarget extends ShareFields {
  fastTap?: boolean
  language: LanguagePack
  showSaveEWM(kind: string): unknown
}

export type ChannelStep =
  | { kind: 'poster' }
  /** A web-page share reports its outcome in a toast; a mini-program card says nothing. */
  | { kind: 'share'; request: ShareRequest; toasts: boolean }
  | { kind: 'none' }

/** What a channel does with these fields. */
export function channelStep(name: string, f: ShareFields, miniProgram = IS_SHARE_WECHAT_MINI_PROGRAM): ChannelStep {
  if (name === '二维码分享') return { kind: 'poster' }
  if (name === '朋友圈') {
    return {
      kind: 'share',
      toasts: true,
      request: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: f.shareHref, title: f.sharehrefTitle, summary: f.shareContent, imageUrl: f.shareImg },
    }
  }
  if (name !== '微信') return { kind: 'none' }
  if (miniProgram && !f.is_shop) {
    return {
      kind: 'share',
      toasts: false,
      request: {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: f.sharehrefTitle,
        imageUrl: f.ewmImg,
        miniProgram: { id: WECHAT_MINI_PROGRAM_ID, path: f.shareHref2, type: 0, webUrl: f.shareHref },
      },
    }
  }
  const summary = f.is_shop ? storeSummary(f.sharehrefTitle) : f.shareContent
  return {
    kind: 'share',
    toasts: true,
    request: { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: f.shareHref, title: f.sharehrefTitle, summary, imageUrl: f.shareImg },
  }
}

/** Runs a channel on the target's fields. */
export async function runChannel(name: string, target: ShareTarget): Promise<void> {
  const step = channelStep(name, target)
  if (step.kind === 'poster') {
    target.showSaveEWM('app')
    return
  }
  if (step.kind === 'none') return
  const outcome = await share(step.request)
  if (!step.toasts) return
  target.fastTap = true
  const texts = target.language.toasts.goodsDetailed
  notify(outcome.ok ? texts.shareOk : texts.shareFail)
}

/** The poster address: storage "endurl" followed by the reply's path. */
export function posterAddress(endurl: string, imgUrl: string): string {
  return `${endurl}${imgUrl}`
}

export type PosterSave = 'saved' | 'saveFailed' | 'downloadFailed'

/** Downloads the poster and saves it to the album, telling which step failed. */
export async function savePosterOutcome(url: string): Promise<PosterSave> {
  if (url === '') return 'downloadFailed'
  let filePath: string
  try {
    const answer = await download({ url }).done
    if (answer.statusCode !== 200) return 'downloadFailed'
    filePath = answer.tempFilePath
  } catch {
    return 'downloadFailed'
  }
  try {
    await saveImageToPhotosAlbum({ filePath })
    return 'saved'
  } catch {
    return 'saveFailed'
  }
}

/** Downloads the poster and saves it to the album; false when either step failed. */
export async function savePoster(url: string): Promise<boolean> {
  return (await savePosterOutcome(url)) === 'saved'
}

/** A holder of the share layers: the share panel, or a page with its own sheets. */
export interface ShareLayers {
  ewmImg: string
  shareHref: string
  shareMask: boolean
  shareH5Mask: boolean
  saveEWM: boolean
  /** The holder is gone: a late outcome says nothing. */
  left: boolean
}

/** Saves the shown poster and says how it went; a saved poster closes the share layers. */
export async function keepPoster(h: ShareLayers, said: { saved: string; failed: string }): Promise<void> {
  const saved = await savePoster(h.ewmImg)
  if (h.left) return
  notify(saved ? said.saved : said.failed)
  if (saved) {
    h.shareMask = false
    h.saveEWM = false
  }
}

/** Copies the share link and says so; the link sheet closes even where the browser refused. */
export async function copyShareLink(h: ShareLayers, said: string): Promise<void> {
  try {
    await setClipboardData({ data: h.shareHref })
  } catch {
    // Refused by the browser: nothing to add.
  }
  notify(said)
  h.shareH5Mask = false
}
