/** Post-processing of freshly loaded order rows; the order lists call it after every load and use no result. */
export function processOrderList<T>(_rows: readonly T[], _filter: string, _page: unknown): void {}
