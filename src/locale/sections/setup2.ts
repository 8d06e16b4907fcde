import { defineSection } from '../define'

export default defineSection(
  {
    changePhone: {},
    loginPass: {},
    payment: {},
    paymentPass: {},
  },
  {
    changePhone: {},
    loginPass: {},
    payment: {},
    paymentPass: {},
  },
)
