// The login prompt, and the app's `isLogin` body, installed when the prompt is registered.
import { setLoginGate } from '@/common/loginGate'
import { sessionLoginGate } from './authGate'
import tvnauthorize from './tvnauthorize.vue'

setLoginGate(sessionLoginGate)

export { handleAfterAuth, checkLogin, sessionLoginGate } from './authGate'
export default tvnauthorize
