import { defineSection } from '../define'

export default defineSection(
  {
    search: {},
    searchRes: {},
  },
  {
    search: {},
    searchRes: {},
  },
)
