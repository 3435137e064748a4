/*
 * Builds an in-memory platform for tests, whose device calls, dialogs, toasts and sockets are
 * driven from the test. A device call passes through a proxy into one answer function, which logs
 * it, looks up the script for that name and returns, throws or gives a promise. Dialogs and
 * sockets stay open until the test answers them or plays the server side. The returned object
 * shares its arrays, storage and loading state with the services, so a test sees the app's effects
 * as they happen. Each call of the factory has its own state, and the services must still be
 * installed before app code reaches them.
 */
import { createFetchNetwork } from '../network'
import { createMemoryBackend } from '../storage'
import { removeFile, writeDocFile } from '../files'
import type {
  DeviceService,
  FeedbackService,
  ModalOptions,
  ModalResult,
  NativePlugin,
  PlatformError,
  PlatformServices,
  SocketTask,
  ToastOptions,
} from '../types'

/** How a scripted device call answers. */
export type Answer =
  | { ok: unknown }
  | { fail: string; code?: number | string; [k: string]: unknown }
  | 'cancel'
  | 'never'
  | ((args: any) => unknown)

/**
 * The promise callbacks are kept beside the options so that a later answerDialog can settle the
 * promise the app is awaiting.
 */
export interface OpenDialog {
  kind: 'modal' | 'actionSheet'
  options: ModalOptions & { itemList?: string[] }
  settled: boolean
  resolve: (r: any) => void
  reject: (e: PlatformError) => void
}

/**
 * The server* methods play the remote end; the inherited ones are what the app calls.
 */
export interface FakeSocket extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  serverOpen(): void
  serverSend(data: string): void
  serverClose(code?: number, reason?: string): void
  serverError(): void
}

/**
 * Names whose answer is returned or thrown directly. Any other name answers with a promise, so a
 * synchronous device method missing here would hand its caller a promise instead of a value.
 */
const SYNC: (keyof DeviceService)[] = [
  'getAppAuthorizeSetting',
  'getSystemInfoSync',
  'onKeyboardHeightChange',
  'isWechatInstalled',
  'requireNativePlugin',
  'closeAuthView',
  'restartApp',
  'exitApp',
]

/**
 * Called once per fake, so replacing a script in one fake leaves the next one with these defaults.
 */
function defaults(): Partial<Record<keyof DeviceService, Answer>> {
  return {
    getLocation: { ok: { latitude: 31.2304, longitude: 121.4737, accuracy: 30 } },
    chooseLocation: { ok: { name: '测试地点', address: '上海市黄浦区人民大道1号', latitude: 31.2304, longitude: 121.4737 } },
    openLocation: { ok: undefined },
    scanCode: 'cancel',
    chooseImage: { ok: { tempFilePaths: ['_doc/tmp/photo.jpg'], tempFiles: [{ path: '_doc/tmp/photo.jpg', size: 1024 }] } },
    // Echoes the source path, so the compressed picture is the same file the caller passed in.
    compressImage: (a: { src: string }) => ({ tempFilePath: a.src }),
    getImageInfo: { ok: { width: 600, height: 800 } },
    getFileSize: { ok: { size: 102400 } },
    // a small JPEG written under the asked name, so an upload of it finds a file
    compressImageTo: (a: { name: string }) => ({ tempFilePath: writeDocFile(new Blob(['jpeg'], { type: 'image/jpeg' }), a.name) }),
    removeSavedFile: (a: { filePath: string }) => void removeFile(a.filePath),
    previewImage: { ok: undefined },
    makePhoneCall: { ok: undefined },
    setClipboardData: { ok: undefined },
    getClipboardData: { ok: { data: '' } },
    vibrateShort: { ok: undefined },
    openAppSettings: { ok: undefined },
    openLocationSettings: { ok: undefined },
    isLocationServiceEnabled: { ok: true },
    getAppAuthorizeSetting: {
      ok: {
        locationAuthorized: 'authorized',
        cameraAuthorized: 'authorized',
        albumAuthorized: 'authorized',
        notificationAuthorized: 'authorized',
      },
    },
    getSystemInfoSync: {
      ok: {
        platform: 'android',
        statusBarHeight: 24,
        windowWidth: 375,
        windowHeight: 812,
        safeAreaBottom: 0,
        appVersion: '1.2.8',
        appVersionCode: 128,
      },
    },
    getAppProperties: { ok: { version: '1.2.8', name: '缇屿当家' } },
    getCacheSize: { ok: 0 },
    clearCache: { ok: undefined },
    isWechatInstalled: { ok: true },
    wechatLogin: { ok: { code: 'test-wx-code' } },
    share: { ok: undefined },
    launchMiniProgram: { ok: undefined },
    requestPayment: { ok: undefined },
    getOneTapProviders: { ok: ['univerify'] },
    preLogin: { ok: undefined },
    oneTapLogin: { ok: { authResult: { openid: 'test-openid', access_token: 'test-access' } } },
    closeAuthView: { ok: undefined },
    callCloudFunction: { ok: { result: {} } },
    requireNativePlugin: { ok: null },
    getFileMd5: { ok: '' },
    installPackage: { ok: undefined },
    restartApp: { ok: undefined },
    openURL: { ok: undefined },
    exitApp: { ok: undefined },
  }
}

/**
 * Prefix used in the cancel message where it differs from the method name: a cancelled wechatLogin
 * gives "login:fail cancel", a cancelled scanCode "scanCode:fail cancel".
 */
const API_NAME: Partial<Record<keyof DeviceService, string>> = { oneTapLogin: 'login', wechatLogin: 'login' }

export function createFakePlatform() {
  const storage = createMemoryBackend()
  const scripts = defaults()
  const plugins = new Map<string, NativePlugin>()
  const calls: { name: keyof DeviceService; args: unknown; all: unknown[] }[] = []
  const toasts: ToastOptions[] = []
  const dialogs: OpenDialog[] = []
  const sockets: FakeSocket[] = []
  const loading = { shown: false, title: '', count: 0 }
  const pendingForever: Promise<never>[] = []
  const keyboardListeners = new Set<(height: number) => void>()
  // Set here and not in defaults() because it needs this fake's listener set. The returned
  // function unsubscribes, which is what keyboardListenerCount lets a test verify.
  scripts.onKeyboardHeightChange = (listener: (height: number) => void) => {
    keyboardListeners.add(listener)
    return () => void keyboardListeners.delete(listener)
  }

  function answer(name: keyof DeviceService, all: unknown[]): unknown {
    const args = all[0]
    // Logged before the answer is chosen, so calls that fail, are cancelled or never settle are
    // counted too.
    calls.push({ name, args, all })
    // A registered plugin wins over the script; other names fall through to it, by default null.
    if (name === 'requireNativePlugin' && plugins.has(String(args))) return plugins.get(String(args))
    const a = scripts[name]
    const sync = SYNC.includes(name)
    const api = API_NAME[name] ?? name
    if (a === undefined) return sync ? undefined : Promise.resolve(undefined)
    if (a === 'never') {
      const p = new Promise<never>(() => {})
      pendingForever.push(p)
      return p
    }
    if (a === 'cancel') {
      const e: PlatformError = { errMsg: `${api}:fail cancel` }
      if (sync) throw e
      return Promise.reject(e)
    }
    // A function script receives only the first argument. Its throw becomes a rejection for
    // promise-style calls, and a promise it returns is adopted by Promise.resolve.
    if (typeof a === 'function') {
      try {
        const v = a(args)
        return sync ? v : Promise.resolve(v)
      } catch (e) {
        if (sync) throw e
        return Promise.reject(e)
      }
    }
    if ('fail' in a) {
      const { fail, ...rest } = a
      // Extra fields travel with the error: { fail: 'x:fail', code: 2 } gives { code: 2, errMsg:
      // 'x:fail' }.
      const e: PlatformError = { ...rest, errMsg: fail }
      if (sync) throw e
      return Promise.reject(e)
    }
    // Each call gets its own copy, so a caller that changes the result cannot alter the next
    // answer. structuredClone throws on functions, so a result with methods has to come from a
    // function script.
    const v = typeof a.ok === 'object' && a.ok !== null ? structuredClone(a.ok) : a.ok
    return sync ? v : Promise.resolve(v)
  }

  // Every property reads as a function, so a device method without a script still works and
  // answers undefined. Reading the property logs nothing; only calling it does.
  const device = new Proxy({} as DeviceService, {
    get(_t, prop: string) {
      return (...all: unknown[]) => answer(prop as keyof DeviceService, all)
    },
  })

  const feedback: FeedbackService = {
    showToast: (o) => void toasts.push({ ...o }),
    hideToast: () => undefined,
    showModal(o) {
      return new Promise<ModalResult>((resolve, reject) => {
        dialogs.push({ kind: 'modal', options: { ...o }, settled: false, resolve, reject })
      })
    },
    showLoading(o) {
      loading.shown = true
      loading.title = o.title ?? ''
      // Counts how often loading was shown; hiding does not lower it.
      loading.count += 1
    },
    hideLoading() {
      loading.shown = false
    },
    showActionSheet(o) {
      return new Promise((resolve, reject) => {
        dialogs.push({
          kind: 'actionSheet',
          options: { title: o.title, itemList: o.itemList },
          settled: false,
          resolve,
          reject,
        })
      })
    },
  }

  const network = createFetchNetwork()
  // Only sockets are replaced; the rest of the network stays fetch-based. A new socket stays
  // silent until the test calls serverOpen.
  network.connectSocket = ({ url }) => {
    const h = {
      open: [] as (() => void)[],
      message: [] as ((m: { data: string }) => void)[],
      close: [] as ((e: { code: number; reason: string }) => void)[],
      error: [] as ((e: PlatformError) => void)[],
    }
    const s: FakeSocket = {
      url,
      sent: [],
      closed: false,
      send: ({ data }) => void s.sent.push(data),
      close: (o) => {
        // A second close is ignored, so the close handlers do not run again. They run
        // synchronously inside the first one, with code 1000 and an empty reason unless given.
        if (s.closed) return
        s.closed = true
        h.close.forEach((f) => f({ code: o?.code ?? 1000, reason: o?.reason ?? '' }))
      },
      onOpen: (cb) => void h.open.push(cb),
      onMessage: (cb) => void h.message.push(cb),
      onClose: (cb) => void h.close.push(cb),
      onError: (cb) => void h.error.push(cb),
      serverOpen: () => h.open.forEach((f) => f()),
      serverSend: (data) => h.message.forEach((f) => f({ data })),
      // Defaults to 1006, the WebSocket code for a connection lost without a close frame, where
      // the app's own close defaults to 1000.
      serverClose: (code = 1006, reason = '') => {
        s.closed = true
        h.close.forEach((f) => f({ code, reason }))
      },
      serverError: () => h.error.forEach((f) => f({ errMsg: 'connectSocket:fail error' })),
    }
    sockets.push(s)
    return s
  }

  const services: PlatformServices = { kind: 'testing', feedback, storage, network, device }

  return {
    services,
    storage,
    calls,
    toasts,
    dialogs,
    sockets,
    loading,
    /** Sets how a device call answers from now on. */
    script(name: keyof DeviceService, a: Answer) {
      scripts[name] = a
    },
    /** The soft keyboard changes to this height (0: hidden), as a phone reports it. */
    keyboard(height: number) {
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const listener of [...keyboardListeners]) listener(height)
    },
    /** how many keyboard listeners are still registered */
    keyboardListenerCount: () => keyboardListeners.size,
    /** Makes `requireNativePlugin(name)` hand back this plugin. */
    plugin(name: string, p: NativePlugin) {
      plugins.set(name, p)
    },
    /** the first argument of each call */
    callsOf(name: keyof DeviceService) {
      return calls.filter((c) => c.name === name).map((c) => c.args)
    },
    /** every argument of each call */
    argsOf(name: keyof DeviceService) {
      return calls.filter((c) => c.name === name).map((c) => c.all)
    },
    openDialogs() {
      return dialogs.filter((d) => !d.settled)
    },
    answerDialog(reply: { confirm?: boolean; tapIndex?: number; cancel?: boolean }) {
      // Answers the oldest open dialog first, so stacked dialogs are settled in the order they
      // were shown.
      const d = dialogs.find((x) => !x.settled)
      if (!d) throw new Error('no dialog is open')
      d.settled = true
      // A modal always resolves, even when declined: { confirm: false } gives { confirm: false,
      // cancel: true }. An action sheet rejects on cancel or when no tapIndex is given, so the
      // same reply dismisses it, while tapIndex 0 still counts as choosing the first item.
      if (d.kind === 'modal') d.resolve({ confirm: !!reply.confirm, cancel: !reply.confirm })
      else if (reply.cancel || reply.tapIndex === undefined) d.reject({ errMsg: 'showActionSheet:fail cancel' })
      else d.resolve({ tapIndex: reply.tapIndex })
      return d
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
