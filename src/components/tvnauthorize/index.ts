// The login prompt, and the app's `isLogin` body, installed when the prompt is registered.
import { setLoginGate } from '@/common/loginGate'
import { withGate } from './gateCode'
import tvnauthorize from './tvnauthorize.vue'

setLoginGate((callback) => void withGate((gate) => gate.checkLogin(callback)))

export default tvnauthorize
