// Every path-style group, one file each. Add a group: create path/<group>.ts and list it here.
import { PATH_KEY, combine } from '../registry'
import catalog from './catalog'
import common from './common'
import loginAccount from './loginAccount'
import goodsDetail from './goodsDetail'
import edition from './edition'
import cart from './cart'
import address from './address'
import order from './order'
import checkout from './checkout'
import pay from './pay'
import my from './my'
import service from './service'
import wallet from './wallet'
import adoption from './adoption'
import promo from './promo'

export const pathHandlers = combine(PATH_KEY, [catalog, common, loginAccount, goodsDetail, edition, cart, address, order, checkout, pay, my, service, wallet, adoption, promo])
