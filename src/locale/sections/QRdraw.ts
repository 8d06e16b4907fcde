/*
 * Texts of the form that takes a pick-up code; Tips holds the loading text first, then the prompt
 * to fill the code in.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    title: '验证码提取',
    QR: '验证码',
    QR_placeholder: '请输入提取验证码',
    verification: '验证',
    Tips: ['加载中', '请填写提货码'],
  },
  {
    title: 'Captcha extraction',
    QR: 'Verification Code',
    QR_placeholder: 'Please enter the extraction verification code',
    verification: 'verification',
    Tips: ['Loading', 'Please fill in the delivery code'],
  },
)
