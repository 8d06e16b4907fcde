// Reading one path-style order into a page: the order detail and the adoption detail share it.
import { notify } from '@/platform/notices'
import { orderDetail } from '@/common/api/orders'
import type { PathOrderDetail } from '@/common/api/records/order'

export interface OrderDetailHost {
  orde_id: string
  order_no: string
  order: PathOrderDetail | null
  cycle_end: string
  load: boolean
}

/** Loads the page's order; a refusal shows its text and leaves what the page shows. */
export async function _axios(page: OrderDetailHost): Promise<void> {
  const r = await orderDetail(page.orde_id, page.order_no)
  if (!r.ok) {
    if (r.message) notify(r.message)
    return
  }
  page.order = r.data
  // Opened by id alone (the order search): the number shown, copied and sent with receipt is the reply's.
  if (page.order_no === '' && r.data.order_no !== '') page.order_no = r.data.order_no
  page.cycle_end = r.data.cycle_end
  page.load = false
}
