export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  getCurrentPages,
  setNavigationBarTitle,
  syncTitle,
  pageScrollTo,
  stopPullDownRefresh,
  startPullDownRefresh,
  configureNavigation,
  startNavigation,
  NavigationError,
  type CurrentPage,
  type HostRoute,
  type NavigationConfig,
} from './controller'
export { setTabBarItem, setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar, configureTabBar, tabBarState } from './tabBar'
export { PAGE_HOOKS, mergeHookOption, callHook, type PageHookName } from './hooks'
export { parseUrl, parseQuery, stringifyQuery, resolvePath, type Query } from './url'
