/*
 * Ranking texts: four periods from today to this year, then one's own rank and commission.
 */
import { defineSection } from '../define'

export default defineSection(
  { jr: '今日', bz: '本周', by: '本月', bn: '本年', wdpm: '我的排名', wdyj: '我的佣金' },
  { jr: 'Today', bz: 'week', by: 'month', bn: 'year', wdpm: 'My ranking', wdyj: 'My commission' },
)
