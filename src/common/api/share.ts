// Share posters the shop server draws: the goods poster (with the share link and the poster
// kind) and the store poster. Both answer a picture path under the image base.

import type { FormFields } from '@/platform/types'
import { isRecord, textOf } from '@/common/req/guards'
import { callAction, type ApiResult } from './client'

export type Id = string | number

const hasPoster = (v: unknown): v is { imgUrl: unknown } => isRecord(v) && textOf(v.imgUrl) !== ''

function posterPath(result: ApiResult<{ imgUrl: unknown }>): ApiResult<string> {
  return result.ok ? { ...result, data: textOf(result.data.imgUrl) } : result
}

/** The goods poster; `fields` come from goodsPosterFields (link, path and kind). */
export async function goodsPoster(fields: FormFields): Promise<ApiResult<string>> {
  return posterPath(await callAction({ module: 'app', action: 'getcode', m: 'share', ...fields }, hasPoster))
}

/** The poster of a store. */
export async function storePoster(shopId: Id): Promise<ApiResult<string>> {
  return posterPath(await callAction({ module: 'app', action: 'getcode', m: 'share_shop', shop_id: shopId }, hasPoster))
}
