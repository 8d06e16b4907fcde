import { defineSection } from '../define'

// Live rooms by state.
export default defineSection(
  {
    title: 'Ostravelde直播',
    topBar: ['正在直播', '未开始', '已结束'],
    live_broadcast: '直播人',
    no_data: '暂无直播数据',
    failed: '直播列表加载失败，请稍后重试',
  },
  {
    title: 'Ostravelde Live',
    topBar: ["It's live", 'Not started', 'Finished'],
    live_broadcast: 'Live broadcast by',
    no_data: 'No live data',
    failed: 'The live rooms could not be loaded, please try again later',
  },
)
