// The store-coupon form and list: the form's checks in their order (`saveCoupon` sends it), the
// issued coupon's card texts, and the goods and class choices handed over through storage.
import { numberOf, recordsOf, textOf } from '@/common/req/guards'
import type { IssuedCoupon } from '@/common/api/records/storeCoupon'
import type { CouponSave } from '@/common/api/storeCoupon'

/** The form on screen: the values sent, the kind's position and the choices' titles. */
export interface CouponForm extends CouponSave {
  /** Position in the kind list; -1 none. */
  activity_type: number
  pro_listText: string
  munu_listText: string
}

export function emptyCouponForm(): CouponForm {
  return {
    activity_type: -1,
    name: '',
    circulation: '',
    money: '',
    discount: '',
    z_money: '',
    type: 1,
    start_time: '',
    end_time: '',
    receive: '',
    Instructions: '',
    pro_list: '',
    pro_listText: '',
    munu_list: '',
    munu_listText: '',
  }
}

/** The kind value at the form's chosen position; undefined when none is chosen. */
export function kindValue(form: Pick<CouponForm, 'activity_type'>, kinds: readonly number[]): number | undefined {
  return form.activity_type >= 0 ? kinds[form.activity_type] : undefined
}

/** The first failing check's index (0 to 10), or -1 when the form may be sent. "0" is an entry. */
export function couponCheck(form: CouponForm, kinds: readonly number[]): number {
  // Number entries hand over numbers; an empty one is ''.
  const empty = (v: string | number) => String(v).trim() === ''
  const kind = kindValue(form, kinds)
  const checks = [
    form.activity_type < 0,
    empty(form.name),
    empty(form.circulation),
    kind === 2 && empty(form.money),
    kind === 3 && empty(form.discount),
    empty(form.z_money),
    form.type === 2 && empty(form.pro_listText),
    form.type === 3 && empty(form.munu_list),
    empty(form.start_time),
    empty(form.end_time),
    empty(form.receive),
  ]
  return checks.findIndex(Boolean)
}

export interface CardTexts {
  discount: string
  full: string
  use: string
  noThreshold: string
}

/** The card's left side: the amount and the threshold line. */
export function couponCard(c: IssuedCoupon, t: CardTexts): { amount: string; threshold: string } {
  const amount = c.activity_type === '满减券' ? `￥${c.money}` : c.activity_type === '折扣券' ? `${c.discount}${t.discount}` : ''
  const threshold = c.z_money > 0 ? `${t.full}￥${c.z_money} ${t.use}` : t.noThreshold
  return { amount, threshold }
}

/** The goods choice handed back: ids and titles joined by ",". */
export function goodsChoiceOf(list: unknown): { pro_list: string; pro_listText: string } | null {
  if (!Array.isArray(list)) return null
  const rows = recordsOf(list)
  return { pro_list: rows.map((r) => textOf(r.id)).join(','), pro_listText: rows.map((r) => textOf(r.product_title)).join(',') }
}

/** The position whose value equals `value`; `fallback` when none does. */
export function kindPosition(kinds: readonly number[], value: unknown, fallback: number): number {
  const i = kinds.indexOf(numberOf(value, Number.NaN))
  return i >= 0 ? i : fallback
}
