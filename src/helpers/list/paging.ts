// States of the list footer (`load-more`) and the page-size rule of path-style lists.

export const FOOTER_MORE = 0
export const FOOTER_LOADING = 1
export const FOOTER_NO_MORE = 2
export type FooterState = typeof FOOTER_MORE | typeof FOOTER_LOADING | typeof FOOTER_NO_MORE

/** Path-style lists send ten items to a full page. */
export const FULL_PAGE = 10

/** After a page of a list that ends with a short page: more may follow only after a full one. */
export function footerAfterPage(count: number, fullPage = FULL_PAGE): FooterState {
  return count >= fullPage ? FOOTER_MORE : FOOTER_NO_MORE
}

/** After a page of a list that ends with an empty page (the home goods). */
export function footerAfterAppend(count: number): FooterState {
  return count > 0 ? FOOTER_MORE : FOOTER_NO_MORE
}

/** Whether a bottom reach may ask for the next page: only while no page is loading or the end is known. */
export function mayAskNext(state: FooterState): boolean {
  return state === FOOTER_MORE
}
