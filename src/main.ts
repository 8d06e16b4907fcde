import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { PAGE_HOOKS, mergeHookOption, configureNavigation, configureTabBar, getCurrentPages } from '@/platform/navigation'
import { quit } from '@/platform/runtime'
import { APP_NAME, ENTRY_ROUTE, findRoute, isTabRoute, tabBarItems } from '@/router/routes'
import { isRegistered } from '@/router/host'
import { exposeForTests } from '@/testing/e2ePages'
import { installGlobalComponents } from '@/components/globalComponents'

const app = createApp(App)

// Page hooks merge like Vue's own: every mixin's handler runs, mixins first.
for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHookOption

app.use(createPinia())
installGlobalComponents(app)

configureTabBar(tabBarItems)
configureNavigation({
  entryPath: ENTRY_ROUTE,
  appName: APP_NAME,
  isRegistered,
  isTab: isTabRoute,
  titleOf: (path) => findRoute(path)?.title,
  onQuit: quit,
  useHistory: true,
})

exposeForTests(() => getCurrentPages().map((p) => ({ route: p.route, options: p.options })))

app.mount('#app')
