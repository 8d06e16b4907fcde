/*
 * Checks the sample page that prepares a share address and opens a sheet. A tap passes the login
 * gate first: without a stored access_id it ends in a toast, with one the sheet appears. The gate
 * is shared by the whole module graph, so it is set before each test and put back afterwards,
 * along with storage and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import { setLoginGate } from '@/common/loginGate'
import { storedSessionGate } from '@/common/storedSessionGate'
import { sessionLoginGate } from '@/components/tvnauthorize/authGate'
import ShareDemo from './shareDemo.vue'

/**
 * The Record half lets the tests reach members by name even where the component's type doesn't
 * list them; those come out as unknown, hence the cast on generateShareUrl.
 */
type Vm = InstanceType<typeof ShareDemo> & Record<string, unknown>

describe('share sample page', () => {
  let rec: PlatformRecorder
  beforeEach(() => {
    vi.useFakeTimers()
    rec = installRecordingPlatform()
    // The prefix of the full share addresses expected further down, which begin with this text.
    setStorageSync('h5_url', 'https://h5.test/#/')
    setLoginGate(storedSessionGate)
  })
  afterEach(() => {
    setLoginGate(sessionLoginGate)
    rec.restore()
    vi.useRealTimers()
    localStorage.clear()
  })

  it('a visitor meets the login gate and no sheet opens', async () => {
    const kit = mountPage<Vm>(ShareDemo, {}, [], { hooks: [] })
    await kit.wrapper.find('[data-test="share-demo"]').trigger('click')
    expect(rec.toasts.map((t) => t.title)).toEqual(['请登录！'])
    expect(kit.wrapper.find('[data-test="share-to"]').exists()).toBe(false)
  })

  it('a signed-in tap prepares a goods share and shows "分享至" only; a tap outside closes it', async () => {
    setStorageSync('access_id', 'tok')
    const kit = mountPage<Vm>(ShareDemo, {}, [], { hooks: [] })
    await kit.wrapper.find('[data-test="share-demo"]').trigger('click')
    const sheet = kit.wrapper.find('[data-test="share-to"]')
    expect(sheet.text()).toBe('分享至')
    // No product was set, so productId stays empty; this address is the in-app path, without the
    // h5_url prefix.
    expect([kit.vm.is_shop, kit.vm.shareHref2]).toEqual([false, '/pages/goods/goodsDetailed?productId=&isfx=true'])
    await sheet.trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="share-to"]').exists()).toBe(false)
    expect(kit.req.post).not.toHaveBeenCalled()
  })

  // A bare id of 3 means a store, while {} and 0 both fall back to goods. Both goods rows carry
  // user_id 5, so it is is_distribution '1' that adds fatherId=5.
  it.each([
    ['a store id', 3, {}, true, 'https://h5.test/#/pagesA/store/store?is_share=true&shop_id=3'],
    ['ordinary goods', {}, { id: 8, is_distribution: 0, user_id: 5 }, false, 'https://h5.test/#/pages/index/share?pages=goodsDetailed&productId=8&isfx=true'],
    ['distribution goods', 0, { id: 8, is_distribution: '1', user_id: 5 }, false, 'https://h5.test/#/pages/index/share?pages=goodsDetailed&productId=8&isfx=true&fatherId=5'],
  ])('prepares %s', (_what, arg, pro, isShop, href) => {
    const kit = mountPage<Vm>(ShareDemo, {}, [], { hooks: [] })
    kit.vm.pro = pro
    ;(kit.vm.generateShareUrl as (a: unknown) => void)(arg)
    expect([kit.vm.is_shop, kit.vm.shareHref]).toEqual([isShop, href])
  })
})
