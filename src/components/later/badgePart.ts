// Vant's badge as a module of its own, so goods detail draws before its code has come.
import { Badge } from 'vant'

export { Badge }
