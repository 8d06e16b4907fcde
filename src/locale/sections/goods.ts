/*
 * Keeps goods and goodsDet as separate groups, alike in both languages.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    goods: {},
    goodsDet: {},
  },
  {
    goods: {},
    goodsDet: {},
  },
)
