// The contract of every platform service. Pages and components reach these only through
// `@/platform`; the test harness swaps each service object for a recording fake.
//
// Rule for callers: always call through the service object (`storage.get(...)`), never keep a
// destructured method, so a swapped implementation is seen at once.
import type { SocketMessage } from './events'

// ---------- storage ----------
export interface StorageService {
  /** An absent key, or a value that cannot be read back, is `undefined`. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** Where a picked picture comes from. */
export type PictureSource = 'album' | 'camera'

// ---------- events ----------
export type { AppEvents, EventName, SocketMessage, EventArgs, EventHandler, EventBus, EventsService } from './events'

// ---------- ui ----------
export type ToastIcon = 'none' | 'success' | 'error' | 'loading' | (string & {})
export interface ToastOptions { title: string; icon?: ToastIcon; image?: string; duration?: number; mask?: boolean; position?: 'top' | 'center' | 'bottom' }
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  width?: string | number
  messageAlign?: 'left' | 'center' | 'right' | 'justify'
  /** Off by default: a tap outside leaves the dialog open. */
  closeOnClickOverlay?: boolean
  /** Asked before the dialog closes; resolving false keeps it open (a confirm that waits for a server). */
  beforeClose?: (action: 'confirm' | 'cancel') => boolean | Promise<boolean>
}
export interface ModalResult { confirm: boolean; cancel: boolean }
export interface ActionSheetOptions { itemList: string[]; title?: string; itemColor?: string }
export interface PickerColumnOption { text: string; value: string | number; children?: PickerColumnOption[] }
export interface UiService {
  showToast(options: ToastOptions | string): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves the tapped index; rejects `{errMsg: 'showActionSheet:fail cancel'}` on cancel. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** Column or cascade picker; resolves the chosen values, rejects on cancel. */
  showPicker(options: { title?: string; columns: PickerColumnOption[] | PickerColumnOption[][]; value?: Array<string | number> }): Promise<{ values: Array<string | number>; indexes: number[] }>
  /** Date picker over 'YYYY-MM-DD' texts; `fields` 'month' gives a year-month picker. */
  showDatePicker(options: { title?: string; value?: string; start?: string; end?: string; fields?: 'day' | 'month' }): Promise<{ value: string }>
}

// ---------- http ----------
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'
export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}
export interface HttpResponse<T = unknown> { statusCode: number; header: Record<string, string>; data: T }
/** A failure without an HTTP status (no network, refused, time-out). */
export interface HttpFailure { errMsg: string }
export interface HttpService {
  /** GET sends data as a percent-encoded query, other methods as a JSON body. A JSON body is
   *  parsed; any other body resolves as text. Rejects `HttpFailure` when there is no status. */
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>
}

// ---------- files and upload ----------
/** A picked file: the File itself and a blob URL used as its path. */
export interface FileHandle { path: string; file: File; size: number; name: string; type: string }
export interface UploadOptions {
  url: string
  file: FileHandle | string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}
export interface UploadService {
  /** Resolves `{statusCode, data}` with the body as text; rejects `HttpFailure` without a status. */
  uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }>
  /** The File behind a picked handle's path, if it is still known. */
  resolve(path: string): File | undefined
}

// ---------- sockets ----------
export interface SocketCloseEvent { code: number; reason: string }
export interface SocketTask {
  readonly url: string
  readonly readyState: number
  send(data: string): Promise<void>
  close(options?: { code?: number; reason?: string }): Promise<void>
  onOpen(handler: () => void): void
  onMessage(handler: (message: SocketMessage) => void): void
  onClose(handler: (event: SocketCloseEvent) => void): void
  onError(handler: (error: { errMsg: string }) => void): void
}
export interface SocketService {
  /** The single app-wide socket: a connect closes the one before. Never throws into the page:
   *  a refused address reports error and then close. Resolves once the connect is under way. */
  connect(options: { url: string; timeout?: number }): Promise<void>
  send(data: string): Promise<void>
  close(): Promise<void>
  /** One handler each; a later registration replaces the earlier one; `null` removes it. */
  onOpen(handler: (() => void) | null): void
  onMessage(handler: ((message: SocketMessage) => void) | null): void
  onClose(handler: ((event: SocketCloseEvent) => void) | null): void
  onError(handler: ((error: { errMsg: string }) => void) | null): void
  readonly connected: boolean
  /** A separate connection per task (the chat uses these). */
  createTask(options: { url: string }): SocketTask
}

// ---------- system ----------
export type PlatformName = 'android' | 'ios'
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface SystemInfo {
  platform: PlatformName
  brand: string
  model: string
  osVersion: string
  /** Android API level (0 on iOS). */
  apiLevel: number
  /** The app's Android user id (0 when unknown, and on iOS). */
  uid: number
  appVersion: string
  appVersionCode: number
  packageName: string
  statusBarHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}
export interface SystemService {
  info(): SystemInfo
  readonly platform: PlatformName
  networkType(): Promise<NetworkType>
  onNetworkChange(handler: (state: { isConnected: boolean; networkType: NetworkType }) => void): () => void
  /** App foreground and background; returns an unsubscribe function. */
  onAppShow(handler: () => void): () => void
  onAppHide(handler: () => void): () => void
  /** The launch argument (a link that opened the app), or '' when there is none. */
  launchArgument(): string
  clearLaunchArgument(): void
  setBadge(count: number): void
  lockOrientation(orientation: 'portrait-primary'): void
  /** Web addresses open in a new window; phone schemes (app-settings:, market:) are recorded when
   *  simulated and rejected in a plain browser. */
  openURL(url: string): Promise<void>
  /** Starts an Android intent (settings screens). Simulated: recorded; a plain browser rejects. */
  startActivity(intent: { action: string; extras?: Record<string, string | number>; data?: string }): Promise<void>
  /** Leaves the app (Android back on a quit page). In a browser this is a recorded event. */
  quit(): void
}

// ---------- media ----------
export interface MediaService {
  chooseImage(options: { count?: number; sourceType?: PictureSource[]; sizeType?: Array<'original' | 'compressed'> }): Promise<{ tempFilePaths: string[]; tempFiles: FileHandle[] }>
  /** `longPressActions` names the phone's long-press menu on a picture; a browser shows none.
   *  `onLongPress` is told of a long press on the picture shown (a page's own menu). */
  previewImage(options: { urls: string[]; current?: string | number; longPressActions?: string[]; onLongPress?: (url: string, index: number) => void }): void
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  /** `quality` 0..1 (or 0..100 as the phone API takes it); `maxWidth` scales down wider pictures. */
  compressImage(options: { src: string; quality?: number; maxWidth?: number }): Promise<{ tempFilePath: string }>
  /** The natural size of a picture. */
  getImageInfo(options: { src: string }): Promise<{ width: number; height: number; path: string }>
  /** Exports a drawn canvas as a picked-file path. */
  canvasToTempFilePath(canvas: HTMLCanvasElement, options?: { fileType?: 'jpg' | 'png'; quality?: number }): Promise<{ tempFilePath: string }>
}

// ---------- location ----------
export interface LocationResult {
  latitude: number
  longitude: number
  accuracy?: number
  address?: { city?: string; province?: string; district?: string; street?: string; [k: string]: unknown }
}
/** `errCode` 22: the location service is off or not authorised. */
export interface LocationError { errMsg: string; errCode?: number }
export interface PermissionResult { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }
export interface LocationService {
  getLocation(options?: { type?: 'wgs84' | 'gcj02'; geocode?: boolean }): Promise<LocationResult>
  openLocation(options: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
  /** The phone's place picker; rejects `{errMsg}` ending in "cancel" when the user backs out. */
  chooseLocation(): Promise<{ name: string; address: string; latitude: number; longitude: number }>
  /** Android: whether the GPS provider is on. */
  gpsProviderEnabled(): boolean
  /** Android runtime permission request. */
  requestPermission(permission: string): Promise<PermissionResult>
  /** iOS: location services on, and the app's authorisation status. */
  locationServicesEnabled(): boolean
  authorizationStatus(): 'NotDetermined' | 'Restricted' | 'Denied' | 'AuthorizedAlways' | 'AuthorizedWhenInUse'
}

// ---------- clipboard, phone, keyboard ----------
export interface ClipboardService { setText(text: string): Promise<void>; getText(): Promise<string> }
export interface PhoneService { call(number: string): Promise<void> }
export interface KeyboardService {
  onHeightChange(handler: (height: number) => void): () => void
  hide(): void
}

// ---------- native services (simulated, host, or unavailable) ----------
export interface WxPayOrder { appid: string; noncestr: string; package: string; partnerid: string; prepayid: string; timestamp: string | number; sign: string }
export type PaymentProvider = 'wxpay' | 'alipay'
export interface PaymentService {
  /** The payment providers this phone offers. */
  getProvider(): Promise<{ service: 'payment'; provider: PaymentProvider[] }>
  /** Resolves on success; rejects `{errMsg}` on failure or cancel (`errMsg` ends in "cancel"). */
  requestPayment(options: { provider: 'wxpay'; orderInfo: WxPayOrder } | { provider: 'alipay'; orderInfo: string }): Promise<void>
}
export interface PushMessage { title?: string; content?: string; payload?: any; aps?: unknown }
export interface PushService {
  /** The push client id ('' when it cannot be had). */
  getClientId(): Promise<string>
  onMessage(handler: (event: { type: 'click' | 'receive'; data: PushMessage }) => void): () => void
  createLocalNotification(options: { title?: string; content: string; payload?: unknown; sound?: 'system' | 'none'; cover?: boolean }): void
  notificationsEnabled(): boolean
}
export interface ScannerService { scan(options?: { onlyFromCamera?: boolean; scanType?: string[] }): Promise<{ result: string }> }
export interface OneTapLoginService {
  prepare(): Promise<void>
  login(options: { privacyTerms?: Record<string, unknown>; [k: string]: unknown }): Promise<{ access_token: string; openid: string }>
  closeAuthView(): void
}
export interface CustomerServiceModule {
  initSdk(options: { appKey: string; appName: string }): void
  updateOptions(options: Record<string, unknown>, onLink?: (url: string) => void): void
  setUserInfo(options: { userId: string; data: string }, callback?: (result: { code: number }) => void): void
  allUnreadCount(callback?: (count: number) => void): number
  clearUnreadCount(): void
  onReceiveMessageCallback(callback: (message: unknown) => void): void
  openServiceActivity(options: { title: string; source?: Record<string, unknown> }): void
  logout(): void
}
export interface PermissionTipsService {
  setTips(tips: Record<string, string>): void
  setListener(listener: { onRequest?: (e: unknown) => void; onConfirm?: (e: unknown) => void; onComplete?: (result: Record<string, string>) => void }): void
  removeListener(): void
  /** Android permission-request listener (names confirmed, results on completion). */
  watch(listener: { onConfirm?: (names: string[]) => void; onComplete?: (names: string[]) => void }): { stop(): void }
}
export interface BannerElement { tag: 'rect' | 'font'; id?: string; text?: string; color?: string; position: { top: string | number; left: string | number; width: string | number; height: string | number }; textStyles?: Record<string, unknown>; rectStyles?: Record<string, unknown> }
export interface NativeBannerService {
  /** A native overlay view drawn above the page (a DOM overlay in a browser). */
  show(id: string, style: { top: string | number; left: string | number; width: string | number; height: string | number; backgroundColor?: string }, elements: BannerElement[]): void
  close(id: string): void
}
export interface SettingsScreensService {
  openNotificationSettings(): Promise<void>
  openAppDetailsSettings(): Promise<void>
  openLocationSourceSettings(): Promise<void>
  openIosLocationSettings(): Promise<void>
}
export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
  type: number
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}
export interface ShareService { share(options: ShareOptions): Promise<void> }
export interface InstallerService { install(url: string, options?: { force?: boolean }): Promise<void> }

export interface NativeServices {
  payment: PaymentService
  push: PushService
  scanner: ScannerService
  oneTap: OneTapLoginService
  qiyu: CustomerServiceModule
  permissionTips: PermissionTipsService
  banner: NativeBannerService
  settings: SettingsScreensService
  share: ShareService
  installer: InstallerService
}

/**
 * What a phone shell injects as `window.tarvoltHost` before the app starts. Every member is
 * optional: what the shell leaves out is unavailable (rejects `NativeUnavailableError`), never faked.
 *
 * - Each native service implements the interface of the same name above (`payment` is a
 *   `PaymentService`, ...). Promises resolve or reject `{errMsg}` as described there.
 * - `system` methods, when given, replace the browser's (`info`, `openURL`, `startActivity`,
 *   `quit`, `setBadge`, `lockOrientation`, `launchArgument`, `onAppShow`, ...).
 * - `location` methods, when given, replace the browser's geolocation (the shell answers in the
 *   coordinate system asked for) and the permission and GPS state.
 *
 * The shell is used when it is present and `VITE_NATIVE` is not `simulated`.
 */
export interface HostBridge extends Partial<NativeServices> {
  system?: Partial<SystemService>
  location?: Partial<LocationService>
}
