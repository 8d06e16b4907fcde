/*
 * Supplies the customer list's texts, Chinese then English.
 */
import { defineSection } from '../define'

/**
 * The day labels carry their own brackets, so they can follow a date directly.
 */
export default defineSection(
  {
    title: '我的客户',
    today: '(今天)',
    yesterday: '(昨天)',
    beforeYesterday: '(前天)',
    earlier: '(更早)',
    noList: '暂时还没有客户访问哦~',
  },
  {
    title: 'my client',
    today: '(today)',
    yesterday: '(yesterday)',
    beforeYesterday: '(before yesterday)',
    earlier: '(earlier)',
    noList: "We haven't had any customer visit yet",
  },
)
