import { defineSection } from '../define'

// Store front texts that goods walls share.
export default defineSection(
  {
    shelf: '已下架',
    member_price: '会员价',
  },
  {
    shelf: 'Off the shelf',
    member_price: 'Member price',
  },
)
