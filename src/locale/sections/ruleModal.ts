import { defineSection } from '../define'

// The rules pop-up.
export default defineSection({ btn: '我知道了' }, { btn: 'I see' })
