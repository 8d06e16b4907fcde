/*
 * Commission ledger texts: wff and yff mark commission not yet paid out and already paid out, the
 * other labels describe the order behind it.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    title: '佣金明细',
    wff: '未发放',
    yff: '已发放',
    ddly: '订单来源',
    ddje: '订单金额',
    ddbh: '订单编号',
    xdsj: '下单时间',
    noFlow: '您还没有相关记录~',
  },
  {
    title: 'commission subsidiary',
    wff: 'Not to issue',
    yff: 'issued',
    ddly: 'Source of the order',
    ddje: 'The order amount',
    ddbh: 'The order no.',
    xdsj: 'Place the order of time',
    noFlow: "You don't have a record of that",
  },
)
