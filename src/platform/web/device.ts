import { readTempFile, registerTempFile, removeFile, writeDocFile } from '../files'
import type { DeviceService, PlatformError, SystemInfo } from '../types'
import { createDemoPushPlugin } from './demo-push'
import { currentPageScope } from '../runtime/page-scope'
// the simulated sheets and the image viewer load on first use, not with the first screen
const promptText = (o: Parameters<typeof import('./prompt').promptText>[0]) => import('./prompt').then((m) => m.promptText(o))
const openSheet = (o: Parameters<typeof import('./sheet').openSheet>[0]) => import('./sheet').then((m) => m.openSheet(o))
import { lazyFeedback } from './lazy-feedback'

let push: ReturnType<typeof createDemoPushPlugin> | null = null
/** The demo push plugin, made once so the notices a person sends reach the same listeners. */
export function demoPush() {
  push ??= createDemoPushPlugin()
  return push
}

const fail = (api: string, reason: string): PlatformError => ({ errMsg: `${api}:fail ${reason}` })
const unsupported = (api: string) => Promise.reject(fail(api, 'not supported'))

function detectPlatform(): SystemInfo['platform'] {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function pickFiles(o: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 9) > 1
    if (o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const cleanup = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, o.count ?? 9)
      cleanup()
      if (files.length) resolve(files)
      else reject(fail('chooseImage', 'cancel'))
    })
    input.addEventListener('cancel', () => {
      cleanup()
      reject(fail('chooseImage', 'cancel'))
    })
    input.click()
  })
}

/** A local file the platform handed out, or one the page can fetch (a picture of its own). */
async function fileOf(path: string): Promise<Blob> {
  const known = readTempFile(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`no file ${path}`)
  return res.blob()
}

const imageOf = async (path: string): Promise<ImageBitmap> => createImageBitmap(await fileOf(path))

/** The picture drawn at exactly `width` × `height` and encoded as a JPEG at `quality` (0 to 100). */
async function jpegOf(path: string, width: number, height: number, quality: number): Promise<Blob> {
  const bitmap = await imageOf(path)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(width))
    canvas.height = Math.max(1, Math.round(height))
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    // a JPEG has no transparency: what was transparent turns white, not black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no jpeg'))), 'image/jpeg', Math.min(1, Math.max(0, quality / 100))),
    )
  } finally {
    bitmap.close()
  }
}

async function digest(path: string): Promise<string> {
  const blob: Blob = readTempFile(path) ?? (await fetch(path).then((r) => r.blob()))
  // the digest code loads only when a package is checked, not with the app
  const [buf, { default: SparkMD5 }] = await Promise.all([blob.arrayBuffer(), import('spark-md5')])
  return SparkMD5.ArrayBuffer.hash(buf)
}

/**
 * The browser's stand-in for the phone. Services a browser has are real; phone-only
 * services are simulated visibly in demo mode and fail with a clear errMsg otherwise.
 */
/**
 * The window's size, kept up to date by its resize events: reading `innerWidth` while a screen is
 * being drawn makes the browser lay the page out there and then, once more per reader.
 */
function windowSize(): () => { width: number; height: number } {
  let size = { width: window.innerWidth, height: window.innerHeight }
  window.addEventListener('resize', () => (size = { width: window.innerWidth, height: window.innerHeight }), { passive: true })
  return () => size
}

export function createWebDevice(demoWanted: boolean): DeviceService {
  const windowNow = windowSize()
  // literal in the check, so a production build drops every simulation below
  const demo = __DEMO__ && demoWanted
  const demoInfo = (title: string, content: string) =>
    lazyFeedback.showModal({ title, content, showCancel: false, confirmText: '知道了' }).then(() => undefined)

  return {
    getLocation(o = {}) {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return unsupported('getLocation')
      return new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (p) => {
            const wgs = { latitude: p.coords.latitude, longitude: p.coords.longitude }
            if (o.type === 'wgs84') return resolve({ ...wgs, accuracy: p.coords.accuracy })
            // the map datum's conversion loads with the first fix, not with the start
            import('./gcj02').then(
              ({ wgs84ToGcj02 }) => resolve({ ...wgs84ToGcj02(wgs.latitude, wgs.longitude), accuracy: p.coords.accuracy }),
              () => reject(fail('getLocation', 'position unavailable')),
            )
          },
          (e) => reject(fail('getLocation', e.code === 1 ? 'auth deny' : e.code === 3 ? 'timeout' : 'position unavailable')),
          { enableHighAccuracy: !!o.highAccuracy, timeout: o.timeout ?? 15000, maximumAge: 0 },
        )
      })
    },
    async chooseLocation(o = {}) {
      if (!demo) return unsupported('chooseLocation')
      const name = await promptText({ title: '模拟地图选点', message: '输入地点名称', placeholder: '地点名称', value: o.keyword })
      if (name === null) throw fail('chooseLocation', 'cancel')
      return {
        name: name || '人民广场',
        address: `上海市黄浦区${name || '人民广场'}`,
        latitude: o.latitude ?? 31.2304,
        longitude: o.longitude ?? 121.4737,
      }
    },
    async openLocation(o) {
      if (!demo) return unsupported('openLocation')
      const at = typeof o.latitude === 'number' && typeof o.longitude === 'number' ? `（${o.latitude}, ${o.longitude}）` : ''
      await demoInfo('模拟地图导航', `${o.name ?? ''} ${o.address ?? ''}${at}`)
    },
    async scanCode() {
      if (!demo) return unsupported('scanCode')
      const text = await promptText({ title: '模拟扫码', message: '输入二维码内容', placeholder: '二维码内容' })
      if (text === null) throw fail('scanCode', 'cancel')
      return { result: text, scanType: 'QR_CODE' }
    },
    async chooseImage(o = {}) {
      const files = await pickFiles(o)
      const tempFiles = files.map((f) => ({ path: registerTempFile(f, f.name), size: f.size }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async compressImage(o) {
      return { tempFilePath: o.src }
    },
    async getImageInfo(o) {
      const bitmap = await imageOf(o.src).catch(() => {
        throw fail('getImageInfo', 'image unreadable')
      })
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size
    },
    async getFileSize(o) {
      const blob = await fileOf(o.filePath).catch(() => {
        throw fail('getFileSize', 'file not found')
      })
      return { size: blob.size }
    },
    async compressImageTo(o) {
      let blob: Blob
      try {
        blob = await jpegOf(o.src, o.width, o.height, o.quality)
      } catch {
        throw fail('compressImage', 'image unreadable')
      }
      return { tempFilePath: writeDocFile(blob, o.name) }
    },
    async removeSavedFile(o) {
      if (!removeFile(o.filePath)) throw fail('removeSavedFile', 'file not found')
    },
    async previewImage(o) {
      const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
      const scope = currentPageScope()
      const { showImagePreview } = await import('./image-preview')
      if (scope?.closed) return
      // the viewer belongs to the page that opened it; a back press is that page's to answer
      let forget = () => {}
      const viewer = showImagePreview({
        images: o.urls,
        startPosition: start,
        closeOnPopstate: false,
        onClose: () => forget(),
      })
      forget = scope?.closeWith(() => viewer?.close()) ?? forget
    },
    async makePhoneCall(o) {
      const n = String(o.phoneNumber ?? '').replace(/[^\d+\-]/g, '')
      if (!n) throw fail('makePhoneCall', 'invalid number')
      window.location.href = `tel:${n}`
    },
    async setClipboardData(o) {
      try {
        await navigator.clipboard.writeText(o.data)
      } catch {
        throw fail('setClipboardData', 'not allowed')
      }
    },
    async getClipboardData() {
      try {
        return { data: await navigator.clipboard.readText() }
      } catch {
        throw fail('getClipboardData', 'not allowed')
      }
    },
    // browsers without the vibration interface (and desktop ones) simply stay still
    async vibrateShort() {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15)
    },
    openAppSettings: () => (demo ? demoInfo('模拟系统设置', '请在浏览器的网站设置中管理权限') : unsupported('openAppSettings')),
    openLocationSettings: () =>
      demo ? demoInfo('模拟系统设置', '请在浏览器的网站设置中开启定位') : unsupported('openLocationSettings'),
    async isLocationServiceEnabled() {
      return typeof navigator !== 'undefined' && !!navigator.geolocation
    },
    getAppAuthorizeSetting() {
      return {
        locationAuthorized: 'not determined',
        cameraAuthorized: 'not determined',
        albumAuthorized: 'authorized',
        notificationAuthorized: demo ? 'authorized' : 'denied',
      }
    },
    getSystemInfoSync() {
      return {
        platform: detectPlatform(),
        statusBarHeight: 0,
        windowWidth: windowNow().width,
        windowHeight: windowNow().height,
        safeAreaBottom: 0,
        appVersion: '1.2.8',
        appVersionCode: 128,
      }
    },
    // a browser moves the page itself when its keyboard opens and tells nothing of the height
    onKeyboardHeightChange() {
      return () => undefined
    },
    async getAppProperties() {
      return { version: '1.2.8', name: '缇屿当家' }
    },
    // a browser's application cache is its Cache Storage
    async getCacheSize() {
      if (typeof caches === 'undefined') return 0
      let total = 0
      for (const name of await caches.keys()) {
        const cache = await caches.open(name)
        for (const key of await cache.keys()) total += (await (await cache.match(key))?.blob())?.size ?? 0
      }
      return total
    },
    async clearCache() {
      if (typeof caches === 'undefined') return
      for (const name of await caches.keys()) await caches.delete(name)
    },
    isWechatInstalled: () => demo,
    async wechatLogin() {
      if (!demo) return unsupported('login')
      return { code: `demo-wx-${Date.now()}` }
    },
    async share(o) {
      if (!demo) return unsupported('share')
      await demoInfo('模拟微信分享', `${o.scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友'}：${o.title ?? ''}\n${o.href ?? ''}`)
    },
    async launchMiniProgram(o) {
      if (!demo) return unsupported('launchMiniProgram')
      await demoInfo('模拟打开微信小程序', `小程序页面：${o.path}`)
    },
    async requestPayment(o) {
      if (!demo) return unsupported('requestPayment')
      const i = await openSheet({
        title: '模拟支付',
        description: o.provider === 'alipay' ? '支付宝' : '微信支付',
        actions: ['确认支付'],
        cancelText: '取消支付',
      })
      // the service's word to the backend, before the app hears the result: the demo backend settles the payment now
      window.dispatchEvent(new CustomEvent('demo-payment', { detail: { orderInfo: o.orderInfo, paid: i === 0 } }))
      if (i !== 0) throw fail('requestPayment', 'cancel')
    },
    async getOneTapProviders() {
      return demo ? ['univerify'] : []
    },
    preLogin: () => (demo ? Promise.resolve() : unsupported('preLogin')),
    async oneTapLogin() {
      if (!demo) return unsupported('login')
      const i = await openSheet({ title: '模拟本机号码一键登录', actions: ['一键登录'], cancelText: '其他方式登录' })
      if (i !== 0) throw { errMsg: 'login:fail cancel', code: 30002 }
      return { authResult: { openid: 'demo-openid', access_token: 'demo-carrier-token' } }
    },
    closeAuthView: () => undefined,
    async callCloudFunction(name) {
      if (!demo) return unsupported('callFunction')
      if (name === 'getPhoneNumber') return { result: { code: 0, phoneNumber: '13800138000' } }
      throw fail('callFunction', `unknown function ${name}`)
    },
    requireNativePlugin: (name) => (demo && name === 'wrs-jpush' ? demoPush().plugin : null),
    getFileMd5: digest,
    async installPackage(path) {
      if (!demo) return unsupported('install')
      if (!readTempFile(path)) throw fail('install', 'file not found')
    },
    restartApp: () => window.location.reload(),
    async openURL(url) {
      if (!/^(https?:|tel:|mailto:)/i.test(url)) throw fail('openURL', 'unsupported address')
      window.open(url, '_blank', 'noopener')
    },
    exitApp: () => undefined,
  }
}
