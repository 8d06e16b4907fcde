/*
 * Declares four groups, each an empty object in both language halves.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    payResult: {},
    details: {},
    seckill_my: {},
    seckill: {},
  },
  {
    payResult: {},
    details: {},
    seckill_my: {},
    seckill: {},
  },
)
