import { defineSection } from '../define'

export default defineSection(
  {
    coupon: {},
    invite: {},
    sign: {},
  },
  {
    coupon: {},
    invite: {},
    sign: {},
  },
)
