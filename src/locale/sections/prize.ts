/*
 * Supplies the lottery wheel's texts in Chinese and then English: the draw button, the rules, the
 * winning record and the prize message.
 */
import { defineSection } from '../define'

/**
 * gxn leads up to the prize, and qzd then tells the winner to ask customer service for it.
 */
export default defineSection(
  {
    title: '抽奖大转盘',
    ljcj: '立即抽奖',
    record: '中奖记录',
    recordFailed: '中奖记录加载失败，请稍后重试',
    sycjcs: '剩余抽奖次数',
    cjgz: '抽奖规则',
    wxts: '温馨提示',
    qd: '确定',
    gxn: '恭喜您抽到了',
    qzd: '请主动联系客服领取',
  },
  {
    title: 'Lucky big turntable',
    ljcj: 'Draw now',
    record: 'Winning record',
    recordFailed: 'The winning record could not be loaded, please try again later',
    sycjcs: 'times',
    cjgz: 'Lottery rules',
    wxts: 'reminder',
    qd: 'determine',
    gxn: 'Congratulations on getting it',
    qzd: 'Please take the initiative to contact customer service',
  },
)
