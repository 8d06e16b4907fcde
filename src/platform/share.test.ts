// The share stand-in: what the sheet says would be sent, what it records and what each tap reports.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShareRequest } from './types'
import { setClipboardDriver } from './clipboard'
import { preloadShareSheet, share, standInDescription, standInShares } from './share'

const web: ShareRequest = { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'https://h5.test/#/a', title: '苹果', summary: '脆甜', imageUrl: '' }
const card: ShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  title: '苹果',
  imageUrl: '',
  miniProgram: { id: 'wx1', path: '/pages/goods/goodsDetailed?productId=1', type: 0, webUrl: 'https://h5.test/#/b' },
}

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

function tap(text: string): void {
  // The newest sheet; an earlier one may still be closing.
  const el = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].reverse().find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${text}`)
  el.click()
}

afterEach(async () => {
  setClipboardDriver(null)
  await settle()
  // Past the closing animation, so the next test meets only its own sheet.
  await new Promise((r) => setTimeout(r, 400))
})

describe('share stand-in', () => {
  // Loaded first, so what is timed is the sheet and not the first load of Vant.
  beforeAll(() => preloadShareSheet(), 30_000)

  it.each([
    [web, ['网页', '微信朋友圈', '苹果', '脆甜', 'https://h5.test/#/a']],
    [card, ['小程序卡片（页面 /pages/goods/goodsDetailed?productId=1）', '微信好友', 'https://h5.test/#/b']],
  ])('says what would be sent %#', (req, parts) => {
    const text = standInDescription(req)
    for (const p of parts) expect(text).toContain(p)
  })

  it.each([
    ['复制链接', { ok: true }, 'https://h5.test/#/a'],
    ['分享完成', { ok: true }, ''],
    ['取消', { ok: false, errMsg: 'share:fail cancel' }, ''],
  ])('tapping %s reports %j and records the share', async (label, outcome, copied) => {
    let clip = ''
    setClipboardDriver({ set: async (d) => void (clip = d), get: async () => clip })
    const before = standInShares().length
    const pending = share(web)
    await settle()
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toContain('演示环境')
    tap(label)
    await expect(pending).resolves.toEqual(outcome)
    expect(clip).toBe(copied)
    expect(standInShares().length).toBe(before + 1)
  })
})
