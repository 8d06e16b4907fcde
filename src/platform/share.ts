// The share plugin. No WeChat exists in the browser: a stand-in sheet shows what would be sent,
// keeps it in a record and offers copying the link.
import { defineComponent, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import type { ShareOutcome, ShareRequest } from './types'
import { setClipboardData } from './clipboard'
import { CLOSE_DELAY, mountOverlay } from './mount'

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

const COPY = '复制链接'
const DONE = '分享完成'

function pickOutcome(req: ShareRequest): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    let settled = false
    // A chosen action may still be copying when the sheet has closed.
    let chosen = false
    const show = ref(true)
    const finish = (outcome: ShareOutcome) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(outcome)
    }
    const closed = () => {
      if (!chosen) finish({ ok: false, errMsg: 'share:fail cancel' })
      globalThis.setTimeout(() => mounted.unmount(), CLOSE_DELAY)
    }
    const choose = async (index: number) => {
      chosen = true
      if (index !== 0) {
        finish({ ok: true })
        return
      }
      try {
        await setClipboardData({ data: linkOf(req) })
        finish({ ok: true })
      } catch {
        finish({ ok: false, errMsg: 'share:fail copy' })
      }
    }
    const Sheet = defineComponent({
      setup() {
        return () =>
          h(ActionSheet, {
            show: show.value,
            class: 'share-stand-in',
            title: '分享',
            description: standInDescription(req),
            actions: [{ name: COPY }, { name: DONE }],
            cancelText: '取消',
            closeOnClickAction: true,
            'onUpdate:show': (v: boolean) => {
              show.value = v
            },
            onSelect: (_action: unknown, index: number) => void choose(index),
            onCancel: () => finish({ ok: false, errMsg: 'share:fail cancel' }),
            onClosed: closed,
          })
      },
    })
    const mounted = mountOverlay(Sheet)
  })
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
