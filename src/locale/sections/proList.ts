import { defineSection } from '../define'

// Goods lists by kind: new arrivals and recommended goods.
export default defineSection(
  {
    title1: '新品上市',
    title2: '好物优选',
    shelf: '已下架',
  },
  {
    title1: 'New products listed',
    title2: 'The best of things',
    shelf: 'Off the shelf',
  },
)
