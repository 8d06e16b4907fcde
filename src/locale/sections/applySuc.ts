/*
 * Result texts after an entry application is sent in: it was submitted and still awaits staff
 * review.
 */
import { defineSection } from '../define'

export default defineSection(
  { title: '申请结果', submittedSuccse: '入驻申请提交成功', waitReview: '请耐心等待工作人员审核' },
  { title: 'Application results', submittedSuccse: 'Application for entry has been successfully submitted', waitReview: 'Please wait for the staff to review' },
)
