/*
 * Team list texts: the level label, the subordinate agents, the empty list and loading.
 */
import { defineSection } from '../define'

export default defineSection(
  { title: '我的团队', level: '分销等级：', lower: '下级代理', noteam: '暂时还没有下级哦', load: '加载中' },
  { title: 'My team', level: 'level: ', lower: 'Next level ', noteam: 'There are no subordinates yet', load: 'Loading' },
)
