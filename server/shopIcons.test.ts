/*
 * Checks that the icon paths the demo hands out lead to a named glyph and to an SVG that differs
 * from the fallback star. Some paths are listed by hand here and others are read from the seed
 * data, so a new navigation entry, hot-selling tile or platform item brings its own test case,
 * while a new merchant or my-tab icon has to be added to the lists. Names are checked through
 * iconGlyph and finished pictures through placeholderImage. The last group compares the grade
 * cards and the club rights with one another.
 */
import { describe, expect, it } from 'vitest'
import { placeholderImage } from './images'
import { glyphDrawn, iconGlyph } from './pictures'
import { seedNav, seedRecommend } from './seed/catalog'
import { platformPicture, seedPlatformGoods } from './seed/mchGoods'

/**
 * Keeps the last path segment without its extension, so `icon1/vip/sdth` gives `sdth`. The folder
 * is dropped, which means that equal names under `icon` and `icon1` lead to the same glyph lookup.
 */
const file = (path: string) => path.split('/').pop()!.replace(/\.\w+$/, '')

/** The merchant home's grid, one icon per entry (`gridEntries` in the app's merchant helpers). */
const MERCHANT_GRID = [
  'grid_commodity_up', 'grid_goods_up', 'grid_my_goods', 'grid_my_orders', 'grid_store_coupon', 'grid_store_funds', 'grid_bank_cards', 'grid_store_activity', 'grid_flash_orders',
  'grid_group_orders', 'grid_my_clients', 'grid_freight', 'grid_store_settings', 'grid_branches', 'grid_cashier', 'grid_settlement', 'grid_deposit',
]

/** Every icon the demo hands out, by where the app shows it, as `kind/name` below /images/. */
const SEEDED_ICONS: Readonly<Record<string, readonly string[]>> = {
  'merchant entries': [
    ...MERCHANT_GRID.map((n) => `icon1/${n}`),
    ...['store_mark', 'store_scan', 'store_footer', 'store_none', 'store_review', 'store_refused', 'store_withdraw', 'store_detail'].map((n) => `icon1/${n}`),
    ...['case_return', 'case_refund', 'case_exchange', 'storeEdit', 'add_1', 'tianjiadizhi2x', 'warnIng', 'xuanzehei2x', 'xuanzehui2x', 'gouhei', 'gouhei2x', 'Down_arrow'].map((n) => `icon1/${n}`),
    'seconds/check',
    'icon1/mch/qr', 'icon1/mch/record', 'icon1/mch/refresh', 'icon1/mch/edit', 'icon/xuanzehei2x', 'icon/xuanzehui2x', 'icon/jiantou2x',
  ],
  'my-tab entries': ['unLogin', 'my_to_ship', 'my_to_receive', 'my_done', 'my_team', 'my_prizes', 'my_register', 'my_phone', 'my_password', 'my_store', 'my_member'].map((n) => `icon1/${n}`),
  'promotion blocks': [...seedNav.map((n) => `icon/${file(n.logo)}`), 'icon1/group', 'icon1/reduction_title', 'icon1/home_search', 'icon1/jiantou2x'],
  'pay ways': ['icon1/wechat', 'icon1/alipay', 'icon1/aliPay'],
  'invitation channels': ['icon/invite_wechat', 'icon/invite_moments', 'icon/invite_qq', 'icon/invite_face', 'icon/invite_redpacket'],
  'member club rights': ['icon1/vip/sdth', 'icon1/vip/hdzs', 'image_1/156404126821'],
  'member grade badges': ['icon1/grade1', 'icon1/grade2', 'icon1/grade3'],
}

/**
 * Drawn once from a name that no table holds; the icon cases compare against it to notice a
 * fallback.
 */
const STAR = placeholderImage('/images/icon1/no_such_icon.png')

describe('the icons the demo hands out', () => {
  it.each(Object.entries(SEEDED_ICONS).flatMap(([group, paths]) => paths.map((p) => [group, p])))('%s: %s has a drawing of its own', (_group, path) => {
    const known = iconGlyph(file(path))
    expect(known, 'a named drawing, not a guess from the name').not.toBeNull()
    // The pair holds its glyph name as plain text, so the type checker can't tell whether a
    // drawing exists under that name. This line does.
    expect(glyphDrawn(known![0])).toBe(true)
    const drawn = placeholderImage(`/images/${path}.png`)
    expect(drawn).toMatch(/^<svg/)
    expect(drawn).not.toBe(STAR)
  })

  it('draws each merchant entry differently, so the grid reads at a glance', () => {
    // Only glyph names are compared, not colours: two entries that share a glyph in different
    // colours would bring the set below the grid's 17 and fail.
    const glyphs = MERCHANT_GRID.map((n) => iconGlyph(n)?.[0])
    expect(new Set(glyphs).size).toBe(MERCHANT_GRID.length)
  })

  it.each([['icon1'], ['icon']])('tells a ticked choice from an unticked one (%s)', (kind) => {
    expect(placeholderImage(`/images/${kind}/xuanzehei2x.png`)).not.toBe(placeholderImage(`/images/${kind}/xuanzehui2x.png`))
  })

  it.each(seedRecommend.map((r) => r.logo))('the hot-selling tile %s shows what it leads to', (logo) => {
    // A missing picture becomes an empty string, which then fails the SVG match below.
    const drawn = placeholderImage(`/${logo}`) ?? ''
    expect(drawn).toMatch(/^<svg/)
    // The plain tile is what a name the shop did not draw gets.
    expect(drawn).not.toBe(placeholderImage('/images/recommend/no_such_tile.png'))
    expect(drawn).toMatch(/<text[^>]*>[^<]+<\/text>/)
  })

  it.each(seedPlatformGoods.map((g) => [g.id, g.title]))('platform goods %s a store may take is drawn with its name', (id, title) => {
    const drawn = placeholderImage(`/${platformPicture(id)}`) ?? ''
    expect(drawn).toMatch(/^<svg/)
    // Compares without the leading label and only up to 16 characters, so a drawing may shorten a
    // long title after that point and still pass.
    expect(drawn).toContain(title.replace(/^平台精选\s*/, '').slice(0, 16))
  })

  it('keeps the star for names it does not know, and draws the header band and the loading picture', () => {
    expect(iconGlyph('no_such_icon')).toBeNull()
    expect(STAR).toContain('<path d="M48 12l10 24')
    // With `slice` a picture is scaled until it covers its box and the excess is cropped, so its
    // shapes keep their proportions.
    expect(placeholderImage('/images/icon1/store_header.png')).toContain('preserveAspectRatio="xMidYMid slice"')
    expect(placeholderImage('/images/icon1/5-121204193R7.gif')).toContain('animateTransform')
  })
})

describe("the member grades' card pictures", () => {
  it.each([1, 2, 3])('grade %i is a ground of its own with no text for the page to write over', (id) => {
    const drawn = placeholderImage(`/images/banner/grade${id}.png`) ?? ''
    expect(drawn).toMatch(/^<svg/)
    expect(drawn).not.toMatch(/<text/)
    expect(drawn).toContain('preserveAspectRatio="xMidYMid slice"')
  })

  it('tells the grades apart', () => {
    expect(new Set([1, 2, 3].map((id) => placeholderImage(`/images/banner/grade${id}.png`))).size).toBe(3)
  })

  it('draws the club rights differently from one another', () => {
    const rights = ['icon1/vip/sdth', 'icon1/vip/hdzs', 'image_1/156404126821'].map((p) => placeholderImage(`/images/${p}.png`))
    expect(new Set(rights).size).toBe(3)
  })
})
