/*
 * Title and save button for sharing by a scan code.
 */
import { defineSection } from '../define'

export default defineSection({ title: '扫码分享', save: '保存' }, { title: 'Sweep code share', save: 'save' })
