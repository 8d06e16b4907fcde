// Vant's pull-to-refresh, in a chunk of its own: only pages that ask for the gesture load it.
import { PullRefresh } from 'vant'

export default PullRefresh
