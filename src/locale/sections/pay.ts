import { defineSection } from '../define'

export default defineSection(
  {
    orderDetailsr: {},
    payResult: {},
  },
  {
    orderDetailsr: {},
    payResult: {},
  },
)
