// The search history in storage "history": newest first, each text once, no limit.
import { routeUrl, type PagePath } from '@/router/paths'

/** The stored history as a list of texts; anything else reads as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/** The box text as a search: blanks around it dropped, null when nothing is left. */
export function searchTextOf(input: unknown): string | null {
  const text = typeof input === 'string' ? input.trim() : ''
  return text === '' ? null : text
}

/** The history after searching `text`: moved to the front when present, else put first. */
export function addToHistory(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((t) => t !== text)]
}

export const SEARCH_RESULT_ROUTE: PagePath = '/pagesA/search/searchResult'

/** The results page address; the text is encoded so "&", "=" or "?" stay part of it. */
export function searchResultUrl(text: string): string {
  return routeUrl(SEARCH_RESULT_ROUTE, { searchtxt: text, topTabBar: 0 })
}
