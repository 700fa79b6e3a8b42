// Recording fakes of the platform services, for unit and page tests (see README.md).
import type {
  ActionSheetOptions, ClipboardService, KeyboardService, LocationResult, LocationService, MediaService, ModalOptions,
  ModalResult, NetworkType, PhoneService, PickerColumnOption, PlatformName, SystemInfo, SystemService, ToastOptions, UiService,
} from '@/platform/types'
import { createMemoryStorage } from '@/platform/storage'
import { createEventBus } from '@/platform/events'
import { createSimulatedNative } from '@/platform/native/simulated'
import { Recorder } from '@/platform/native/common'
import { wgs84ToGcj02 } from '@/platform/coords'
import { registerFile } from '@/platform/files'
import type { FileHandle } from '@/platform/types'

/** Adds the test controls to a service, keeping their getters live. */
function withControls<S extends object, C extends object>(service: S, controls: C): S & C {
  // Copying descriptors keeps accessors such as `toast` or `quitCount` as getters; a spread or
  // `Object.assign` would read them once here and freeze that value. The service itself is changed
  // and returned, so its own methods and the controls live on one object, and a control with the
  // same name as a service member would replace it.
  return Object.defineProperties(service, Object.getOwnPropertyDescriptors(controls)) as S & C
}

// ---------- ui ----------
type Answer<T> = T | 'cancel'
/**
 * The function form receives the modal's options, so one queued answer can depend on the title or
 * content.
 */
type ModalAnswer = boolean | ((options: ModalOptions) => boolean)

export interface OpenModal { options: ModalOptions; answer(confirm: boolean): Promise<void> }

/**
 * Each `show…` call records itself, keeps its options in a list for assertions, and takes the
 * oldest answer from its own queue. Answers therefore have to be queued before the code under test
 * asks. With an empty queue a modal falls back to `defaultModalAnswer`, while sheets and pickers
 * count as cancelled.
 */
export function createFakeUi() {
  const recorder = new Recorder()
  const toasts: ToastOptions[] = []
  const loadings: Array<{ title?: string; mask?: boolean }> = []
  const modals: ModalOptions[] = []
  const actionSheets: ActionSheetOptions[] = []
  const pickers: Array<{ title?: string; columns: unknown; value?: unknown }> = []
  const datePickers: Array<{ title?: string; value?: string; start?: string; end?: string; fields?: string }> = []
  const modalAnswers: ModalAnswer[] = []
  const sheetAnswers: Array<Answer<number>> = []
  const pickerAnswers: Array<Answer<{ values: Array<string | number>; indexes?: number[] }>> = []
  const dateAnswers: Array<Answer<string>> = []
  const open: OpenModal[] = []
  let defaultModalAnswer: boolean | null = true
  // Toast and loading share this one slot, so showing either replaces the other. The `toasts` and
  // `loadings` lists still keep everything shown.
  let slot: { kind: 'toast'; toast: ToastOptions } | { kind: 'loading'; title?: string; mask?: boolean } | null = null
  let slotTimer: ReturnType<typeof setTimeout> | undefined

  const fake = {
    recorder,
    toasts,
    loadings,
    modals,
    actionSheets,
    pickers,
    datePickers,
    /** Modals still waiting for an answer (when `holdModals` is on or `beforeClose` refused). */
    openModals: open,
    /** Confirm every modal that has no queued answer (default); false cancels; null leaves them open. */
    get defaultModalAnswer(): boolean | null { return defaultModalAnswer },
    set defaultModalAnswer(next: boolean | null) { defaultModalAnswer = next },
    /** The toast on screen now (it goes when its duration passes, by the fake clock if one runs). */
    get toast(): ToastOptions | null { return slot?.kind === 'toast' ? slot.toast : null },
    // Builds a new object on each read, so compare it by content, not by identity.
    get loading(): { title?: string; mask?: boolean } | null { return slot?.kind === 'loading' ? { title: slot.title, mask: slot.mask } : null },
    /** Titles of every toast shown so far. */
    toastTitles(): string[] { return toasts.map((toast) => toast.title) },
    lastToast(): ToastOptions | undefined { return toasts[toasts.length - 1] },
    answerModal(...answers: ModalAnswer[]) { modalAnswers.push(...answers) },
    answerActionSheet(...answers: Array<Answer<number>>) { sheetAnswers.push(...answers) },
    answerPicker(...answers: Array<Answer<{ values: Array<string | number>; indexes?: number[] }>>) { pickerAnswers.push(...answers) },
    answerDatePicker(...answers: Array<Answer<string>>) { dateAnswers.push(...answers) },
  }

  const ui: UiService = {
    showToast(options) {
      // A bare string is shorthand for a title. An object is copied, so later changes to its
      // top-level fields by the caller don't alter the recorded toast.
      const toast: ToastOptions = typeof options === 'string' ? { title: options } : { ...options }
      recorder.record('showToast', toast)
      toasts.push(toast)
      slot = { kind: 'toast', toast }
      // The previous toast's timer is dropped, and the new one clears the slot only if this very
      // toast is still in it. A duration of 0 sets no timer: the toast stays until it is hidden or
      // replaced. Without a duration it lasts 1500 ms.
      clearTimeout(slotTimer)
      const duration = toast.duration ?? 1500
      if (duration > 0) slotTimer = setTimeout(() => { if (slot?.kind === 'toast' && slot.toast === toast) slot = null }, duration)
    },
    // Clears the slot only when a toast holds it; a loading that has replaced the toast stays.
    hideToast() { recorder.record('hideToast'); if (slot?.kind === 'toast') slot = null },
    showLoading(options) {
      recorder.record('showLoading', options)
      loadings.push({ ...options })
      clearTimeout(slotTimer)
      slot = { kind: 'loading', title: options?.title, mask: options?.mask }
    },
    // Leaves a toast alone, so the common order of showing an error toast and then hiding the
    // loading keeps the error on screen.
    hideLoading() { recorder.record('hideLoading'); if (slot?.kind === 'loading') slot = null },
    showModal(options) {
      recorder.record('showModal', options)
      modals.push(options)
      // The executor runs synchronously, so the modal is already in `openModals` when `showModal`
      // returns its promise.
      return new Promise<ModalResult>((resolve) => {
        const entry: OpenModal = {
          options,
          async answer(confirm) {
            // Only an exact `false`, direct or awaited, refuses the close: the modal stays in
            // `openModals`, the caller's promise stays pending, and the test can answer again.
            // Returning nothing closes it.
            if (options.beforeClose && (await options.beforeClose(confirm ? 'confirm' : 'cancel')) === false) return
            // Looked up after the await, because other modals may have closed meanwhile and
            // shifted the positions. Answering a closed modal again finds no entry, and the second
            // `resolve` has no effect.
            const index = open.indexOf(entry)
            if (index >= 0) open.splice(index, 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        open.push(entry)
        const queued = modalAnswers.shift()
        // `??` keeps a queued `false` as a cancel; only an empty queue reaches the default.
        const answer = queued ?? defaultModalAnswer
        // With the default at null, the entry waits until the test calls its `answer`.
        if (answer === null) return
        const confirm = typeof answer === 'function' ? answer(options) : answer
        // Answered on the next turn, as a person would, after the caller has started waiting.
        queueMicrotask(() => { void entry.answer(confirm) })
      })
    },
    async showActionSheet(options) {
      recorder.record('showActionSheet', options)
      actionSheets.push(options)
      // Index 0 is a valid answer and passes through `??`; only an empty queue turns into a
      // cancel. The rejection is a plain object with `errMsg`, not an `Error`, so tests match it
      // by content.
      const answer = sheetAnswers.shift() ?? 'cancel'
      if (answer === 'cancel') throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: answer }
    },
    async showPicker(options) {
      recorder.record('showPicker', options)
      pickers.push(options)
      const answer = pickerAnswers.shift() ?? 'cancel'
      if (answer === 'cancel') throw { errMsg: 'showPicker:fail cancel' }
      const columns = options.columns as PickerColumnOption[] | PickerColumnOption[][]
      // Without explicit indexes, each value is looked up in its column. Columns [[a, b], [x]]
      // with values [b, x] give [1, 0]. A flat option list serves as the column for every value,
      // and a value that is not found gets index 0.
      const indexes = answer.indexes ?? answer.values.map((value, i) => {
        const column = (Array.isArray(columns[0]) ? (columns as PickerColumnOption[][])[i] : columns as PickerColumnOption[]) ?? []
        return Math.max(0, column.findIndex((option) => option.value === value))
      })
      return { values: answer.values, indexes }
    },
    async showDatePicker(options) {
      recorder.record('showDatePicker', options)
      datePickers.push(options)
      const answer = dateAnswers.shift() ?? 'cancel'
      if (answer === 'cancel') throw { errMsg: 'showDatePicker:fail cancel' }
      return { value: answer }
    },
  }
  return withControls(ui, fake)
}
export type FakeUi = ReturnType<typeof createFakeUi>

// ---------- system ----------
export interface FakeSystemOptions { platform?: PlatformName; brand?: string; info?: Partial<SystemInfo>; networkType?: NetworkType; launchArgument?: string }

/**
 * The state lives in closure variables that the service reads at call time, so a control changes
 * what the app sees on its next read. Setting platform, brand, info or launch argument notifies
 * nobody; only the network, background and foreground controls run handlers.
 */
export function createFakeSystem(options: FakeSystemOptions = {}) {
  const recorder = new Recorder()
  const showHandlers = new Set<() => void>()
  const hideHandlers = new Set<() => void>()
  const networkHandlers = new Set<(state: { isConnected: boolean; networkType: NetworkType }) => void>()
  let platform: PlatformName = options.platform ?? 'android'
  let brand = options.brand ?? ''
  let network: NetworkType = options.networkType ?? 'wifi'
  let launch = options.launchArgument ?? ''
  let foreground = true
  // Spread last in `info()`, these overrides win over everything there, including `platform` and
  // `brand` set through the controls. `system.platform` ignores them.
  let extra: Partial<SystemInfo> = { ...options.info }

  const system: SystemService = {
    get platform() { return platform },
    // Builds a fresh object per call: a result kept from before `setPlatform` or `setInfo` still
    // shows the old values.
    info() {
      return {
        platform,
        brand,
        model: '',
        osVersion: platform === 'ios' ? '17.0' : '13',
        apiLevel: platform === 'android' ? 33 : 0,
        uid: platform === 'android' ? 10123 : 0,
        appVersion: '1.2.6',
        appVersionCode: 126,
        packageName: 'com.tarvolt.app',
        statusBarHeight: 20,
        safeArea: { top: 20, bottom: 667, left: 0, right: 375 },
        safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
        windowWidth: 375,
        windowHeight: 667,
        screenWidth: 375,
        screenHeight: 667,
        ...extra,
      }
    },
    async networkType() { return network },
    // The returned function unsubscribes. Since handlers sit in a Set, the same function added
    // twice is heard once, and the first unsubscribe removes it.
    onNetworkChange(handler) { networkHandlers.add(handler); return () => { networkHandlers.delete(handler) } },
    onAppShow(handler) { showHandlers.add(handler); return () => { showHandlers.delete(handler) } },
    onAppHide(handler) { hideHandlers.add(handler); return () => { hideHandlers.delete(handler) } },
    launchArgument() { return launch },
    clearLaunchArgument() { recorder.record('clearLaunchArgument'); launch = '' },
    setBadge(count) { recorder.record('setBadge', count) },
    lockOrientation(orientation) { recorder.record('lockOrientation', orientation) },
    async openURL(url) { recorder.record('openURL', url) },
    async startActivity(intent) { recorder.record('startActivity', intent) },
    quit() { recorder.record('quit') },
  }
  const controls = {
    recorder,
    get foreground() { return foreground },
    setPlatform(next: PlatformName) { platform = next },
    setBrand(next: string) { brand = next },
    // Merges into the earlier overrides, so keys set before stay unless named again.
    setInfo(next: Partial<SystemInfo>) { extra = { ...extra, ...next } },
    setLaunchArgument(next: string) { launch = next },
    /** Changes the network and tells every listener. `'none'` is offline. */
    setNetwork(next: NetworkType) {
      // The new type is stored before anyone is told, so a handler that asks `networkType()` gets
      // it. The loop runs over a copy, so handlers may subscribe or unsubscribe meanwhile without
      // changing who hears this change. Setting the same type again still notifies.
      network = next
      for (const handler of [...networkHandlers]) handler({ isConnected: next !== 'none', networkType: next })
    },
    /** Sends the app to the background (the app's hide handlers run). */
    goBackground() { if (!foreground) return; foreground = false; for (const handler of [...hideHandlers]) handler() },
    /** Brings the app back (its show handlers run); a launch link may come with it. */
    goForeground(launchArgument?: string) {
      // Stored before the show handlers run, so they can read the link that brought the app back.
      // It is stored even if the app is already in front, though no handler runs then. Leaving it
      // out keeps the previous argument; an empty string replaces it.
      if (launchArgument !== undefined) launch = launchArgument
      if (foreground) return
      foreground = true
      for (const handler of [...showHandlers]) handler()
    },
    get quitCount() { return recorder.of('quit').length },
  }
  return withControls(system, controls)
}
export type FakeSystem = ReturnType<typeof createFakeSystem>

// ---------- location ----------
export function createFakeLocation() {
  const recorder = new Recorder()
  // Tests write to these fields directly. The service reads them on each call, so a change counts
  // from the next request on.
  const state = {
    /** The WGS-84 position the phone reports; `gcj02` requests get it converted. */
    position: { latitude: 36.213543, longitude: 113.078078 } as { latitude: number; longitude: number },
    /** When set, `getLocation` rejects with it (errCode 22: location off or not allowed). */
    error: null as { errMsg: string; errCode?: number } | null,
    gpsEnabled: true,
    permission: 'granted' as 'granted' | 'denied' | 'deniedAlways',
    servicesEnabled: true,
    authorization: 'AuthorizedWhenInUse' as ReturnType<LocationService['authorizationStatus']>,
    chosen: null as { name: string; address: string; latitude: number; longitude: number } | null,
  }
  const location: LocationService = {
    async getLocation(options) {
      recorder.record('getLocation', options)
      if (state.error) throw { ...state.error }
      // Only a `gcj02` request is converted; any other type, or none, gets a copy of the raw
      // position.
      const point = options?.type === 'gcj02' ? wgs84ToGcj02(state.position.latitude, state.position.longitude) : { ...state.position }
      return point as LocationResult
    },
    async openLocation(options) { recorder.record('openLocation', options) },
    async chooseLocation() {
      recorder.record('chooseLocation')
      if (!state.chosen) throw { errMsg: 'chooseLocation:fail cancel' }
      return { ...state.chosen }
    },
    gpsProviderEnabled() { return state.gpsEnabled },
    async requestPermission(permission) {
      recorder.record('requestPermission', permission)
      // Resolves for every outcome: the asked permission lands in exactly one of the three lists,
      // and callers have to look there instead of catching an error.
      if (state.permission === 'granted') return { granted: [permission], deniedPresent: [], deniedAlways: [] }
      if (state.permission === 'denied') return { granted: [], deniedPresent: [permission], deniedAlways: [] }
      return { granted: [], deniedPresent: [], deniedAlways: [permission] }
    },
    locationServicesEnabled() { return state.servicesEnabled },
    authorizationStatus() { return state.authorization },
  }
  // After `deny()`, location requests keep failing until the test sets `state.error` back to null.
  return withControls(location, {
    recorder,
    state,
    /** Location off or not allowed. */
    deny() { state.error = { errMsg: 'getLocation:fail auth deny', errCode: 22 } },
  })
}
export type FakeLocation = ReturnType<typeof createFakeLocation>

// ---------- media ----------
export function createFakeMedia() {
  const recorder = new Recorder()
  const picks: Array<File[] | 'cancel'> = []
  const media: MediaService = {
    async chooseImage(options) {
      recorder.record('chooseImage', options)
      // One queue entry serves one pick. An empty queue counts as the user cancelling, so a test
      // has to call `pick` before the app opens the chooser.
      const next = picks.shift() ?? 'cancel'
      if (next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      // Keeps at most `count` files, 9 by default, and registers each one to give it a path. Three
      // queued files with a count of 1 yield the first; the other two are not kept for the next
      // pick.
      const tempFiles: FileHandle[] = next.slice(0, options.count ?? 9).map((file) => registerFile(file))
      return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    },
    previewImage(options) { recorder.record('previewImage', options) },
    async saveImageToPhotosAlbum(options) { recorder.record('saveImageToPhotosAlbum', options) },
    // No compression happens: the answer is the source path itself.
    async compressImage(options) { recorder.record('compressImage', options); return { tempFilePath: options.src } },
    // The size is 750 by 750 whatever the source holds.
    async getImageInfo(options) { recorder.record('getImageInfo', options); return { width: 750, height: 750, path: options.src } },
    async canvasToTempFilePath(_canvas, options) {
      recorder.record('canvasToTempFilePath', options)
      // The canvas is not read. A fixed blob is registered in its place, so the path belongs to a
      // registered file as with a picked image.
      return { tempFilePath: registerFile(new Blob(['canvas'], { type: 'image/jpeg' }), 'canvas.jpg').path }
    },
  }
  return withControls(media, {
    recorder,
    /** Queues what the next picks give: files, or 'cancel'. */
    pick(...next: Array<File[] | 'cancel'>) { picks.push(...next) },
  })
}
export type FakeMedia = ReturnType<typeof createFakeMedia>

/** A small picture file for upload and pick tests. */
export function imageFile(name = 'photo.jpg', type = 'image/jpeg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type })
}

// ---------- clipboard, phone, keyboard ----------
export function createFakeClipboard() {
  const recorder = new Recorder()
  const state = { text: '', failure: null as string | null }
  const clipboard: ClipboardService = {
    async setText(text) {
      // Recorded before the failure check, so failed copies are counted too while `state.text`
      // keeps its old content. Any non-null `failure`, even an empty string, makes the call
      // reject.
      recorder.record('setText', text)
      if (state.failure !== null) throw { errMsg: `setClipboardData:fail ${state.failure}` }
      state.text = text
    },
    async getText() { return state.text },
  }
  return withControls(clipboard, { recorder, state })
}
export type FakeClipboard = ReturnType<typeof createFakeClipboard>

export function createFakePhone() {
  const recorder = new Recorder()
  const phone: PhoneService = { async call(number) { recorder.record('call', number) } }
  // Worked out from the recorder on each read, so it includes calls made after the fake was
  // created.
  return withControls(phone, { recorder, get calls() { return recorder.of('call').map(([number]) => number as string) } })
}
export type FakePhone = ReturnType<typeof createFakePhone>

export function createFakeKeyboard() {
  const recorder = new Recorder()
  const handlers = new Set<(height: number) => void>()
  let height = 0
  const keyboard: KeyboardService = {
    onHeightChange(handler) { handlers.add(handler); return () => { handlers.delete(handler) } },
    // Goes through `setHeight` so listeners hear the fall, but only if the keyboard is up: a
    // second hide is recorded and notifies nobody.
    hide() { recorder.record('hide'); if (height) fakeControls.setHeight(0) },
  }
  const fakeControls = {
    recorder,
    get height() { return height },
    // Lets a test check that a page removed its listeners when it went away.
    get listenerCount() { return handlers.size },
    /** The keyboard rises (or falls, with 0). */
    setHeight(next: number) { height = next; for (const handler of [...handlers]) handler(next) },
  }
  return withControls(keyboard, fakeControls)
}
export type FakeKeyboard = ReturnType<typeof createFakeKeyboard>

// ---------- all of them ----------
export function createFakes(options: FakeSystemOptions & { storage?: Record<string, unknown> } = {}) {
  // Each call builds a new set with nothing shared between the fakes made here. The same options
  // object seeds the storage and configures the system fake.
  return {
    storage: createMemoryStorage(options.storage),
    events: createEventBus(),
    ui: createFakeUi(),
    system: createFakeSystem(options),
    location: createFakeLocation(),
    media: createFakeMedia(),
    clipboard: createFakeClipboard(),
    phone: createFakePhone(),
    keyboard: createFakeKeyboard(),
    // The simulated services with the on-screen prompts off: outcomes come from the test.
    native: createSimulatedNative({ interactive: false, clientId: 'fake-push-client-id' }),
  }
}
export type Fakes = ReturnType<typeof createFakes>
