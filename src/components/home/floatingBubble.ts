// Vant's floating bubble as a module of its own, so a page can load it after its first paint.
import { FloatingBubble } from 'vant'

export default FloatingBubble
