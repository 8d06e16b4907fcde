// The order buttons' properties from an order, so every host binds them in one line:
// <btns v-bind="btnsProps(order)" @refresh="…" />.
type Code = string | number

/**
 * Codes may be null or, where optional, absent; only `id`, `sNo` and `status` must be given.
 */
export interface BtnsSource {
  id: Code
  sNo: string
  status: Code | null
  otype?: string
  isExtract?: Code | boolean | null
  self_lifting?: Code | null
  sale_type?: Code | null
  delivery_status?: Code | null
  is_presale?: Code | null
}

export interface BtnsProps {
  status: Code
  isExtract: Code | boolean | undefined
  self_lifting: Code | undefined
  sale_type: Code | undefined
  delivery_status: Code | undefined
  is_presale: Code | undefined
  /**
   * Takes the order's `id`; the spelling is the property name the binding passes on.
   */
  orde_id: Code
  sNo: string
  otype: string
}

/**
 * Null becomes undefined because Vue applies a prop's default only to undefined. `??` keeps real
 * zeros and false, so `sale_type` 0 stays 0.
 */
export function btnsProps(order: BtnsSource): BtnsProps {
  return {
    status: order.status ?? '',
    isExtract: order.isExtract ?? undefined,
    self_lifting: order.self_lifting ?? undefined,
    sale_type: order.sale_type ?? undefined,
    delivery_status: order.delivery_status ?? undefined,
    is_presale: order.is_presale ?? undefined,
    orde_id: order.id,
    sNo: order.sNo,
    otype: order.otype ?? '',
  }
}
