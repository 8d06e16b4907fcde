/*
 * Supplies only the user agreement's title, Chinese then English.
 */
import { defineSection } from '../define'

export default defineSection({ title: '用户协议' }, { title: 'User agreement' })
