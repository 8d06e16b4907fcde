// Operations of the "common" group: endpoint discovery and the category tree.
import { callAction, callPath, listData, mapData, recordData, type ApiResult, pathToken } from './client'

/** The endpoints the server names; a value it sends empty or not as text is left out. */
export interface NamedEndpoints {
  mini_url?: string
  H5?: string
  endurl?: string
}

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== ''
}

/** Asks the server for its action endpoint, its H5 base and its end URL. */
export async function fetchEndpoints(): Promise<ApiResult<NamedEndpoints>> {
  const result = await callAction({ module: 'app', action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' }, recordData)
  return mapData(result, (d) => {
    const named: NamedEndpoints = {}
    if (nonEmptyText(d.mini_url)) named.mini_url = d.mini_url
    if (nonEmptyText(d.H5)) named.H5 = d.H5
    if (nonEmptyText(d.endurl)) named.endurl = d.endurl
    return named
  })
}

/** The first-level categories, as the server lists them (`data` a list). */
export function firstCategories(): Promise<ApiResult<unknown[]>> {
  return callPath('/api/common/cate', { token: pathToken() }, listData)
}

/** The second-level groups of one category, with their third-level categories (`data` a list). */
export function categoryGroups(categoryId: string | number): Promise<ApiResult<unknown[]>> {
  return callPath('/api/common/next_cate', { token: pathToken(), cate_id: categoryId }, listData)
}

