/*
 * The question asked before an address is deleted, with its two buttons.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    text: '确认将这个地址删除？',
    cancel: '取消',
    confirm: '确认',
  },
  {
    text: 'Confirm to delete this address?',
    cancel: 'cancel',
    confirm: 'confirm',
  },
)
