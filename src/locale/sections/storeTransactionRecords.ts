/*
 * Supplies the transaction record title and its tabs, income before spending.
 */
import { defineSection } from '../define'

export default defineSection({ title: '交易记录', tabList: ['收入', '支出'] }, { title: 'transaction records', tabList: ['income', 'spending'] })
