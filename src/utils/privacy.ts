// Privacy consent and the purpose prompts. Push, one-tap login, scanning, phone calls and
// locating wait for the user's consent; each sensitive permission is explained in a
// dialog of its own right before it is used.
import {
  getStorageSync,
  isLocationServiceEnabled,
  navigateTo,
  openAppSettings,
  openLocationSettings,
  removeStorageSync,
  setStorageSync,
  showModal,
} from '@/platform'

export const PRIVACY_CONSENT_KEY = '__privacy_consent__'
export const LOCATION_FEATURE_CONSENT_KEY = '__location_feature_consent__'
export const HOME_LOCATION_AUTO_REQUEST_KEY = '__home_location_auto_request__'
export const SCAN_PERMISSION_PURPOSE_KEY = '__scan_permission_purpose__'
export const ONE_KEY_LOGIN_NOTICE_KEY = '__one_key_login_notice__'

export const CONSENT_ROUTE = '/pages/privacy/consent'

// ---- flags: "1" when set, the key removed when cleared; any non-empty value reads as set ----

function readFlag(key: string): boolean {
  const v = getStorageSync(key)
  return v !== '' && v !== null && v !== undefined
}

function writeFlag(key: string, value: boolean): void {
  if (value) setStorageSync(key, '1')
  else removeStorageSync(key)
}

export const hasPrivacyConsent = () => readFlag(PRIVACY_CONSENT_KEY)
export const setPrivacyConsent = (value = true) => writeFlag(PRIVACY_CONSENT_KEY, value)
export const hasLocationFeatureConsent = () => readFlag(LOCATION_FEATURE_CONSENT_KEY)
export const setLocationFeatureConsent = (value = true) => writeFlag(LOCATION_FEATURE_CONSENT_KEY, value)
export const hasScanPermissionPurposeConsent = () => readFlag(SCAN_PERMISSION_PURPOSE_KEY)
export const setScanPermissionPurposeConsent = (value = true) => writeFlag(SCAN_PERMISSION_PURPOSE_KEY, value)
export const hasOneKeyLoginNoticeConsent = () => readFlag(ONE_KEY_LOGIN_NOTICE_KEY)
export const setOneKeyLoginNoticeConsent = (value = true) => writeFlag(ONE_KEY_LOGIN_NOTICE_KEY, value)
export const markHomeLocationAutoRequest = (value = true) => writeFlag(HOME_LOCATION_AUTO_REQUEST_KEY, value)

/** True once after the flag was marked: reading it clears it. */
export function consumeHomeLocationAutoRequest(): boolean {
  const set = readFlag(HOME_LOCATION_AUTO_REQUEST_KEY)
  if (set) removeStorageSync(HOME_LOCATION_AUTO_REQUEST_KEY)
  return set
}

// ---- the consent broker ----
// At most one consent screen is open: whoever asks while it is open waits for the same answer.
// Nothing here is stored, so a refusal is asked again at the next gated action.

let requestCounter = 0
let pending: Promise<boolean> | null = null
const answerHandlers = new Map<string, (accepted: boolean) => void>()

export function requestPrivacyConsent(options: { source?: string } = {}): Promise<boolean> {
  if (hasPrivacyConsent()) return Promise.resolve(true)
  if (pending) return pending

  requestCounter += 1
  const requestId = `${Date.now()}_${requestCounter}`
  const request = new Promise<boolean>((resolve) => {
    answerHandlers.set(requestId, (accepted) => {
      if (accepted) setPrivacyConsent(true)
      if (pending === request) pending = null
      resolve(accepted)
    })
  })
  pending = request

  let url = `${CONSENT_ROUTE}?requestId=${encodeURIComponent(requestId)}`
  if (options.source) url += `&source=${encodeURIComponent(options.source)}`
  navigateTo({ url }).catch(() => finishPrivacyConsentRequest(requestId, false))
  return request
}

/** Hands the consent screen's answer to the request that opened it; an unknown id is ignored. */
export function finishPrivacyConsentRequest(requestId: string, accepted = false): void {
  const handler = answerHandlers.get(requestId)
  if (!handler) return
  answerHandlers.delete(requestId)
  handler(accepted === true)
}

// ---- purpose prompts ----

export async function confirmPermissionPurpose(title: string, content: string): Promise<boolean> {
  try {
    const r = await showModal({ title, content, showCancel: true, confirmText: '继续', cancelText: '取消' })
    return !!r?.confirm
  } catch {
    return false
  }
}

export const confirmLocationPermissionPurpose = () =>
  confirmPermissionPurpose(
    '申请位置权限',
    '开启位置权限后，可用于选择当前位置、展示附近商家和自动填写服务地址；若不同意，您仍可手动选择位置。',
  )

export const confirmNotificationPermissionPurpose = () =>
  confirmPermissionPurpose(
    '申请通知权限',
    '开启通知权限后，可用于接收订单进度、系统公告和活动提醒；若不同意，您仍可在应用内手动查看消息。',
  )

export const confirmPhoneNumberPurpose = () =>
  confirmPermissionPurpose(
    '获取手机号码权限',
    '将使用运营商一键登录能力获取本机号码用于快捷登录；若不同意，您仍可使用短信验证码或账号密码登录。',
  )

/** The camera prompt is asked until the user once says yes. */
export async function confirmScanPermissionPurpose(): Promise<boolean> {
  if (hasScanPermissionPurposeConsent()) return true
  const ok = await confirmPermissionPurpose(
    '申请相机权限',
    '开启相机权限后，可用于扫码核销、识别付款码和扫描业务二维码；若不同意，您将无法使用扫码功能。',
  )
  if (ok) setScanPermissionPurposeConsent(true)
  return ok
}

export const DEFAULT_PHONE_CALL_PURPOSE = '联系商家、骑手、师傅或客服，沟通订单、售后或服务事宜'

export const confirmPhoneCallPurpose = (purpose = '') =>
  confirmPermissionPurpose(
    '申请电话功能说明',
    `将使用电话功能${purpose || DEFAULT_PHONE_CALL_PURPOSE}；若不同意，您仍可使用在线客服或其他联系方式。`,
  )

// the phone-call guard lives in phone-call-guard.ts: the start installs it, and this module
// loads with the first dial or the first screen that asks for consent

// ---- the home screen's location-feature consent ----

export async function requestHomeLocationFeatureConsent(options: { autoLocate?: boolean } = {}): Promise<boolean> {
  const autoLocate = options.autoLocate === true
  if (hasLocationFeatureConsent()) {
    if (autoLocate) markHomeLocationAutoRequest(true)
    return true
  }
  let agreed = false
  try {
    const r = await showModal({
      title: '位置服务说明',
      content:
        '为了向您展示附近商品、附近商家和配送信息，并支持首页商品详情浏览与快捷加购，需要获取您的位置信息。若不同意，您将暂时无法使用首页商品浏览和快捷加购功能。',
      showCancel: true,
      confirmText: '同意',
      cancelText: '取消',
    })
    agreed = !!r?.confirm
  } catch {
    agreed = false
  }
  if (!agreed) return false
  if (!hasPrivacyConsent()) setPrivacyConsent(true)
  setLocationFeatureConsent(true)
  if (autoLocate) markHomeLocationAutoRequest(true)
  return true
}

// ---- location checks and the system settings pages ----

/** Whether the device's location service is on; undefined when the system cannot tell. */
export async function isNativeLocationServiceEnabled(): Promise<boolean | undefined> {
  try {
    const on = await isLocationServiceEnabled()
    return typeof on === 'boolean' ? on : undefined
  } catch {
    return undefined
  }
}

const SERVICE_ERROR_MARKS = [
  'system permission denied',
  'system permission denied,open settings',
  'location service is disabled',
  'location service disabled',
  'location service unavailable',
  'system location',
  'gps',
  'service closed',
  'location disabled',
  'device location',
  '定位服务',
  '未开启定位',
]

const PERMISSION_ERROR_MARKS = [
  'auth deny',
  'authorize no response',
  'permission denied',
  'auth denied',
  'no permission',
  'permission is denied',
]

function errorText(error: unknown): string {
  if (error === null || error === undefined) return ''
  const msg = typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined
  const text = msg !== undefined && msg !== null ? msg : error
  try {
    return String(text).toLowerCase()
  } catch {
    return ''
  }
}

export function isLocationServiceError(error: unknown): boolean {
  const t = errorText(error)
  return SERVICE_ERROR_MARKS.some((m) => t.includes(m))
}

export function isLocationPermissionError(error: unknown): boolean {
  const t = errorText(error)
  return PERMISSION_ERROR_MARKS.some((m) => t.includes(m))
}

/** Explains a failed location and offers the matching settings page; true when one was opened. */
export async function promptLocationError(error?: unknown): Promise<boolean> {
  const serviceOff = (await isNativeLocationServiceEnabled()) === false || isLocationServiceError(error)
  const texts = serviceOff
    ? {
        title: '定位服务未开启',
        content: '检测到系统定位服务未开启，开启后才能获取当前位置。是否前往设置开启定位服务？',
      }
    : { title: '位置权限未开启', content: '未授予位置权限，无法获取当前位置。是否前往设置开启位置权限？' }
  let go = false
  try {
    // it follows failed automatic locations too, so it waits for its turn beside other prompts
    const r = await showModal({ ...texts, showCancel: true, confirmText: '去开启', cancelText: '取消', queued: true })
    go = !!r?.confirm
  } catch {
    go = false
  }
  if (!go) return false
  return serviceOff ? openLocationServiceSettings() : openAppPermissionSettings()
}

export async function openAppPermissionSettings(): Promise<boolean> {
  try {
    await openAppSettings()
    return true
  } catch {
    return false
  }
}

export async function openLocationServiceSettings(): Promise<boolean> {
  try {
    await openLocationSettings()
    return true
  } catch {
    return openAppPermissionSettings()
  }
}
