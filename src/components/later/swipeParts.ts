// Vant's carousel as a module of its own, so the first screens paint before its code has come.
import { Swipe, SwipeItem } from 'vant'

export { Swipe, SwipeItem }
