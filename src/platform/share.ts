// The share plugin. The browser build uses the Web Share sheet when there is one, else it
// copies the link for the user to paste.
import type { ShareOutcome, ShareRequest } from './types'
import { setClipboardData } from './clipboard'

export interface ShareDriver {
  getProviders(): Promise<string[]>
  share(req: ShareRequest): Promise<ShareOutcome>
}

function linkOf(req: ShareRequest): string {
  return 'miniProgram' in req ? req.miniProgram.webUrl : req.href
}

export const browserShareDriver: ShareDriver = {
  async getProviders() {
    return ['weixin', 'qq']
  },
  async share(req) {
    const url = linkOf(req)
    const text = 'summary' in req ? req.summary : undefined
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: req.title, text, url })
        return { ok: true }
      } catch (err) {
        if (err instanceof Error && err.name === 'AbortError') return { ok: false, errMsg: 'share:fail cancel' }
        // Refused for another reason: copying the link still lets the user share it.
      }
    }
    try {
      await setClipboardData({ data: url })
      return { ok: true }
    } catch {
      return { ok: false, errMsg: 'share:fail' }
    }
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
