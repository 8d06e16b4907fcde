/*
 * Five order groups in one section; both languages carry the same group names.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    myorder: {},
    batchOrder: {},
    order_pay: {},
    orderSearch: {},
    order: {},
  },
  {
    myorder: {},
    batchOrder: {},
    order_pay: {},
    orderSearch: {},
    order: {},
  },
)
