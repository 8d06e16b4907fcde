import { defineSection } from '../define'

// The pay keypad adds its own keys (iptPassword, forgot, del) when it is built; iSee is already
// the default button of the rules pop-up.
export default defineSection({ iSee: '我知道了' }, { iSee: 'I see' })
