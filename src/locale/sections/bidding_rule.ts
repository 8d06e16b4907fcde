/*
 * Bidding rules texts: the title, the loading text and the load failure message.
 */
import { defineSection } from '../define'

export default defineSection(
  { title: '竞拍规则', load: '加载中', failed: '竞拍规则加载失败，请稍后再试' },
  { title: 'Bidding rules', load: 'Loading', failed: 'The rules could not be loaded, please try again later' },
)
