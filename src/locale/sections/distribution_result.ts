import { defineSection } from '../define'

export default defineSection({}, {})
