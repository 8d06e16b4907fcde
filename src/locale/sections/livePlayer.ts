import { defineSection } from '../define'

// Live rooms by state.
export default defineSection(
  {
    title: 'Ostravelde直播',
    topBar: ['正在直播', '未开始', '已结束'],
    live_broadcast: '直播人',
    no_data: '暂无直播数据',
  },
  {
    title: 'Ostravelde Live',
    topBar: ["It's live", 'Not started', 'Finished'],
    live_broadcast: 'Live broadcast by',
    no_data: 'No live data',
  },
)
