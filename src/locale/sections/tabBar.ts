import { defineSection } from '../define'

// One entry per tab, in tab order: home, cart, orders, my.
export default defineSection(['首页', '购物车', '订单', '我的'], ['Home', 'Shopping cart', 'Orders', 'My'])
