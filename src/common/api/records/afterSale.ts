// After-sale cases as the app reads them, narrowed once where a reply arrives. Codes are kept as
// numbers (null when missing), the rest as the server's text.
import { flagOf, isRecord, recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { codeOf } from './codes'

export interface AfterSaleRecord {
  id: string
  order_id: string
  pid: string
  sNo: string
  shop_id: string
  shop_name: string
  ismch: boolean
  prompt: string
  imgurl: string
  /**
   * True only when the code reads as 1; a missing code is null and so gives false, as does 2.
   */
  is_presale: boolean
  p_name: string
  size: string
  p_price: string
  num: string
  /**
   * Null marks a code that was not sent or is not a number, which keeps it apart from a real 0.
   */
  re_type: number | null
  r_type: number | null
  r_status: number | null
}

export function afterSaleRecordOf(r: Rec): AfterSaleRecord {
  return {
    id: textOf(r.id),
    order_id: textOf(r.order_id),
    pid: textOf(r.pid),
    sNo: textOf(r.sNo),
    shop_id: textOf(r.shop_id),
    shop_name: textOf(r.shop_name),
    ismch: flagOf(r.ismch),
    prompt: textOf(r.prompt),
    imgurl: textOf(r.imgurl),
    is_presale: codeOf(r.is_presale) === 1,
    p_name: textOf(r.p_name),
    size: textOf(r.size),
    p_price: textOf(r.p_price),
    num: textOf(r.num),
    re_type: codeOf(r.re_type),
    r_type: codeOf(r.r_type),
    r_status: codeOf(r.r_status),
  }
}

export interface CaseShipment {
  express: string
  express_num: string
  add_data: string
  name: string
  tel: string
}

export interface AfterSaleDetail {
  /** The case's `r_type`. */
  type: number | null
  r_content: string
  p_name: string
  r_sNo: string
  re_time: string
  re_type: number | null
  content: string
  re_photo: string[]
  p_price: string
  return_info: CaseShipment
  send_info: CaseShipment
  store_info: { address: string; name: string; phone: string }
  /**
   * True for a non-empty array or a record with at least one key; [], {} and a missing `record`
   * give false. The entries themselves are not kept.
   */
  hasRecord: boolean
}

/**
 * Takes `unknown` because a case may have no shipment yet: `recordOf` then stands in an empty
 * record and each field reads ''. Callers therefore test a field such as `express_num`, not the
 * object.
 */
function shipmentOf(v: unknown): CaseShipment {
  const r = recordOf(v)
  return { express: textOf(r.express), express_num: textOf(r.express_num), add_data: textOf(r.add_data), name: textOf(r.name), tel: textOf(r.tel) }
}

/**
 * The case's own fields come from `info`, while the store, both shipments and the record sit
 * beside it at the top level of the reply.
 */
export function afterSaleDetailOf(d: Rec): AfterSaleDetail {
  const info = recordOf(d.info)
  const store = recordOf(d.store_info)
  // Anything but an array gives no photos, and blank entries are dropped: ['a.jpg', ''] becomes
  // ['a.jpg'].
  const photos = Array.isArray(info.re_photo) ? info.re_photo.map(textOf).filter((u) => u !== '') : []
  return {
    type: codeOf(info.type),
    r_content: textOf(info.r_content),
    p_name: textOf(info.p_name),
    r_sNo: textOf(info.r_sNo),
    re_time: textOf(info.re_time),
    re_type: codeOf(info.re_type),
    content: textOf(info.content),
    re_photo: photos,
    p_price: textOf(info.p_price),
    return_info: shipmentOf(d.return_info),
    send_info: shipmentOf(d.send_info),
    store_info: { address: textOf(store.address), name: textOf(store.name), phone: textOf(store.phone) },
    hasRecord: Array.isArray(d.record) ? d.record.length > 0 : isRecord(d.record) && Object.keys(d.record).length > 0,
  }
}

/** A detail with nothing filled in: the labels show with empty values. */
export function emptyAfterSaleDetail(): AfterSaleDetail {
  // Running an empty record through the same reader keeps this in step with `AfterSaleDetail`;
  // each call returns a new object, so one page's changes do not reach another.
  return afterSaleDetailOf({})
}

export interface ReturnAddress {
  address: string
  name: string
  phone: string
  couriers: string[]
}

/**
 * `express` is a list of couriers here, not the text it is in a shipment. Rows without a name are
 * dropped, so a position in `couriers` may differ from the row's position in the reply.
 */
export function returnAddressOf(d: Rec): ReturnAddress {
  return {
    address: textOf(d.address),
    name: textOf(d.name),
    phone: textOf(d.phone),
    couriers: recordsOf(d.express)
      .map((e) => textOf(e.kuaidi_name))
      .filter((n) => n !== ''),
  }
}
