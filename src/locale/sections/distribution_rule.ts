/*
 * Just the title of the agency rules, in both languages.
 */
import { defineSection } from '../define'

export default defineSection({ title: '代理规则' }, { title: 'Agency rules' })
