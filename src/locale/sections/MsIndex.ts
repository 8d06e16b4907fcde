import { defineSection } from '../define'

export default defineSection({ loading: '加载中' }, { loading: 'Loading' })
