/*
 * Mounts the member club page with its grade request and navigation mocked, then checks the card,
 * the share sheet, the renew and upgrade buttons, and the rights icons. Each test sets the reply
 * of `gradeCenter` before mounting, because the page asks for it on start. Results are read from
 * the DOM, from the recorded shares and toasts, and from the storage keys the page writes for the
 * grade page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { usePageSession } from '@/testing/pageSession'
import { SK, readKey, writeKey } from '@/common/storageKeys'
import { clubDataOf } from '@/common/api/records/grade'

/**
 * Hoisted because `vi.mock` factories are moved above ordinary declarations; a plain const might
 * not be initialised when a factory reads it.
 */
const api = vi.hoisted(() => ({ gradeCenter: vi.fn() }))
// The original exports are spread first, so only `gradeCenter` is replaced and the rest of the
// module keeps working.
vi.mock('@/common/api/vip', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const { default: Club } = await import('./vipClub.vue')

/**
 * `over` replaces raw server fields before `clubDataOf` converts them, so a test writes overrides
 * in the server's shape, such as `share: 0`.
 */
const club = (over: Record<string, unknown> = {}) => ({
  ok: true as const,
  code: 200,
  message: '',
  data: clubDataOf({
    data: [{ user_id: 10001, user_name: '演示用户', headimgurl: 'https://x/a.png', grade: '黄金会员', grade_end: '2025-06-30 23:59:59', rate: 8 }],
    rule: '<p>规则</p>',
    product: [{ id: 3, imgurl: 'g.png', product_title: '大米', price: '9.00', yprice: '10.00' }],
    share: 1,
    up: 1,
    ...over,
  }),
})

const page = usePageSession()

/** The title bar with its right-hand text, where the club's share button stands. */
const SHARE_HEADS = {
  props: ['title', 'rightText'],
  emits: ['right-click'],
  template: '<header><button v-if="rightText" type="button" data-test="club-share" @click="$emit(\'right-click\')">{{ rightText }}</button></header>',
}

describe('member club', () => {
  it('shows the validity to the date, the rate with one decimal, and shares the member link', async () => {
    writeKey(SK.h5Url, 'https://shop.example/h5/#/')
    writeKey(SK.endurl, 'https://shop.example/')
    writeKey(SK.userId, '10001')
    api.gradeCenter.mockResolvedValue(club())
    const kit = mountPage(Club, {}, [], { stubs: { heads: SHARE_HEADS } })
    await flush()
    const w = kit.wrapper
    // The time part of `2025-06-30 23:59:59` is cut off, and the grade name stands directly before
    // the label.
    expect(w.find('[data-test="club-valid"]').text()).toBe('黄金会员有效期至2025-06-30')
    expect(w.find('[data-test="club-rate"]').text()).toBe('8.0')
    expect(w.text()).toContain('8.0折')
    expect(w.findAll('[data-test="club-goods"]')).toHaveLength(1)
    await w.find('[data-test="club-share"]').trigger('click')
    await w.find('[data-test="share-moments"]').trigger('click')
    await flush()
    // The link joins the stored `h5Url` with the member page's route. Its `data` parameter decodes
    // to `{"isfx":1,"tui_id":10001}`, and the same member id appears again as `fatherId`.
    expect(page.rec.shares.at(-1)).toMatchObject({
      scene: 'WXSceneTimeline',
      title: '会员推荐',
      summary: '快来加入会员吧，享受更多优惠!',
      imageUrl: 'https://x/a.png',
      href: 'https://shop.example/h5/#/pagesA/vip/vip?data=%7B%22isfx%22%3A1%2C%22tui_id%22%3A10001%7D&isfx=true&fatherId=10001',
    })
    // The sheet stays open after a share to moments, which is why the QR choice can be tapped next
    // without reopening it.
    expect(w.find('[data-test="club-share-sheet"]').exists()).toBe(true)
    await w.find('[data-test="share-qr"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesB/vip/vip_share' })
  })

  it.each([
    ['renew', '[data-test="club-renew"]', 2],
    ['upgrade', '[data-test="club-upgrade"]', 3],
  ])('%s writes the mode and the held grade before opening the grade page', async (_n, sel, mode) => {
    api.gradeCenter.mockResolvedValue(club())
    const kit = mountPage(Club)
    await flush()
    await kit.wrapper.find(sel).trigger('click')
    // The grade page's URL is the same for both buttons, so the stored mode, 2 or 3, is what tells
    // renewal from upgrade.
    expect(readKey(SK.editFlag)).toBe(mode)
    expect(readKey(SK.editGrade)).toBe('黄金会员')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/vip/vip?toBack=1' })
  })

  it('without share or upgrade only renewal stays; a refused reply shows nothing', async () => {
    api.gradeCenter.mockResolvedValue(club({ share: 0, up: 0, product: [] }))
    const kit = mountPage(Club, {}, [], { stubs: { heads: SHARE_HEADS } })
    await flush()
    expect(kit.wrapper.find('[data-test="club-share"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="club-upgrade"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="club-renew"]').exists()).toBe(true)
    // The goods heading stays even when the product list is empty.
    expect(kit.wrapper.text()).toContain('会员特惠商品')

    // A refusal must leave the page without a card and raise no toast, although the reply carries
    // a message.
    api.gradeCenter.mockResolvedValue({ ok: false, code: 110, message: 'x', noAnswer: false, sessionGone: false })
    const empty = mountPage(Club)
    await flush()
    expect(empty.wrapper.findAll('[data-test="club-card"]')).toHaveLength(0)
    expect(page.rec.toasts).toHaveLength(0)
  })
})

describe("the club's rights", () => {
  it('draws the four icons under the picture server, learning its address first on a first start', async () => {
    api.gradeCenter.mockResolvedValue(club())
    const kit = mountPage(Club)
    await flush()
    const icons = kit.wrapper.findAll('.vip-club__rights img').map((i) => i.attributes('src'))
    expect(icons).toHaveLength(4)
    // No stored address: the discovery's default, the server root, never a path of the app itself.
    for (const src of icons) expect(src).toMatch(/^https?:\/\/[^/]+\/images\//)
    expect(icons[0]).toMatch(/images\/icon1\/vip\/sdth\.png$/)
    // Mounting also leaves the learned address in storage, where later reads of the key find it.
    expect(readKey(SK.endurl)).not.toBe('')
  })
})
