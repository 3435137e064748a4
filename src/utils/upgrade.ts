// Keeps the app current: asks the backend for a newer version, installs a hot-update
// package in the background, and offers a full package on the update screen.
import { checkVersion, type VersionInfo } from '@/api/modules/version'
import { VERSION_CODE, VERSION_NAME } from '@/pages'
import {
  downloadFile,
  getFileMd5,
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  installPackage,
  navigateTo,
  removeStorageSync,
  restartApp,
  setStorageSync,
  showLoading,
  showModal,
  toast,
} from '@/platform'

export type { VersionInfo }

export const APP_TYPE = { USER: 1, MERCHANT: 2, RIDER: 3 } as const
export const PLATFORM = { ANDROID: 1, IOS: 2 } as const
export const UPDATE_TYPE = { FORCE: 1, OPTIONAL: 2 } as const

/** The version code of the last hot-update package that was installed. */
export const SKIP_VERSION_KEY = 'skip_update_version'
export const UPDATE_ROUTE = '/pages/update/update'

/** Where the packages land in the app's private document folder. */
export const HOT_PACKAGE_FILE = 'update/update.wgt'
export const FULL_PACKAGE_FILE = 'update/update.apk'

const TAG = '[Upgrade]'

/** What an error says about itself, for the log and the install toast. */
export function errorText(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { message?: unknown; errMsg?: unknown; msg?: unknown }
    for (const v of [o.message, o.errMsg, o.msg]) if (typeof v === 'string' && v) return v
  }
  return String(e ?? '')
}

function systemInfo(): Record<string, unknown> {
  try {
    return (getSystemInfoSync() as unknown as Record<string, unknown>) ?? {}
  } catch {
    return {}
  }
}

/** The `PLATFORM` code of this device; anything that is neither Android nor iOS counts as Android. */
export function getCurrentPlatform(): number {
  const info = systemInfo()
  const name = String(info.platform || info.osName || '').toLowerCase()
  if (name.includes('android')) return PLATFORM.ANDROID
  if (name.includes('ios')) return PLATFORM.IOS
  return PLATFORM.ANDROID
}

/** The installed version code; 100 when it cannot be read or reads as 0. */
export function getCurrentVersionCode(): number {
  const raw = systemInfo().appVersionCode ?? VERSION_CODE
  const n = typeof raw === 'number' ? raw : parseInt(String(raw).trim(), 10)
  return Number.isFinite(n) && Number.isInteger(n) && n !== 0 ? n : 100
}

export function getCurrentVersionName(): string {
  const raw = systemInfo().appVersion ?? VERSION_NAME
  return typeof raw === 'string' && raw ? raw : '1.0.0'
}

export function isHotPackage(url: unknown): boolean {
  return typeof url === 'string' && url.toLowerCase().endsWith('.wgt')
}

/** The version code the last hot update installed (it is what `skip_update_version` holds); 0 for none. */
function installedHotVersion(): number {
  const n = Number(getStorageSync(SKIP_VERSION_KEY))
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * A hot-update package is code the app will run: it is fetched only over HTTPS and only
 * when it is newer than what is installed (the installer's force option would take an
 * older one too). The installed version code does not advance with a hot update, so the
 * version a hot update installed counts too; else a forced offer would be installed and
 * restart the app at every launch.
 */
export function hotPackageRefusal(info: VersionInfo): string | null {
  if (!/^https:\/\//i.test(String(info.downloadUrl ?? ''))) return 'package address is not https'
  const code = Number(info.versionCode)
  const installed = Math.max(getCurrentVersionCode(), installedHotVersion())
  if (!Number.isFinite(code) || code <= installed) return 'package is not newer than the installed version'
  return null
}

/** Whether the file's MD5 digest equals the expected one, ignoring case; an unreadable file never matches. */
export async function digestMatches(path: string, expected: unknown): Promise<boolean> {
  const want = typeof expected === 'string' ? expected.trim().toLowerCase() : ''
  if (!want) return false
  let got: unknown
  try {
    got = await getFileMd5(path)
  } catch (e) {
    console.warn(TAG, 'could not read the package', errorText(e))
    return false
  }
  return typeof got === 'string' && got.trim().toLowerCase() === want
}

const SIZE_UNITS: Record<string, number> = { B: 1, KB: 1024, MB: 1048576, GB: 1073741824 }

/** "12.5MB" → bytes, rounded; anything that is not a number and a unit gives 0. */
export function parseFileSize(text: unknown): number {
  const m = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*(B|KB|MB|GB)\s*$/i.exec(String(text ?? ''))
  if (!m) return 0
  const n = Number(m[1]) * SIZE_UNITS[m[2].toUpperCase()]
  return Number.isFinite(n) ? Math.round(n) : 0
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)

/** The update screen's percentage and progress text for what has arrived so far. */
export function describeProgress(written: number, total: number, previousPercent: number) {
  let percent = previousPercent
  if (total > 0) percent = Math.min(100, Math.max(0, Math.round((written / total) * 100)))
  else if (written > 0 && percent === 0) percent = 1
  let text = '准备下载...'
  if (written > 0 && total > 0) text = `${mb(written)}MB / ${mb(total)}MB`
  else if (written > 0) text = `已下载 ${mb(written)}MB`
  return { percent, text }
}

function isSkipped(info: VersionInfo): boolean {
  const stored = getStorageSync(SKIP_VERSION_KEY)
  return stored !== '' && stored !== null && stored !== undefined && String(stored) === String(info.versionCode)
}

/** Downloads, checks and installs a hot-update package; every failure is only logged. */
async function installHotUpdate(info: VersionInfo): Promise<void> {
  const refusal = hotPackageRefusal(info)
  if (refusal) {
    console.warn(TAG, 'hot update refused:', refusal)
    return
  }
  try {
    const res = await downloadFile({ url: String(info.downloadUrl) })
    if (res.statusCode !== 200) {
      console.warn(TAG, 'hot update download failed with status', res.statusCode)
      return
    }
    if (!(await digestMatches(res.tempFilePath, info.fileMd5))) {
      console.warn(TAG, 'hot update package digest missing or wrong; not installed')
      return
    }
    await installPackage(res.tempFilePath, { force: true })
  } catch (e) {
    console.warn(TAG, 'hot update failed', errorText(e))
    return
  }
  setStorageSync(SKIP_VERSION_KEY, info.versionCode)
  if (info.forceUpdate) {
    restartApp()
    return
  }
  const r = await showModal({
    title: '新版本已就绪',
    content: `V${info.versionName ?? ''} 已下载完成，重启后生效`,
    cancelText: '稍后重启',
    confirmText: '立即重启',
    queued: true,
  })
  if (r.confirm) restartApp()
}

function openUpdateScreen(info: VersionInfo): void {
  const text = encodeURIComponent(JSON.stringify(info))
  navigateTo({ url: `${UPDATE_ROUTE}?versionInfo=${text}` }).catch((e) =>
    console.warn(TAG, 'could not open the update screen', errorText(e)),
  )
}

export interface CheckOptions {
  appType?: number
  showNoUpdate?: boolean
  silent?: boolean
}

/** Asks for a newer version and acts on the answer; never fails. */
export async function checkAndUpdate(o: CheckOptions = {}): Promise<VersionInfo | undefined> {
  const { appType = APP_TYPE.USER, showNoUpdate = false, silent = true } = o
  let masked = false
  const unmask = () => {
    if (masked) hideLoading()
    masked = false
  }
  try {
    if (!silent) {
      showLoading({ title: '检查更新中...', mask: true })
      masked = true
    }
    const platform = getCurrentPlatform()
    const info = await checkVersion({ appType, platform, currentVersionCode: getCurrentVersionCode() })
    unmask()
    if (!info || typeof info !== 'object' || !info.hasUpdate) {
      if (showNoUpdate) toast('已是最新版本')
      return undefined
    }
    const skipped = isSkipped(info)
    if (isHotPackage(info.downloadUrl)) {
      if (!info.forceUpdate && skipped) return undefined
      void installHotUpdate(info).catch((e) => console.warn(TAG, errorText(e)))
      return info
    }
    if (skipped) return undefined
    const offered: VersionInfo = { ...info, platform, forceUpdate: false }
    openUpdateScreen(offered)
    return { ...info, forceUpdate: false }
  } catch (e) {
    console.warn(TAG, 'version check failed', errorText(e))
    unmask()
    return undefined
  }
}

export function manualCheckUpdate(appType: number = APP_TYPE.USER) {
  return checkAndUpdate({ appType, showNoUpdate: true, silent: false })
}

export function silentCheckUpdate(appType: number = APP_TYPE.USER) {
  return checkAndUpdate({ appType, showNoUpdate: false, silent: true })
}

export function clearSkipVersion(): void {
  removeStorageSync(SKIP_VERSION_KEY)
}

export default {
  checkAndUpdate,
  manualCheckUpdate,
  silentCheckUpdate,
  clearSkipVersion,
  getCurrentPlatform,
  getCurrentVersionCode,
  getCurrentVersionName,
  PLATFORM,
  APP_TYPE,
  UPDATE_TYPE,
}
