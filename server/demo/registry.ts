// Test-only hooks under /__demo__/, one file each. Add one: create demo/<name>.ts and list it here.
import { DEMO_KEY, combine } from '../registry'
import reset from './reset'
import sms from './sms'
import edition from './edition'
import orders from './orders'
import cart from './cart'
import pay from './pay'
import afterSale from './afterSale'
import adoption from './adoption'
import clock from './clock'
import merchant from './merchant'
import auction from './auction'
import freight from './freight'
import goods from './goods'
import activity from './activity'
import storeBooks from './storeBooks'

export const demoHandlers = combine(DEMO_KEY, [reset, sms, edition, orders, cart, pay, afterSale, adoption, clock, merchant, freight, auction, goods, activity, storeBooks])
