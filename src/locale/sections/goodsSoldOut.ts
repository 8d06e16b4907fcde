/*
 * Title for a goods link that is no longer valid.
 */
import { defineSection } from '../define'

export default defineSection({ title: '商品链接已失效' }, { title: 'Product link expired' })
