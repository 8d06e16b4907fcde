/*
 * Team order texts: a search hint for nickname or goods name, the totals and the order labels.
 */
import { defineSection } from '../define'

export default defineSection(
  { search: '请输入用户昵称/商品名称', ddsl: '订单数量', tdyj: '团队业绩', ddbh: '订单编号', gmsj: '购买时间' },
  { search: 'Please enter user nickname/product name', ddsl: 'order quantity', tdyj: 'Team performance', ddbh: 'The order no.', gmsj: 'Buy time' },
)
