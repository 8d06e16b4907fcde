/*
 * Supplies the texts of the sign-in authorisation prompt in Chinese and then English: the
 * greeting, the reason to authorise, both buttons and the login reminder.
 */
import { defineSection } from '../define'

export default defineSection(
  {
    welcome: '欢迎您的到来',
    authorized: '授权登录，获得完整购物体验.',
    cancel: '取消',
    authorization: '授权',
    pleaseLogin: '请登录！',
  },
  {
    welcome: 'Welcome to our company',
    authorized: 'Authorized login for complete shopping experience.',
    cancel: 'cancel',
    authorization: 'accredit',
    pleaseLogin: 'Please login!',
  },
)
