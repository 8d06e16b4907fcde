import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './theme/tokens.css'
import { PAGE_HOOKS, mergeHookOption, configureNavigation, configureTabBar, getCurrentPages, syncTitle } from '@/platform/navigation'
import { quit } from '@/platform/runtime'
import { APP_NAME, ENTRY_ROUTE, isTabRoute, loadPageList, onRouteTitles, routeTitle, tabBarItems } from '@/router/routes'
import { setTimeout } from '@/platform/timers'
import { isRegistered } from '@/router/host'
import { exposeForTests } from '@/testing/e2ePages'
import { installGlobalComponents } from '@/components/globalComponents'
import { loadLaterParts } from '@/components/laterParts'
import { installServices } from '@/common/services'
import { globalMixin } from '@/mixins/global'
import { onLaunch } from '@/common/launch'
import { onPaymentSuccess } from '@/platform/paymentSuccess'
import { setTorvapay } from '@/common/services'
import { isEnglish } from '@/common/storageKeys'
import { loadEnglish } from '@/locale'

const app = createApp(App)

// Page hooks merge like Vue's own: every mixin's handler runs, mixins first.
for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHookOption

const pinia = createPinia()
const store = installServices(app, { pinia })
installGlobalComponents(app)
app.mixin(globalMixin)

configureTabBar(tabBarItems)
configureNavigation({
  entryPath: ENTRY_ROUTE,
  appName: APP_NAME,
  isRegistered,
  isTab: isTabRoute,
  titleOf: routeTitle,
  onQuit: quit,
  useHistory: true,
})
onRouteTitles(syncTitle)
// The demo server's settling step loads with the first payment picked as paid (a failed load fails it).
onPaymentSuccess((req) => import('@/common/payStandIn').then((m) => m.settleStandInPayment(req)))
// The platform pay step loads with the first payment, not with the first screen.
setTorvapay({ app_pay: (page, provider, reply) => import('@/common/appPay').then((m) => m.app_pay(page, provider, reply)) })
exposeForTests(() => getCurrentPages().map((p) => ({ route: p.route, options: p.options })))

// The launch handler may store "en" on a first start; the first page then opens in English. An
// English start waits for the English pack, so no Chinese text shows first.
const englishFirst = isEnglish() ? loadEnglish() : null
void onLaunch(store)
  .then(() => englishFirst ?? (isEnglish() ? loadEnglish() : undefined))
  .finally(() => {
    app.mount('#app')
    // The page list and the title bars, once the first screen has had its turn: the next page then opens at once.
    setTimeout(() => void Promise.all([loadPageList(), loadLaterParts()]).catch(() => undefined), 1500)
  })
