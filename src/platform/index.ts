// The app's only door to the phone platform. Screens and services import from here,
// never from browser globals, so every service can be replaced in tests or by a native bridge.
import { hasServices as hasServicesInstalled, services } from './services'
import { runtime, systemBack } from './runtime/router'
import type { DeviceService } from './types'

export * from './types'
export { installServices, hasServices, services } from './services'
export * from './storage'
export * from './doors'
export { $on, $once, $off, $emit, EventChannel } from './events'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  addInterceptor,
  removeInterceptor,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  hideTabBar,
  parseUrl,
  getPageSpec,
  isNavigationInProgress,
} from './runtime/router'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  useOpenerEventChannel,
  usePage,
} from './runtime/hooks'
// page scope: what a page opened or started ends with it (see docs/development.md)
export { currentPageScope, closeWithPage, pageTimeout, pageInterval } from './runtime/page-scope'
export { afterPaint } from './runtime/after-paint'
// a finger's bounce: how long after a tap a second one at the same point is the same gesture
export { TAP_BOUNCE_MS } from './web/tap-guard'
export type { PageScope } from './runtime/page-scope'
export { holdModal, requestPromptTurn } from './runtime/modal'
export type { ModalOptions } from './runtime/modal'
export {
  onAppLaunch,
  onAppShow,
  onAppHide,
  onNewIntent,
  getLaunchOptionsSync,
  getLaunchArguments,
} from './runtime/app'
export type { AppShowOptions } from './runtime/app'
export type { PageLoader, PageSpec, TabSpec } from './runtime/route-types'
export { DEFAULT_TIMEOUT } from './network'
export { registerTempFile, readTempFile } from './files'

// ---- device and phone services ----
type Dev = DeviceService
const dev = <K extends keyof Dev>(k: K) =>
  ((...args: unknown[]) => (services().device[k] as (...a: unknown[]) => unknown)(...args)) as Dev[K]

export const getLocation = dev('getLocation')
export const chooseLocation = dev('chooseLocation')
export const openLocation = dev('openLocation')
export const scanCode = dev('scanCode')
export const chooseImage = dev('chooseImage')
export const compressImage = dev('compressImage')
export const getImageInfo = dev('getImageInfo')
export const getFileSize = dev('getFileSize')
export const compressImageTo = dev('compressImageTo')
export const removeSavedFile = dev('removeSavedFile')
export const previewImage = dev('previewImage')
export const makePhoneCall = dev('makePhoneCall')
export const setClipboardData = dev('setClipboardData')
export const getClipboardData = dev('getClipboardData')
export const vibrateShort = dev('vibrateShort')
export const openAppSettings = dev('openAppSettings')
export const openLocationSettings = dev('openLocationSettings')
export const isLocationServiceEnabled = dev('isLocationServiceEnabled')
export const getAppAuthorizeSetting = dev('getAppAuthorizeSetting')
export const getSystemInfoSync = dev('getSystemInfoSync')
export const onKeyboardHeightChange = dev('onKeyboardHeightChange')
export const getAppProperties = dev('getAppProperties')
export const getCacheSize = dev('getCacheSize')
export const clearCache = dev('clearCache')
export const isWechatInstalled = dev('isWechatInstalled')
export const wechatLogin = dev('wechatLogin')
export const share = dev('share')
export const launchMiniProgram = dev('launchMiniProgram')
export const requestPayment = dev('requestPayment')
export const getOneTapProviders = dev('getOneTapProviders')
export const preLogin = dev('preLogin')
export const oneTapLogin = dev('oneTapLogin')
export const closeAuthView = dev('closeAuthView')
export const callCloudFunction = dev('callCloudFunction')
export const requireNativePlugin = dev('requireNativePlugin')
export const getFileMd5 = dev('getFileMd5')
export const installPackage = dev('installPackage')
export const restartApp = dev('restartApp')
export const openURL = dev('openURL')
export const exitApp = dev('exitApp')

/** Whether the phone offers this device call at all (some calls exist only in the app). */
export function canUse(name: keyof DeviceService): boolean {
  return hasServicesInstalled() && typeof services().device[name] === 'function'
}

/** The height of the phone's status bar above the app (0 when unknown). */
export function statusBarHeight(): number {
  try {
    const h = Number(getSystemInfoSync()?.statusBarHeight)
    return Number.isFinite(h) && h > 0 ? h : 0
  } catch {
    return 0
  }
}

/** A bar's back mark: the same back action as the system's, so the page's `onBackPress` may keep it. */
export function pressBack(): void {
  systemBack(() => undefined)
}

/** Whether the calling page (by default the top one) has a page beneath it to go back to. */
export function canGoBack(page: { id: number } | undefined = runtime.stack[runtime.stack.length - 1]): boolean {
  return runtime.stack.length > 1 && !!page && runtime.stack[0]?.id !== page.id
}
