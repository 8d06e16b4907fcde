/*
 * Withdrawal ledger texts: the running total, the filter tabs and the state of a withdrawal.
 */
import { defineSection } from '../define'

/**
 * header opens with an entry for all that statusStr lacks, so a state sits one index later there:
 * failure is header[3] but statusStr[2].
 */
export default defineSection(
  {
    title: '提现明细',
    accumulative: '累计提现佣金',
    yuan: '元',
    header: ['全部', '待审核', '审核通过', '审核失败'],
    withdrawal: '提现',
    statusStr: ['审核中', '审核成功', '审核失败'],
    noFlow: '您还没有任何记录~',
  },
  {
    title: 'Withdrawal subsidiary',
    accumulative: 'Accumulative withdrawal commission',
    yuan: 'yuan',
    header: ['all', 'In review', 'approved', 'failure'],
    withdrawal: 'withdrawal',
    statusStr: ['Under review', 'Audit success', 'Audit failure'],
    noFlow: "You don't have any record yet",
  },
)
