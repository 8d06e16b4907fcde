/*
 * Feeds the search history helpers plain values, so the tests need no real storage or navigation.
 * A text that is already known must end up once, at the front, and blank or missing box input must
 * become null.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, readHistory, searchResultUrl, searchTextOf } from './searchHistory'

describe('search history', () => {
  it.each([
    ['moves a known text to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['puts a new text first', ['b', 'a', 'c'], 'd', ['d', 'b', 'a', 'c']],
    ['starts a new list', [], 'x', ['x']],
  ])('%s', (_name, history, text, next) => {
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
    expect(readHistory(['a', 3, 'b'])).toEqual(['a', 'b'])
    expect(readHistory('')).toEqual([])
  })

  // A raw "&" would end searchtxt after "a"; the zero topTabBar must also stay in the address.
  it('keeps "&", "=" and "?" inside the search text of the results address', () => {
    expect(searchResultUrl('a&b=c?')).toBe('/pagesA/search/searchResult?searchtxt=a%26b%3Dc%3F&topTabBar=0')
  })
})
