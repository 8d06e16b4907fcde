/*
 * Title and loading text of the store entry agreement.
 */
import { defineSection } from '../define'

export default defineSection({ title: '入驻协议', load: '加载中' }, { title: 'In the agreement', load: 'Loading' })
