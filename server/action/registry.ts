// Every action-style group, one file each. Add a group: create action/<group>.ts and list it here.
import { ACTION_KEY, combine } from '../registry'
import index from './index'
import login from './login'
import mch from './mch'
import url from './url'
import loginAccount from './loginAccount'
import goodsDetail from './goodsDetail'
import order from './order'
import pay from './pay'
import members from './members'
import prepay from './prepay'
import discover from './discover'
import user from './user'
import store from './store'
import product from './product'
import getcode from './getcode'

export const actionHandlers = combine(ACTION_KEY, [url, login, index, mch, loginAccount, goodsDetail, order, members, pay, prepay, discover, user, store, product, getcode])
