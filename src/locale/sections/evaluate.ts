import { defineSection } from '../define'

export default defineSection(
  {
    evaluate: {},
    evaluating: {},
    evaluatEnd: {},
  },
  {
    evaluate: {},
    evaluating: {},
    evaluatEnd: {},
  },
)
