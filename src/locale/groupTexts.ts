// Texts the group goods page and the group page show alike, for the views they share: the open
// groups' rows, the four steps of a group buy, the sheet's labels and the rules pop-up. Both
// sections carry them under the same keys.

export const GROUP_SHARED_ZH = {
  less: '还差',
  peopleGroups: '人成团',
  remaining: '剩余',
  goTuxedo: '去参团',
  groupPlay: '拼团玩法',
  rules: '拼团规则',
  clickOpen: '点击开团',
  orTuxedo: '或参团',
  invitation: '邀请',
  friendInGroup: '好友参团',
  achieve: '达到',
  spellGroup: '拼团人数',
  group_success: '组团成功',
  waitDelivery: '等待发货',
  inventory: '库存',
  quantity: '购买数量',
  confirm: '确认',
  iSee: '我知道了',
} as const

export const GROUP_SHARED_EN = {
  less: 'less',
  peopleGroups: 'People groups',
  remaining: 'surplus',
  goTuxedo: 'To join',
  groupPlay: 'Spell group play',
  rules: 'Group rules',
  clickOpen: 'Open group',
  orTuxedo: 'Or tuxedo',
  invitation: 'invitation',
  friendInGroup: 'friend to join',
  achieve: 'achieve',
  spellGroup: 'Spell group',
  group_success: 'Group success',
  waitDelivery: 'Wait delivery',
  inventory: 'inventory',
  quantity: 'quantity',
  confirm: 'confirm',
  iSee: 'I see',
} as const
