// The contract between the app and whatever phone (or browser, or test) it runs on.
// Screens and services only ever see these shapes; each implementation fills them in.

export interface PlatformError {
  errMsg: string
  code?: number | string
  [key: string]: unknown
}

export type Query = Record<string, string>

// ---- feedback ----
export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /**
   * a prompt that opens by itself rather than at a tap: it waits until no other prompt or
   * dialog is up (see `requestPromptTurn`)
   */
  queued?: boolean
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}
export interface FeedbackService {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** resolves with the tapped index; rejects with "showActionSheet:fail cancel" */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
}

// ---- storage ----
/** Raw key/value text store underneath the typed storage functions. */
export interface KeyValueBackend {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

// ---- network ----
export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'json' (default) parses a JSON body when it can; 'text' leaves it as text */
  dataType?: 'json' | 'text'
}
export interface RequestResult {
  statusCode: number
  data: unknown
  header: Record<string, string>
}
export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}
export interface UploadResult {
  statusCode: number
  data: string
}
export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}
export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}
export interface StreamOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  /** each piece of body text as it arrives, decoded as UTF-8 */
  onChunk: (text: string) => void
  /** the reply's status line and headers, before any body text */
  onHeaders?: (r: { statusCode: number; statusText: string; header: Record<string, string> }) => void
}
export interface StreamTask {
  /** settles with the HTTP status once the body has ended */
  done: Promise<{ statusCode: number; statusText: string }>
  abort(): void
}
export interface SocketTask {
  send(o: { data: string }): void
  close(o?: { code?: number; reason?: string }): void
  onOpen(cb: () => void): void
  onMessage(cb: (m: { data: string }) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (e: PlatformError) => void): void
}
export interface NetworkService {
  request(o: RequestOptions): Promise<RequestResult>
  uploadFile(o: UploadOptions): Promise<UploadResult>
  downloadFile(o: DownloadOptions): Promise<DownloadResult>
  /** null where the platform cannot read a body while it arrives */
  requestStream: ((o: StreamOptions) => StreamTask) | null
  connectSocket(o: { url: string; header?: Record<string, string>; timeout?: number }): SocketTask
}

// ---- device and phone services ----
export interface LocationResult {
  latitude: number
  longitude: number
  accuracy?: number
}
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}
export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaBottom: number
  appVersion: string
  appVersionCode: number
}
export type PermissionState = 'authorized' | 'denied' | 'not determined'
export interface AppAuthorizeSetting {
  locationAuthorized: PermissionState
  cameraAuthorized: PermissionState
  albumAuthorized: PermissionState
  notificationAuthorized: PermissionState
}
export interface ShareOptions {
  provider?: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramOptions
}
export interface MiniProgramOptions {
  id: string
  path: string
  type?: number
  webUrl?: string
}
export interface PaymentOptions {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}
export interface OneTapLoginResult {
  authResult: { openid: string; access_token: string }
}

/** A native plugin is a bag of operations taking an options record and maybe a callback. */
export type NativePlugin = Record<string, (...args: any[]) => any>

export interface DeviceService {
  getLocation(o?: { type?: 'gcj02' | 'wgs84'; timeout?: number; highAccuracy?: boolean }): Promise<LocationResult>
  chooseLocation(o?: { latitude?: number; longitude?: number; keyword?: string }): Promise<ChosenPlace>
  /** the map at a place: its coordinates, or only its name and address for the map to find */
  openLocation(o: { latitude?: number; longitude?: number; name?: string; address?: string }): Promise<void>
  scanCode(o?: { onlyFromCamera?: boolean; scanType?: string[] }): Promise<{ result: string; scanType?: string }>
  chooseImage(o?: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: string[] }): Promise<ChosenImages>
  compressImage(o: { src: string; quality?: number }): Promise<{ tempFilePath: string }>
  /** the pixel size of an image file */
  getImageInfo(o: { src: string }): Promise<{ width: number; height: number }>
  /** the size of a local file in bytes */
  getFileSize(o: { filePath: string }): Promise<{ size: number }>
  /**
   * JPEG compression of an image file to exactly `width` × `height` at `quality` (0 to 100), written
   * into the app's document storage as `name` (a file of that name is replaced)
   */
  compressImageTo(o: { src: string; width: number; height: number; quality: number; name: string }): Promise<{ tempFilePath: string }>
  /** removes a file the app wrote into its document storage */
  removeSavedFile(o: { filePath: string }): Promise<void>
  previewImage(o: { urls: string[]; current?: string | number }): Promise<void>
  makePhoneCall(o: { phoneNumber: string }): Promise<void>
  setClipboardData(o: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  /** a short vibration; a device without one ignores it */
  vibrateShort(): Promise<void>
  openAppSettings(): Promise<void>
  openLocationSettings(): Promise<void>
  isLocationServiceEnabled(): Promise<boolean>
  getAppAuthorizeSetting(): AppAuthorizeSetting
  getSystemInfoSync(): SystemInfo
  /**
   * calls `listener` with the soft keyboard's height each time it changes (0 once hidden); a
   * platform that reports none never calls it. Returns the function that stops listening.
   */
  onKeyboardHeightChange(listener: (height: number) => void): () => void
  /** the installed app's version name and display name */
  getAppProperties(): Promise<{ version: string; name: string }>
  // the application cache (downloaded files, web caches); storage is not part of it
  getCacheSize(): Promise<number>
  clearCache(): Promise<void>
  // WeChat
  isWechatInstalled(): boolean
  /** an authorisation code only, no sign-in; a failure carries the SDK's `code` (-7 not configured, -8 not installed) */
  wechatLogin(): Promise<{ code: string }>
  share(o: ShareOptions): Promise<void>
  launchMiniProgram(o: MiniProgramOptions): Promise<void>
  // payment
  requestPayment(o: PaymentOptions): Promise<void>
  // carrier one-tap login
  getOneTapProviders(): Promise<string[]>
  preLogin(): Promise<void>
  oneTapLogin(o?: Record<string, unknown>): Promise<OneTapLoginResult>
  closeAuthView(): void
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<{ result: unknown }>
  // native plugins (push)
  requireNativePlugin(name: string): NativePlugin | null
  // packages
  getFileMd5(path: string): Promise<string>
  installPackage(path: string, o?: { force?: boolean }): Promise<void>
  restartApp(): void
  openURL(url: string): Promise<void>
  exitApp(): void
}

export interface PlatformServices {
  feedback: FeedbackService
  storage: KeyValueBackend
  network: NetworkService
  device: DeviceService
  /** 'web' for the browser build, 'testing' for the in-memory fakes */
  kind: 'web' | 'testing'
}
