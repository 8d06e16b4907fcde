import { defineSection } from '../define'

export default defineSection({ default1: '默认' }, { default1: 'default' })
