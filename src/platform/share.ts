// The share plugin. No WeChat exists in the browser: a stand-in sheet shows what would be sent,
// keeps it in a record and offers copying the link.
import type { ShareOutcome, ShareRequest } from './types'

export interface ShareDriver {
  getProviders(): Promise<string[]>
  share(req: ShareRequest): Promise<ShareOutcome>
}

/** The link a share carries: the web page, or a mini-program card's web fallback. */
export function linkOf(req: ShareRequest): string {
  return 'miniProgram' in req ? req.miniProgram.webUrl : req.href
}

/** What the stand-in sheet says would be sent. */
export function standInDescription(req: ShareRequest): string {
  const where = req.provider === 'qq' ? 'QQ' : 'scene' in req && req.scene === 'WXSceneTimeline' ? '微信朋友圈' : '微信好友'
  const kind = 'miniProgram' in req ? `小程序卡片（页面 ${req.miniProgram.path}）` : '网页'
  const summary = 'summary' in req && req.summary ? `\n${req.summary}` : ''
  return `演示环境：将以${kind}分享到${where}\n${req.title}${summary}\n${linkOf(req)}`
}

const sent: ShareRequest[] = []

/** Every share the stand-in was asked for since the app started. */
export function standInShares(): readonly ShareRequest[] {
  return sent
}

let sheet: Promise<typeof import('./shareSheet')> | null = null

/** The stand-in sheet's code, loaded with the first share; a failed load is tried again next time. */
function loadSheet(): Promise<typeof import('./shareSheet')> {
  sheet ??= import('./shareSheet').catch((err: unknown) => {
    sheet = null
    throw err
  })
  return sheet
}

/** Loads the stand-in sheet ahead of the first share; settles either way. */
export function preloadShareSheet(): Promise<void> {
  return loadSheet().then(
    () => undefined,
    () => undefined,
  )
}

async function pickOutcome(req: ShareRequest): Promise<ShareOutcome> {
  try {
    return await (await loadSheet()).pickShareOutcome(req)
  } catch (err) {
    console.warn('share sheet unavailable', err)
    return { ok: false, errMsg: 'share:fail' }
  }
}

export const browserShareDriver: ShareDriver = {
  async getProviders() {
    return ['weixin', 'qq']
  },
  share(req) {
    sent.push(req)
    return pickOutcome(req)
  },
}

let driver: ShareDriver | null = null

export function setShareDriver(next: ShareDriver | null): void {
  driver = next
}

export function getShareProviders(): Promise<string[]> {
  return (driver ?? browserShareDriver).getProviders()
}

export function share(req: ShareRequest): Promise<ShareOutcome> {
  return (driver ?? browserShareDriver).share(req)
}
