/*
 * Covers the two routes of a share operation: handed to the component under the page's `share`
 * ref, or run on the page's own fields when there is none. Shares and toasts land in a recorder.
 * The operations return no promise, so the cases on the page's own fields poll for a visible
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { $req } from '@/common/req/request'
import { packFor } from '@/locale'
import { TorvaneInvite, TorvaneShopEWM, TorvaneShowSaveEWM } from './goodsDetailShare'

const language = packFor('zh')

/**
 * The type guards need `showSaveEWM`, a text `shareHref`, `shop_id` and a boolean `saveEWM`;
 * lacking them, the operations would silently do nothing.
 */
function page(extra: Record<string, unknown> = {}) {
  return {
    is_shop: true,
    shop_id: 1,
    sharehrefTitle: '演示店',
    shareContent: '演示店',
    shareHref: 'https://h5.test/#/pagesA/store/store?is_share=true&shop_id=1',
    shareHref2: '/pagesA/store/store?is_share=true&shop_id=1',
    shareImg: '',
    ewmImg: '',
    saveEWM: false,
    fastTap: false,
    language,
    posters: [] as string[],
    showSaveEWM(kind: string) {
      this.posters.push(kind)
    },
    $refs: {} as Record<string, unknown>,
    ...extra,
  }
}

describe('share operations of the goods-page helpers', () => {
  let rec: PlatformRecorder
  beforeEach(() => {
    rec = installRecordingPlatform()
    // The poster's relative path is joined to this address.
    setStorageSync('endurl', 'https://img.test/')
  })
  afterEach(() => {
    rec.restore()
    vi.restoreAllMocks()
    localStorage.clear()
  })

  it('a page with a share panel hands every operation to it', () => {
    const panel = { TorvaneInvite: vi.fn(), TorvaneShopEWM: vi.fn(), TorvaneShowSaveEWM: vi.fn() }
    const host = page({ $refs: { share: panel } })
    TorvaneInvite('朋友圈', host)
    TorvaneShopEWM('app', host)
    TorvaneShowSaveEWM('', host)
    // The panel gets the argument alone, without the host, and an empty one is still passed on.
    expect([panel.TorvaneInvite.mock.calls, panel.TorvaneShopEWM.mock.calls, panel.TorvaneShowSaveEWM.mock.calls]).toEqual([[['朋友圈']], [['app']], [['']]])
    expect(rec.shares).toEqual([])
  })

  it.each([
    ['微信', 'WXSceneSession', '我在演示店发现了一件不错的商品，快来看看吧。'],
    ['朋友圈', 'WXSceneTimeline', '演示店'],
  ])('a page without a panel runs %s on its own fields', async (name, scene, summary) => {
    const host = page()
    TorvaneInvite(name, host)
    // The toast is the sign that the channel, started without being awaited, has got through.
    await vi.waitFor(() => expect(rec.toasts).toHaveLength(1))
    expect(rec.shares).toEqual([expect.objectContaining({ scene, type: 0, summary, href: host.shareHref })])
    expect(host.fastTap).toBe(true)
  })

  it('the QR channel asks the page for its poster; the store poster lands in its poster view', async () => {
    const host = page()
    TorvaneInvite('二维码分享', host)
    expect(host.posters).toEqual(['app'])
    vi.spyOn($req, 'post').mockResolvedValue({ code: 200, message: '', data: { imgUrl: 'posters/s.svg' } })
    TorvaneShopEWM('app', host)
    // `saveEWM` is set after `ewmImg`, so once the flag is true the address is already there to
    // check.
    await vi.waitFor(() => expect(host.saveEWM).toBe(true))
    expect(host.ewmImg).toBe('https://img.test/posters/s.svg')
  })
})
