import { defineSection } from '../define'

// The logout button of the profile.
export default defineSection({ bottomBtn: '退出登录' }, { bottomBtn: 'Log out' })
