// Operations of the home tab: the shop window with one page of goods, the cart count for the
// tab badge, and the version notice served beside the pictures (storage "endurl").

import { TVN_STORE_ID } from '@/common/constants'
import { isRecord } from '@/common/req/guards'
import { narrowHomeData, versionNoticeFrom, type HomeIndexData, type VersionNotice } from './records/home'
import { sumCartNum } from './records/cartCount'
import { callPath, callUrl, type ApiResult } from './client'

export interface HomeIndexQuery {
  token: string
  page: number
  /** The goods tab; 0 before one was chosen. */
  mark_id: number | string
}

/** One page of the shop window for a goods tab: the lists the reply carries. */
export async function fetchHomeIndex(query: HomeIndexQuery): Promise<ApiResult<HomeIndexData>> {
  const result = await callPath('/api/index/index', { token: query.token, page: query.page, mark_id: query.mark_id }, isRecord)
  return result.ok ? { ...result, data: narrowHomeData(result.data) } : result
}

/** Pieces in the first page of the cart (what the cart tab's badge counts). */
export async function fetchCartCount(token: string): Promise<ApiResult<number>> {
  const result = await callPath('/api/goods/cart_list', { token, page: 1 }, isRecord)
  return result.ok ? { ...result, data: sumCartNum(result.data.data) } : result
}

export interface VersionNoticeQuery {
  /** Storage "endurl": the picture server's base, ending in "/". */
  base: string
  version: string
  name: string
  /** The phone's platform; picks the package link. */
  platform: string
}

/** The home tab's version notice for the installed version, with the package link for this phone. */
export async function fetchVersionNotice(query: VersionNoticeQuery): Promise<ApiResult<VersionNotice>> {
  const url = `${query.base}widgetinfo/update.php?store_id=${TVN_STORE_ID}`
  const result = await callUrl(url, { version: query.version, name: query.name }, isRecord)
  return result.ok ? { ...result, data: versionNoticeFrom(result.data, query.platform) } : result
}
