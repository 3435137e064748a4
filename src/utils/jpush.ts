// The push client: the one wrapper around the native push plugin. It keeps the notification
// consent flags, counts received notices on the app icon badge, learns this installation's
// registration id, binds the signed-in member to an alias and a tag, and routes a tapped
// notice to its screen. It never starts by itself; start-up starts it once both consents exist.
import { registerDevice, unregisterDevice } from '@/api/modules/push'
import {
  getStorageSync,
  getSystemInfoSync,
  navigateTo,
  removeStorageSync,
  requireNativePlugin,
  setStorageSync,
  switchTab,
  type NativePlugin,
} from '@/platform'
import { isRow, type Row } from '@/utils/values'

const TAG = '[JPush]'

export const PUSH_PLUGIN_NAME = 'wrs-jpush'

export const JPUSH_CONSENT_KEY = '__jpush_consent__'
export const JPUSH_PROMPT_DISMISSED_KEY = '__jpush_prompt_dismissed__'
export const JPUSH_PERMISSION_REQUESTED_KEY = '__jpush_permission_requested__'
export const BADGE_COUNT_KEY = '__badge_count__'

/** The push service's answer for "timed out, try again". */
export const RETRY_CODE = 6002
/** Attempts of one alias or tag binding: the first and two retries. */
const MAX_ATTEMPTS = 3
const RETRY_STEP_MS = 3000
const FIRST_ID_READ_MS = 2000
const ID_REREAD_MS = 3000
const ID_CHECK_MS = 500
const OPEN_DELAY_MS = 500

export const MESSAGE_HUB_ROUTE = '/pages/message/message'
export const ORDER_DETAIL_ROUTE = '/pages/order/order-detail'

// Notice types and the screens they open; a type not named here opens the message hub.
// `activity` has no screen of its own, so such a notice only clears the badge.
const NOTICE_ROUTES = new Map<string, string | null>([
  ['order_detail', ORDER_DETAIL_ROUTE],
  ['staff_new_order', '/pages/staff-orders/mall-orders'],
  ['kefu', '/pages/kefu/chat'],
  ['notice', MESSAGE_HUB_ROUTE],
  ['activity', null],
])

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function readFlag(key: string): boolean {
  const v = getStorageSync(key)
  return v !== '' && v !== null && v !== undefined
}

function writeFlag(key: string, on: boolean): void {
  if (on) setStorageSync(key, '1')
  else removeStorageSync(key)
}

function firstText(record: unknown, keys: string[]): string {
  if (!isRow(record)) return ''
  for (const k of keys) {
    const v = record[k]
    if (v !== undefined && v !== null && v !== '') return String(v)
  }
  return ''
}

/** The extras of a notice, given as a record or as its JSON text; anything unreadable is empty. */
export function readExtras(extras: unknown): Row {
  if (isRow(extras)) return extras
  if (typeof extras !== 'string' || !extras) return {}
  try {
    const parsed: unknown = JSON.parse(extras)
    return isRow(parsed) ? parsed : {}
  } catch (e) {
    console.warn(TAG, 'unreadable notice extras', e)
    return {}
  }
}

/** The screen a tapped notice opens, as a url; null when it opens nothing. */
export function noticeRoute(extras: unknown): string | null {
  const record = readExtras(extras)
  const type = asText(record.type)
  const route = NOTICE_ROUTES.has(type) ? NOTICE_ROUTES.get(type)! : MESSAGE_HUB_ROUTE
  if (route === ORDER_DETAIL_ROUTE) return `${route}?id=${encodeURIComponent(asText(record.id))}`
  return route
}

/** The badge count as stored; anything that is not a whole number above zero reads as 0. */
export function storedBadgeCount(): number {
  const n = Number(getStorageSync(BADGE_COUNT_KEY))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

type Callback = (res?: unknown) => void

export class JPushClient {
  isInitialized = false
  registrationId = ''
  currentAlias = ''
  currentTags: string[] = []
  private plugin: NativePlugin | null = null

  /** Loads and starts the plugin; once per process, and again later only if the plugin was missing. */
  init(): void {
    if (this.isInitialized) return
    try {
      const plugin = requireNativePlugin(PUSH_PLUGIN_NAME)
      if (!plugin) {
        console.warn(TAG, 'the push plugin is not available; push stays off')
        return
      }
      this.plugin = plugin
      plugin.setDebugMode({ debugMode: true })
      if (typeof plugin.initJpush === 'function') plugin.initJpush()
      this.setupListeners()
      setTimeout(() => this.getRegistrationId(), FIRST_ID_READ_MS)
      this.isInitialized = true
    } catch (e) {
      console.warn(TAG, 'the push plugin could not be started', e)
      this.plugin = null
      this.isInitialized = false
    }
  }

  // ---- consent flags ----

  requestNotificationPermission(): void {
    if (!this.plugin) return
    this.call('requestPermission')
    writeFlag(JPUSH_PERMISSION_REQUESTED_KEY, true)
  }

  hasRequestedNotificationPermission(): boolean {
    return readFlag(JPUSH_PERMISSION_REQUESTED_KEY)
  }

  hasNotificationConsent(): boolean {
    return readFlag(JPUSH_CONSENT_KEY)
  }

  setNotificationConsent(agreed = true): void {
    writeFlag(JPUSH_CONSENT_KEY, agreed)
  }

  hasNotificationPromptDismissed(): boolean {
    return readFlag(JPUSH_PROMPT_DISMISSED_KEY)
  }

  setNotificationPromptDismissed(dismissed = true): void {
    writeFlag(JPUSH_PROMPT_DISMISSED_KEY, dismissed)
  }

  // ---- registration id ----

  /** Asks the plugin for the id and returns the one known right now (the answer comes later). */
  getRegistrationId(): string {
    if (!this.plugin) return ''
    const known = this.registrationId
    this.readRegistrationId(true)
    return known
  }

  private readRegistrationId(mayRetry: boolean): void {
    this.call('getRegistrationID', (res?: unknown) => {
      const id = firstText(res, ['registerID', 'registrationId', 'registrationID'])
      if (id) this.registrationId = id
      else if (mayRetry) setTimeout(() => this.readRegistrationId(false), ID_REREAD_MS)
    })
  }

  /** Completes with the id as soon as one is known, or with '' once `timeout` ms have been waited. */
  waitForRegistrationId(timeout = 10000): Promise<string> {
    if (this.registrationId) return Promise.resolve(this.registrationId)
    return new Promise((resolve) => {
      let waited = 0
      const check = () => {
        waited += ID_CHECK_MS
        if (this.registrationId) resolve(this.registrationId)
        else if (waited >= timeout) resolve('')
        else setTimeout(check, ID_CHECK_MS)
      }
      setTimeout(check, ID_CHECK_MS)
    })
  }

  // ---- alias and tags ----

  /** Binds the alias "<kind>_<id>"; an alias the push service already confirmed is not sent again. */
  setAlias(kind: string, id: string | number): Promise<void> {
    if (!this.plugin) return Promise.resolve()
    const alias = `${kind}_${id}`
    if (alias === this.currentAlias) return Promise.resolve()
    return this.bind('setAlias', { alias }, () => {
      this.currentAlias = alias
    })
  }

  setTags(tags: unknown): Promise<void> {
    if (!this.plugin) return Promise.resolve()
    const sorted = Array.isArray(tags) ? tags.map(String).sort() : []
    if (JSON.stringify(sorted) === JSON.stringify(this.currentTags)) return Promise.resolve()
    return this.bind('setTags', { tags: sorted }, () => {
      this.currentTags = sorted
    })
  }

  /** Removes the alias; whatever the push service answers, the alias counts as gone. */
  deleteAlias(): Promise<void> {
    if (!this.plugin) return Promise.resolve()
    return new Promise((resolve) => {
      const sent = this.call('deleteAlias', { sequence: Date.now() }, () => {
        this.currentAlias = ''
        resolve()
      })
      if (!sent) resolve()
    })
  }

  /**
   * Removes the member tag. Forgetting the confirmed tags matters as much as removing them:
   * otherwise the next member's tag would count as unchanged and never be sent.
   */
  deleteTags(): Promise<void> {
    if (!this.plugin) return Promise.resolve()
    return new Promise((resolve) => {
      const done = () => {
        this.currentTags = []
        resolve()
      }
      const sent =
        typeof this.plugin!.cleanTags === 'function'
          ? this.call('cleanTags', { sequence: Date.now() }, done)
          : this.call('setTags', { tags: [], sequence: Date.now() }, done)
      if (!sent) resolve()
    })
  }

  /**
   * Ends the member's binding at a sign-out or account cancellation, so the next person who
   * signs in on this phone does not receive the previous member's notices.
   */
  unbindMember(): Promise<void> {
    return Promise.all([this.deleteAlias(), this.deleteTags()]).then(() => undefined)
  }

  /** One alias or tag binding: up to three attempts, retried only on the service's time-out code. */
  private bind(op: 'setAlias' | 'setTags', fields: Row, confirmed: () => void): Promise<void> {
    return new Promise((resolve) => {
      const attempt = (n: number) => {
        let answered = false
        const sent = this.call(op, { ...fields, sequence: Date.now() }, (res?: unknown) => {
          if (answered) return
          answered = true
          const code = Number(isRow(res) ? res.code : NaN)
          if (code === 0) {
            confirmed()
            resolve()
          } else if (code === RETRY_CODE && n < MAX_ATTEMPTS - 1) {
            setTimeout(() => attempt(n + 1), RETRY_STEP_MS * (n + 1))
          } else {
            console.warn(TAG, `${op} failed`, res)
            resolve()
          }
        })
        if (!sent) resolve()
      }
      attempt(0)
    })
  }

  // ---- notices ----

  setupListeners(): void {
    const plugin = this.plugin
    if (!plugin) return
    try {
      plugin.addEventListener({
        receiveNotification: () => {
          const count = storedBadgeCount() + 1
          setStorageSync(BADGE_COUNT_KEY, count)
          this.setAppBadge(count)
        },
        openNotification: (notice: unknown) => {
          removeStorageSync(BADGE_COUNT_KEY)
          this.clearAppBadge()
          this.handleNotificationOpen(notice)
        },
        receiveMessage: (message: unknown) => console.info(TAG, 'custom message', message),
        connectChange: (event: unknown) => console.info(TAG, 'connection', event),
        receiveRegistrationId: (event: unknown) => {
          const id = firstText(event, ['registerID', 'registrationId'])
          if (id) this.registrationId = id
        },
      })
    } catch (e) {
      console.warn(TAG, 'addEventListener is not supported; using registerCallback', e)
      try {
        plugin.registerCallback({
          receiveNotification: (notice: unknown) => console.info(TAG, 'notice received', notice),
          openNotification: (notice: unknown) => this.handleNotificationOpen(notice),
          receiveMessage: (message: unknown) => console.info(TAG, 'custom message', message),
        })
      } catch (e2) {
        console.warn(TAG, 'no notice events can be received', e2)
      }
    }
  }

  /** Opens the screen of a tapped notice 500 ms later; a screen that cannot be pushed is tried as a tab. */
  handleNotificationOpen(notice: unknown): void {
    if (!isRow(notice) || Object.keys(notice).length === 0) return
    const url = noticeRoute(notice.extras)
    if (!url) return
    setTimeout(() => {
      navigateTo({ url }).catch(() =>
        switchTab({ url }).catch((e) => console.warn(TAG, 'could not open the notice screen', url.split('?')[0], e)),
      )
    }, OPEN_DELAY_MS)
  }

  // ---- badge ----

  setAppBadge(count: number): void {
    if (!this.plugin) return
    try {
      const platform = getSystemInfoSync().platform
      if (platform === 'android') this.call('setBadge', { badge: count })
      else if (platform === 'ios') this.call('setAppIconBadge', { badgeNum: count })
    } catch (e) {
      console.warn(TAG, 'the badge could not be set', e)
    }
  }

  clearAppBadge(): void {
    this.setAppBadge(0)
  }

  // ---- the backend's device registration ----

  async registerDeviceToServer(): Promise<void> {
    try {
      const registrationId = this.registrationId || (await this.waitForRegistrationId())
      if (!registrationId) {
        console.warn(TAG, 'no registration id; the device is not registered')
        return
      }
      const info = systemInfo()
      await registerDevice({
        registrationId,
        deviceType: asText(info.platform) || 'android',
        deviceModel: asText(info.model ?? info.deviceModel),
      })
      console.info(TAG, 'device registered')
    } catch (e) {
      console.warn(TAG, 'the device registration failed', e)
    }
  }

  /** `token`: the member token of a session already cleared here (the sign-out's release). */
  async unregisterDeviceFromServer(token?: string): Promise<void> {
    if (!this.registrationId) return
    try {
      await unregisterDevice(this.registrationId, token)
      console.info(TAG, 'device unregistered')
    } catch (e) {
      console.warn(TAG, 'the device unregistration failed', e)
    }
  }

  /** Calls a plugin operation; false when there is no plugin or the plugin threw. */
  private call(op: string, options?: Row | Callback, callback?: Callback): boolean {
    const plugin = this.plugin
    if (!plugin) return false
    try {
      const fn = plugin[op]
      if (typeof fn !== 'function') throw new Error(`the plugin has no ${op}`)
      if (options === undefined) fn.call(plugin)
      else if (callback === undefined) fn.call(plugin, options)
      else fn.call(plugin, options, callback)
      return true
    } catch (e) {
      console.warn(TAG, `${op} failed`, e)
      return false
    }
  }
}

function systemInfo(): Row {
  try {
    const info: unknown = getSystemInfoSync()
    return isRow(info) ? info : {}
  } catch {
    return {}
  }
}

const jpush = new JPushClient()

/** Releases the member's push alias and tag; the sign-out and account-cancellation paths call it. */
export function unbindMemberPush(): Promise<void> {
  return jpush.unbindMember()
}

/** Test-only: the state of a fresh process. */
export function resetPushClientState(): void {
  Object.assign(jpush, new JPushClient())
}

export default jpush
