import { defineSection } from '../define'

// Room cards of the live list.
export default defineSection(
  {
    live: '直播',
    notBegun: '未开始',
    playback: '回放',
    liveNotStarted: '直播未开始',
    openInWechat: '请在微信中观看直播',
  },
  {
    live: 'Live',
    notBegun: 'Not begun',
    playback: 'Playback',
    liveNotStarted: 'Live broadcast not started',
    openInWechat: 'Please watch the live broadcast in WeChat',
  },
)
