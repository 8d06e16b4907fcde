/*
 * Covers the goods pages from list request to card. A page position becomes a goods type and then
 * a request body; taps on the sort buttons run through a state whose code is what the list sends;
 * search text is trimmed, remembered and put into the results address. Category and list replies
 * are fed in as literals, so malformed ones can be tried without a server.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_SORT, goodsListFields, goodsTypeFromPosition, litArrow, tapSort, type SortButton, type SortState } from './goodsList'
import { addToHistory, readHistory, searchResultUrl, searchTextOf } from './searchHistory'
import { autoSelection, categoryGoodsUrl, firstLevelOf, groupsOf } from './category'
import { cardOverlay, cardsOfReply, cardPrice, shownSales } from './goodsCard'

describe('goods list type', () => {
  it.each([
    ['3', [1]],
    ['5', [3]],
    ['4', [1, 2, 3]],
    [undefined, [1, 2, 3]],
  ])('position %s asks for types %j', (position, types) => {
    // The two functions are checked as a chain: the position's result goes straight in as
    // `goodsType`, and a position with no single type must end up as all three.
    const body = goodsListFields({ page: 1, token: 't', goodsType: goodsTypeFromPosition(position), key: '', order: '1' })
    expect(body.type).toEqual(types)
  })

  it('sends category and store only when the page has them', () => {
    // `toEqual` ignores keys whose value is undefined, so this proves no category or store value
    // is set, not that the keys are missing.
    expect(goodsListFields({ page: 2, token: 't', goodsType: '', key: 'k', order: '3' })).toEqual({ page: 2, token: 't', type: [1, 2, 3], key: 'k', order: '3' })
    expect(goodsListFields({ page: 1, token: '', goodsType: 1, key: '', order: '1', cid: '12', shopId: '2' })).toMatchObject({ cate_id: '12', shop_id: '2' })
  })
})

describe('sort sequence', () => {
  // Feeds each tap the state left by the one before and collects the code after every tap, since
  // the same button gives different codes depending on what was active.
  const run = (taps: SortButton[]) => {
    const codes: string[] = []
    let s: SortState = INITIAL_SORT
    for (const t of taps) {
      s = tapSort(s, t)
      codes.push(s.sorting)
    }
    return { codes, last: s }
  }

  it.each([
    ['sales three times, then price', ['2', '2', '2', '4'], ['2', '3', '2', '4']],
    ['price twice, then sales', ['4', '4', '2'], ['4', '5', '2']],
    ['the first button always sends 1', ['2', '1', '1'], ['2', '1', '1']],
    ['sales after a flipped price starts high to low', ['4', '4', '2', '2'], ['4', '5', '2', '3']],
  ] as const)('%s', (_name, taps, codes) => {
    // Sales alternates 2 and 3, price 4 and 5. Leaving a button forgets its direction: after 4, 5
    // the first sales tap gives 2 again, not 3.
    expect(run([...taps]).codes).toEqual(codes)
  })

  it('lights the arrow of the direction on the active button only', () => {
    const s = run(['2', '2']).last
    // Two sales taps end on code 3, which lights "up"; the inactive buttons get null rather than a
    // direction.
    expect([litArrow(s, '2'), litArrow(s, '4'), litArrow(s, '1')]).toEqual(['up', null, null])
  })
})

describe('search history', () => {
  it.each([
    ['moves a known text to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['puts a new text first', ['b', 'a', 'c'], 'd', ['d', 'b', 'a', 'c']],
    ['starts a new list', [], 'x', ['x']],
  ])('%s', (_name, history, text, next) => {
    // A repeated text is moved, not added: "b" goes first and the list stays at three entries.
    expect(addToHistory(history, text)).toEqual(next)
  })

  it.each([
    ['', null],
    ['   ', null],
    ['  耳机 ', '耳机'],
    [undefined, null],
  ])('box %j searches %j', (input, text) => {
    expect(searchTextOf(input)).toBe(text)
  })

  it('reads only lists of texts from storage', () => {
    // Stored data may hold anything, so the number 3 is dropped while the texts around it survive
    // in order.
    expect(readHistory(['a', 3, 'b'])).toEqual(['a', 'b'])
    expect(readHistory('')).toEqual([])
  })

  it('keeps "&", "=" and "?" inside the search text of the results address', () => {
    expect(searchResultUrl('a&b=c?')).toBe('/pagesA/search/searchResult?searchtxt=a%26b%3Dc%3F&topTabBar=0')
  })
})

describe('category selection', () => {
  it('selects the first category after every load', () => {
    const first = firstLevelOf({ code: 1, data: [{ id: 4, name: 'A' }, { id: 2, name: 'B' }] })
    // `firstLevelOf` gives null for a reply without a list, hence the fallback before selecting.
    expect(autoSelection(first ?? [])).toEqual({ id: 4, name: 'A' })
    expect(autoSelection([])).toBeNull()
    expect(firstLevelOf({ code: 1, data: null })).toBeNull()
  })

  it('keeps groups without third-level categories', () => {
    // An empty `three_cate` does not remove its group; only third-level entries without an id are
    // filtered out.
    expect(groupsOf({ data: [{ name: 'G', three_cate: [] }, { name: 'H', three_cate: [{ id: 1, name: 'x', cover: 'c' }] }] })).toEqual([
      { name: 'G', three_cate: [] },
      { name: 'H', three_cate: [{ id: 1, name: 'x', cover: 'c' }] },
    ])
  })

  it('opens the goods list with the name encoded', () => {
    expect(categoryGoodsUrl({ id: 7, name: '米&面' })).toBe('/pages/goods/goods?cid=7&name=%E7%B1%B3%26%E9%9D%A2')
  })
})

describe('goods card', () => {
  it.each([
    [{ status: 3, num: '0' }, 'shelf'],
    [{ status: 1, num: '0' }, 'soldOut'],
    [{ status: 1, num: 0 }, 'soldOut'],
    [{ status: 1, num: '5' }, null],
  ])('%j shows overlay %s', (card, overlay) => {
    // Stock arrives as text or number, and '0' must count as sold out just like 0.
    expect(cardOverlay(card)).toBe(overlay)
  })

  it('adds the extra sales and formats the price once', () => {
    expect(shownSales({ number_sales: 5, stock_virtual: 7 })).toBe(12)
    expect(cardPrice({ price_selling: '19.9' })).toBe('￥19.90')
  })

  it('reads the cards of a list reply, or nothing when the reply has no list', () => {
    // The cards sit one level deeper, in `data.data`; the record without an id is left out, while
    // a missing list gives null instead of an empty one.
    expect(cardsOfReply({ code: 1, data: { data: [{ id: 1 }, { title: 'no id' }] } })?.map((c) => c.id)).toEqual([1])
    expect(cardsOfReply({ code: 1, data: {} })).toBeNull()
  })
})
