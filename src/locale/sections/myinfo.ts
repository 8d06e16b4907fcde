import { defineSection } from '../define'

// The profile screen.
export default defineSection(
  {
    title: '个人资料',
    Avatar_settings: '头像设置',
    My_nickname: '我的昵称',
    modify_nickname: '修改昵称',
    cancel: '取消',
    determine: '确定',
  },
  {
    title: 'Personal data',
    Avatar_settings: 'Avatar settings',
    My_nickname: 'My nickname',
    modify_nickname: 'Modify nickname',
    cancel: 'Cancel',
    determine: 'Determine',
  },
)
