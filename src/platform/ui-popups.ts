// The dialog, action sheet and pickers, loaded on first use to keep the first screen light.
import { createApp, h, ref } from 'vue'
import { ActionSheet, DatePicker, Picker, Popup, closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import 'vant/es/popup/style/index'
import 'vant/es/picker/style/index'
import 'vant/es/date-picker/style/index'
import type { ActionSheetOptions, ModalOptions, ModalResult, PickerColumnOption } from './types'
import { pushOverlay } from './overlays'

/**
 * Either outcome of Vant's dialog resolves the promise, so callers read the `confirm` and `cancel`
 * flags instead of catching a cancel as they do for the sheet and pickers.
 */
export function modal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let done = false
    // Both the back key and the dialog's own promise lead here. The first to arrive gives up the
    // overlay entry and settles; a later one returns at `done`.
    const finish = (result: ModalResult) => {
      if (done) return
      done = true
      release()
      resolve(result)
    }
    // The back key cancels a dialog that has a cancel button; one without must be answered.
    const release = pushOverlay(() => {
      // Returning early leaves the dialog open with its overlay entry in place, so the press is
      // used up and a button is still needed.
      if (options.showCancel === false) return
      closeDialog()
      finish({ confirm: false, cancel: true })
    })
    showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      width: options.width,
      messageAlign: options.messageAlign,
      closeOnClickOverlay: options.closeOnClickOverlay ?? false,
      // The router hands the back key to the dialog (overlays.ts); history changes leave it alone.
      closeOnPopstate: false,
      beforeClose: options.beforeClose,
    }).then(
      () => finish({ confirm: true, cancel: false }),
      () => finish({ confirm: false, cancel: true }),
    )
  })
}

/** Mounts a popup on the page body; `close` unmounts it after its leave transition. */
function mountPopup(render: (close: () => void, visible: { value: boolean }) => ReturnType<typeof h>, onBack: () => void) {
  // Each popup gets its own host element and Vue app, so two popups share no state and one can be
  // torn down without touching the other.
  const host = document.createElement('div')
  document.body.appendChild(host)
  // The render function reads this ref, so setting it to false redraws the popup with `show` off
  // and starts the leave transition.
  const visible = ref(true)
  let closed = false
  const release = pushOverlay(onBack)
  const close = () => {
    // One dismissal can call this more than once, for example a sheet's hide followed by its
    // select. The overlay entry must be released once and the app unmounted once.
    if (closed) return
    closed = true
    release()
    visible.value = false
    // Unmounting straight away would cut the transition off, hence the 300 ms wait. `app` is
    // declared further down, which works because this callback runs only after it has been
    // assigned.
    setTimeout(() => { app.unmount(); host.remove() }, 300)
  }
  const app = createApp({ render: () => render(close, visible) })
  app.mount(host)
  return close
}

/**
 * Unlike `modal`, a cancel rejects here, so callers need a catch.
 */
export function actionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    let settled = false
    // `null` means cancelled, and the first call wins. Tapping the second item hides the sheet and
    // queues `settle(null)`; the select then calls `settle(1)`, which resolves `{ tapIndex: 1 }`,
    // and the queued cancel finds `settled` true.
    const settle = (index: number | null) => {
      if (settled) return
      settled = true
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    // The outer `close` serves the back key handler and the inner one serves the sheet's events;
    // both are the same function.
    const close = mountPopup((close, visible) => h(ActionSheet, {
      show: visible.value,
      title: options.title,
      actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
      cancelText: '取消',
      closeOnClickAction: true,
      safeAreaInsetBottom: true,
      // Vant hides the sheet before it reports the selection (on the next tick), so a hide waits
      // one more turn before it counts as a cancel.
      'onUpdate:show': (value: boolean) => { if (!value) { close(); setTimeout(() => settle(null), 0) } },
      onSelect: (_action: unknown, index: number) => { settle(index); close() },
      onCancel: () => { settle(null); close() },
    }), () => { settle(null); close() })
  })
}

/**
 * A flat list is a single column, a nested list is several columns side by side.
 */
type Columns = PickerColumnOption[] | PickerColumnOption[][]

/**
 * No `settled` flag is needed: each path settles the promise before or along with closing, and a
 * promise ignores every attempt after its first.
 */
export function picker(options: { title?: string; columns: Columns; value?: Array<string | number> }): Promise<{ values: Array<string | number>; indexes: number[] }> {
  return new Promise((resolve, reject) => {
    const columns = options.columns as any
    const close = mountPopup((close, visible) => h(Popup, {
      show: visible.value,
      position: 'bottom',
      round: true,
      'onUpdate:show': (value: boolean) => { if (!value) { reject({ errMsg: 'showPicker:fail cancel' }); close() } },
    }, () => h(Picker, {
      title: options.title,
      columns,
      modelValue: options.value,
      columnsFieldNames: { text: 'text', value: 'value', children: 'children' },
      onConfirm: ({ selectedValues, selectedIndexes }: { selectedValues: Array<string | number>; selectedIndexes: number[] }) => {
        resolve({ values: selectedValues, indexes: selectedIndexes })
        close()
      },
      onCancel: () => { reject({ errMsg: 'showPicker:fail cancel' }); close() },
    })), () => { reject({ errMsg: 'showPicker:fail cancel' }); close() })
  })
}

/**
 * Reads `year-month-day` as a local date, with month and day defaulting to 1: `2024-03` gives 1
 * March 2024. Empty or non-numeric text yields the fallback, while an overlong day rolls over, so
 * `2024-02-31` becomes 2 March.
 */
function toDate(text: string | undefined, fallback: Date): Date {
  if (!text) return fallback
  const [y, m = 1, d = 1] = text.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  return Number.isNaN(date.getTime()) ? fallback : date
}

const pad = (n: number) => String(n).padStart(2, '0')

export function datePicker(options: { title?: string; value?: string; start?: string; end?: string; fields?: 'day' | 'month' }): Promise<{ value: string }> {
  return new Promise((resolve, reject) => {
    const today = new Date()
    const minDate = toDate(options.start, new Date(1900, 0, 1))
    const maxDate = toDate(options.end, today)
    // Without a usable value the picker opens on the latest allowed date, which is today when no
    // end is given.
    const initial = toDate(options.value, maxDate)
    const month = options.fields === 'month'
    // The entries must match `columnsType` below in number and order. `getMonth()` counts from 0,
    // so March is 2 and becomes `03`.
    const modelValue = month
      ? [String(initial.getFullYear()), pad(initial.getMonth() + 1)]
      : [String(initial.getFullYear()), pad(initial.getMonth() + 1), pad(initial.getDate())]
    const close = mountPopup((close, visible) => h(Popup, {
      show: visible.value,
      position: 'bottom',
      round: true,
      'onUpdate:show': (value: boolean) => { if (!value) { reject({ errMsg: 'showDatePicker:fail cancel' }); close() } },
    }, () => h(DatePicker, {
      title: options.title,
      minDate,
      maxDate,
      modelValue,
      columnsType: month ? ['year', 'month'] : ['year', 'month', 'day'],
      onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
        // Joining `2024`, `03`, `05` gives `2024-03-05`, or `2024-03` without a day column;
        // `toDate` accepts both forms as a later `value`.
        resolve({ value: selectedValues.join('-') })
        close()
      },
      onCancel: () => { reject({ errMsg: 'showDatePicker:fail cancel' }); close() },
    })), () => { reject({ errMsg: 'showDatePicker:fail cancel' }); close() })
  })
}
