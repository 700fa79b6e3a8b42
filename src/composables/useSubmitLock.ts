import { readonly, ref } from 'vue'
import { onUnload } from '@/platform/router'
import { insidePage } from '@/platform/router/runtime'

/**
 * A lock for a button that must not send twice (pay, create an order, withdraw, submit, publish).
 *
 * The lock is held from the tap until the outcome is known. A second tap while it is held does
 * nothing. A refusal or a throw releases it, so a failed try can be made again without reopening
 * the page. A success that leaves the page (goes back, redirects, shows a success dialog) calls
 * `hold()`: the lock then stays held until the page unloads, so a tap during the "done" toast or
 * the dialog sends nothing. A form that stays open after success (a comment, a chat message)
 * simply returns and is free again.
 *
 *   const submit = useSubmitLock()
 *   const onPay = () => submit.run(async () => {
 *     const res = await api.createOrder(form)
 *     if (res.data.code !== 0) return ui.showToast({ title: res.data.msg, icon: 'none' })
 *     submit.hold()
 *     await page.redirect({ url: '/pages/charge/charging' })
 *   })
 *   <van-button :loading="submit.locked.value" @click="onPay">
 *
 * Flows whose outcome arrives later through a callback use `acquire()` / `release()` by hand.
 */
export interface SubmitLock {
  /** True while a guarded action is in flight, or once a success holds it. */
  readonly locked: Readonly<import('vue').Ref<boolean>>
  /** Runs `work` unless the lock is held; resolves its result, or `undefined` when the tap was ignored. */
  run<T>(work: () => T | Promise<T>): Promise<T | undefined>
  /** Takes the lock; false when it was already held. */
  acquire(): boolean
  /** Frees the lock, unless a success holds it. */
  release(): void
  /** The work succeeded and the page is leaving: the lock stays held until the page unloads. */
  hold(): void
}

export function useSubmitLock(): SubmitLock {
  const locked = ref(false)
  let held = false

  function acquire(): boolean {
    if (locked.value) return false
    locked.value = true
    return true
  }

  function release(): void {
    if (!held) locked.value = false
  }

  function hold(): void {
    held = true
    locked.value = true
  }

  async function run<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    if (!acquire()) return undefined
    try {
      return await work()
    } finally {
      release()
    }
  }

  // A held lock ends with its page.
  if (insidePage()) onUnload(() => { held = false; release() })

  return { locked: readonly(locked), run, acquire, release, hold }
}
