// Vant's notice bar as a module of its own, so the home tab paints before its code has come.
import { NoticeBar } from 'vant'

export { NoticeBar }
