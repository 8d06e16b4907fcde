/*
 * Checks how block settings are read from loosely shaped data and the small rules the blocks
 * share: menu links, message counts, picture addresses, rich text and the goods wall. The readers
 * share one sample config, while the other groups use tables of inputs and results.
 */
import { describe, expect, it } from 'vitest'
import { choiceSetting, colourSetting, countText, gradient, menuToUrl, nextColumn, numberSetting, pictureEntries, richTextHtml, secureForQuery, wallPictureHeight } from './settings'

describe('menu links', () => {
  // Both tests look for a substring anywhere in the address, so `needLogin=10` counts as needing
  // login. The sign page alone adds a third argument.
  it.each([
    ['/pagesB/integral/integral?toBack=true&needLogin=1', ['/pagesB/integral/integral?toBack=true&needLogin=1', true]],
    ['/pagesA/shop/sign', ['/pagesA/shop/sign', false, 1]],
    ['/pagesA/shop/sign?needLogin=1', ['/pagesA/shop/sign?needLogin=1', true, 1]],
    ['/pagesA/search/search', ['/pagesA/search/search', false]],
    ['/pages/x?needLogin=10', ['/pages/x?needLogin=10', true]],
  ])('%s sends toUrl with %j', (address, args) => {
    expect(menuToUrl(address)).toEqual(args)
  })
})

describe('message count', () => {
  // The count is clamped at 0 before it is written, so -3 shows nothing, and 99 is the last number
  // shown as it is.
  it.each([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    ['', ''],
    ['7', '7'],
    [-3, ''],
  ])('%j shows %j', (n, text) => {
    expect(countText(n)).toBe(text)
  })
})

describe('settings', () => {
  // The gaps are deliberate inputs: `one` has a single colour and the second menu entry has no
  // `info`.
  const config = {
    mbConfig: { val: '20' },
    tabConfig: { tabVal: 2 },
    bgColor: { color: [{ item: '#FFF' }, { item: '#000' }, { item: '#333' }] },
    one: { color: [{ item: '#F00' }] },
    menuConfig: { list: [{ img: 'a.png', info: [{ value: '签到' }, { value: '/pagesA/shop/sign' }] }, { img: 'b.png' }] },
  }
  it('reads numbers, choices, colours and entries, with empty values for what is missing', () => {
    expect(numberSetting(config, 'mbConfig')).toBe(20)
    expect(numberSetting(config, 'none')).toBe(0)
    expect(choiceSetting(config, 'tabConfig', 'tabVal')).toBe(2)
    expect(colourSetting(config, 'bgColor')).toEqual(['#FFF', '#000', '#333'])
    // Just the first two colours are used; #333 is ignored.
    expect(gradient(config, 'bgColor')).toBe('linear-gradient(180deg, #FFF, #000)')
    expect(gradient(config, 'one')).toBe('linear-gradient(180deg, #F00, #F00)')
    expect(gradient(config, 'none')).toBe('')
    expect(pictureEntries(config, 'menuConfig')).toEqual([
      { img: 'a.png', caption: '签到', link: '/pagesA/shop/sign' },
      { img: 'b.png', caption: '', link: '' },
    ])
    // Even a null config reads as an empty setting, so blocks can render before having one.
    expect(pictureEntries(null, 'menuConfig')).toEqual([])
  })

  it.each([
    ['http://a.com/p.png', 'https://a.com/p.png'],
    ['https://a.com/p.png', 'https://a.com/p.png'],
    ['//cdn/p.png?u=http://x', '//cdn/p.png?u=https://x'],
  ])('the size query asks %s as %s', (url, asked) => {
    expect(secureForQuery(url)).toBe(asked)
  })

  it('widens pictures and tables of the rich text', () => {
    expect(richTextHtml('<img src="a.png"><table><tr><td>x</td></tr></table>')).toBe(
      `<img style='width:100%!important;height: auto!important;' src="a.png"><table style="width:100%!important;"><tr><td>x</td></tr></table>`,
    )
  })
})

describe('goods wall', () => {
  // Equal heights go left, which puts the first card of an empty wall there.
  it.each([
    [0, 0, 'left'],
    [100, 0, 'right'],
    [100, 100, 'left'],
    [50, 80, 'left'],
  ])('left %d, right %d: the next card goes %s', (l, r, col) => {
    expect(nextColumn(l, r)).toBe(col)
  })

  // 300x200 gives 200 * 336 / 300 = 224. A width of 0 returns 0 before the division.
  it.each([
    [400, 400, 336],
    [300, 200, 224],
    [700, 333, 159.84],
    [0, 100, 0],
  ])('a %dx%d picture is %d high at 336 wide', (w, h, out) => {
    expect(wallPictureHeight(w, h)).toBe(out)
  })
})
