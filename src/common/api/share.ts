// Share posters the shop server draws: the goods poster (with the share link and the poster
// kind; a group's or a bargain record's poster goes the same way) and the store poster. Both
// answer a picture path under the image base.

import type { FormFields } from '@/platform/types'
import { isRecord, textOf } from '@/common/req/guards'
import { callAction, type ApiResult } from './client'

export type Id = string | number

/** A goods, points goods or auction item poster, named by its share link. */
export interface GoodsPosterInput {
  proId: Id
  shareHref: string
  /** Storage "h5_url": taken off the link to give the page path and query. */
  base: string
  /** "JF" points goods, "JP" auction item, else goods. */
  type: string
  isDistribution: boolean
  fxId: Id
  /** The auction item on screen (store field `bindding_num`). */
  binddingId: Id
}

/** A group's poster: the store's ("pt_end") or the platform's ("pp_end") group buy. */
export interface GroupPosterInput {
  kind: 'group'
  proId: Id
  platform: boolean
  sNo: Id
  activityNo: Id
}

/** A bargain record's poster. */
export interface BargainPosterInput {
  kind: 'bargain'
  proId: Id
  orderNo: Id
}

export type PosterInput = GoodsPosterInput | GroupPosterInput | BargainPosterInput

/** The link without its H5 base (taken off once): the page path and the whole query. */
function posterPath(shareHref: string, base: string): string {
  return base === '' ? shareHref : shareHref.replace(base, '')
}

function posterFields(input: PosterInput): FormFields {
  if ('kind' in input) {
    if (input.kind === 'group') {
      // `friend` makes the poster open the group for the one who scans it.
      return { proId: input.proId, type: input.platform ? 'pp_end' : 'pt_end', sNo: input.sNo, activity_no: input.activityNo, friend: 'true' }
    }
    return { order_no: input.orderNo, proId: input.proId, store_type: 0 }
  }
  const fields: FormFields = { proId: input.proId, href: input.shareHref, path: posterPath(input.shareHref, input.base) }
  if (input.type === 'JF') fields.share_type = 2
  else if (input.type === 'JP') {
    fields.type = 'JP'
    fields.bindding_id = input.binddingId
  } else if (input.isDistribution) {
    fields.type = 'fx'
    fields.fx_id = input.fxId
  }
  return fields
}

const hasPoster = (v: unknown): v is { imgUrl: unknown } => isRecord(v) && textOf(v.imgUrl) !== ''

function pictureOf(result: ApiResult<{ imgUrl: unknown }>): ApiResult<string> {
  return result.ok ? { ...result, data: textOf(result.data.imgUrl) } : result
}

/** The poster of goods (by its link and kind), of a group or of a bargain record. */
export async function goodsPoster(input: PosterInput): Promise<ApiResult<string>> {
  return pictureOf(await callAction({ module: 'app', action: 'getcode', m: 'share', ...posterFields(input) }, hasPoster))
}

/** The poster of a store. */
export async function storePoster(shopId: Id): Promise<ApiResult<string>> {
  return pictureOf(await callAction({ module: 'app', action: 'getcode', m: 'share_shop', shop_id: shopId }, hasPoster))
}
