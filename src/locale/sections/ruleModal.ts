import { defineSection } from '../define'

export default defineSection({ btn: '我知道了' }, { btn: 'I see' })
