// What the app object does at launch, at every show and at every hide (connected by
// app-object.ts, which loads this module beside the first screen): the app-wide services
// in a fixed order, push once both consents exist, the icon badge, and the screen a share
// query or a link asks for. The session is read from storage, never from the store.
import { TOKEN_KEY, USER_INFO_KEY } from '@/config'
import { getUnreadCount } from '@/api/modules/push'
import {
  getCurrentPages,
  getLaunchArguments,
  getStorageSync,
  navigateTo,
  onNewIntent,
  parseUrl,
  setStorageSync,
} from '@/platform'
import jpush, { BADGE_COUNT_KEY } from './jpush'
import { installPhoneCallGuard } from './phone-call-guard'
import { hasPrivacyConsent } from './privacy'
import { setupRouteGuard } from './route-guard'
import { isLoggedIn } from './session'
import { buildQuery, GROUPON_DETAIL_PATH, handleDeepLink, PRODUCT_DETAIL_PATH } from './share'
import { ensureThemeApplied } from './theme'
import { isRow, type Row } from '@/utils/values'

const TAG = '[App]'

export const UPDATE_CHECK_DELAY_MS = 2000
export const SHARE_NAVIGATION_DELAY_MS = 500
export const REGISTRATION_ID_WAIT_MS = 15000

/** What the launch and show events hand over; only `query` is read. */
export interface LaunchOptions {
  query?: Record<string, unknown> | null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The app object's global data; the home screen reads the flag. */
export const globalData = { indexAutoLoginRedirectPending: false }

// ---- process state: memory only ----

let launched = false
let binding: Promise<void> | null = null
// A launch query and the launch arguments reach the app at launch and again with the shows
// that follow; each is acted on once, so its screen opens once.
let handledQuery = ''
let handledArguments = ''

/** A fresh process: nothing launched, no binding running, nothing handled. */
export function resetStartupState(): void {
  launched = false
  binding = null
  handledQuery = ''
  handledArguments = ''
  globalData.indexAutoLoginRedirectPending = false
}

// ---- the stored session ----

function storedAccessToken(): string {
  const v = getStorageSync<unknown>(TOKEN_KEY)
  if (typeof v === 'string') return v
  if (isRow(v) && typeof v.accessToken === 'string') return v.accessToken
  return ''
}

/** The member id of the stored `userInfo` (a record or its JSON text): `id`, else `userId`. */
export function storedMemberId(): string {
  const raw = getStorageSync<unknown>(USER_INFO_KEY)
  let info: unknown = raw
  if (typeof raw === 'string') {
    try {
      info = JSON.parse(raw)
    } catch {
      info = {}
    }
  }
  if (!isRow(info)) return ''
  return text(info.id ?? info.userId)
}

// ---- push ----

/** Starts push and the member's binding, only when both consents are stored. */
export function bootstrapPrivacyFeatures(): Promise<void> {
  if (!hasPrivacyConsent() || !jpush.hasNotificationConsent()) return Promise.resolve()
  jpush.init()
  return restoreJPushBinding()
}

/** Starts the member's push binding, or joins the one under way. */
export function restoreJPushBinding(): Promise<void> {
  if (binding) return binding
  const run = (async () => {
    try {
      await bindMember()
    } catch (e) {
      console.warn(TAG, 'the push binding failed', e)
    } finally {
      binding = null
    }
  })()
  binding = run
  return run
}

async function bindMember(): Promise<void> {
  if (!storedAccessToken()) return
  const memberId = storedMemberId()
  if (!memberId) return
  const registrationId = await jpush.waitForRegistrationId(REGISTRATION_ID_WAIT_MS)
  if (!registrationId) {
    console.warn(TAG, 'no push registration id; the member is not bound')
    return
  }
  // a sign-out while the id was awaited must not leave that member's alias behind
  if (!storedAccessToken() || storedMemberId() !== memberId) return
  void jpush.setAlias('member', memberId)
  void jpush.setTags(['member'])
  await jpush.registerDeviceToServer()
}

/** Brings the icon badge to the backend's unread total; only with the privacy consent. */
export async function refreshBadge(): Promise<void> {
  if (!hasPrivacyConsent()) return
  if (!isLoggedIn()) {
    jpush.clearAppBadge()
    return
  }
  try {
    const reply = await getUnreadCount()
    const n = Number(reply?.totalUnreadCount)
    const count = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
    setStorageSync(BADGE_COUNT_KEY, count)
    if (count > 0) jpush.setAppBadge(count)
    else jpush.clearAppBadge()
  } catch (e) {
    // the request layer has said what went wrong; the badge stays as it was
    console.warn(TAG, 'the unread count could not be read', e)
  }
}

// ---- launch routing ----

const SHARE_KEYS = ['recordId', 'activityId', 'productId', 'id', 'type'] as const

/** The screen a share query opens, or null: a query with only `id` or `type` opens nothing. */
export function sharePageUrl(query: unknown): string | null {
  if (!isRow(query)) return null
  const recordId = text(query.recordId)
  const activityId = text(query.activityId)
  const productId = text(query.productId)
  const id = text(query.id)
  if (recordId || (text(query.type) === 'groupon' && activityId)) {
    // values come from outside the app, so they are encoded like every other route value
    return `${GROUPON_DETAIL_PATH}?${buildQuery({ id: productId || id, activityId, recordId })}`
  }
  if (productId || id) return `${PRODUCT_DETAIL_PATH}?${buildQuery({ id: productId || id })}`
  return null
}

function isShareQuery(query: unknown): query is Row {
  return isRow(query) && (['recordId', 'activityId', 'productId'] as const).some((k) => text(query[k]) !== '')
}

function isOnTop(url: string): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return false
  const target = parseUrl(url)
  return top.route === target.route && JSON.stringify(top.options) === JSON.stringify(target.query)
}

/** Opens the group-buy or product detail of a share query; a failed navigation is ignored. */
export function navigateToSharePage(query: unknown): void {
  const url = sharePageUrl(query)
  // the screen the app was opened on may already be the shared one
  if (!url || isOnTop(url)) return
  navigateTo({ url }).catch((e) => console.warn(TAG, 'could not open the shared screen', e))
}

function readLaunchArguments(): string {
  try {
    return text(getLaunchArguments())
  } catch {
    return ''
  }
}

/** A share query opens its screen 500 ms later; launch arguments go to the deep-link handler at once. */
export function handleLaunchOptions(options?: LaunchOptions | null): void {
  if (!options) return
  const query = options.query
  if (isShareQuery(query)) {
    const key = JSON.stringify(SHARE_KEYS.map((k) => text(query[k])))
    if (key !== handledQuery) {
      handledQuery = key
      const copy = { ...query }
      setTimeout(() => navigateToSharePage(copy), SHARE_NAVIGATION_DELAY_MS)
    }
  }
  const args = readLaunchArguments()
  if (args && args !== handledArguments) {
    handledArguments = args
    handleDeepLink(args)
  }
}

/** A link that re-enters the running app is always followed, even the same link again. */
export function handleNewIntent(): void {
  const args = readLaunchArguments()
  if (!args) return
  handledArguments = args
  handleDeepLink(args)
}

/** The update check runs well after the first screen, so its code loads only then. */
export function checkAppUpdate(): Promise<unknown> {
  return import('./upgrade').then((m) => m.silentCheckUpdate()).catch(() => undefined)
}

// ---- the app object's handlers ----

function step(name: string, run: () => unknown): void {
  try {
    run()
  } catch (e) {
    console.warn(TAG, `${name} failed at start-up`, e)
  }
}

/** Once per process: the services in their order, the launch routing, and the later update check. */
export function onLaunch(options?: LaunchOptions | null): void {
  if (launched) return
  launched = true
  globalData.indexAutoLoginRedirectPending = false
  step('the theme', ensureThemeApplied)
  step('the phone-call guard', installPhoneCallGuard)
  step('the route guard', setupRouteGuard)
  step('push', () => void bootstrapPrivacyFeatures())
  step('the launch options', () => handleLaunchOptions(options))
  setTimeout(checkAppUpdate, UPDATE_CHECK_DELAY_MS)
  onNewIntent(() => step('the new intent', handleNewIntent))
}

/** At every show: the theme, push, the badge, and the show query. */
export function onShow(options?: LaunchOptions | null): void {
  step('the theme', ensureThemeApplied)
  step('push', () => void bootstrapPrivacyFeatures())
  step('the badge', () => void refreshBadge())
  if (options && isRow(options.query)) step('the show options', () => handleLaunchOptions(options))
}

export function onHide(): void {
  // nothing to do when the app goes to the background
}
