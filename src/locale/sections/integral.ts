/*
 * Four groups under one section, mirrored in both languages, so equal keys in different groups
 * cannot collide.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    exchange: {},
    integral_detail: {},
    integral_order: {},
    integral: {},
  },
  {
    exchange: {},
    integral_detail: {},
    integral_order: {},
    integral: {},
  },
)
