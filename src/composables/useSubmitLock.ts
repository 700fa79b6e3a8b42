import { readonly, ref } from 'vue'

/**
 * A lock for a button that must not send twice (pay, create an order, withdraw, submit, publish).
 *
 * The lock is held from the tap until the outcome is known. A second tap while it is held does
 * nothing. It is released when the guarded work settles, whether it succeeded, was refused or
 * threw, so a failed try can be made again without reopening the page.
 *
 *   const submit = useSubmitLock()
 *   const onPay = () => submit.run(async () => {
 *     const res = await api.createOrder(form)
 *     if (res.data.code !== 0) return ui.showToast({ title: res.data.msg, icon: 'none' })
 *     await redirectTo({ url: '/pages/charge/charging' })
 *   })
 *   <van-button :loading="submit.locked.value" @click="onPay">
 *
 * Flows whose outcome arrives later through a callback use `acquire()` / `release()` by hand.
 */
export interface SubmitLock {
  /** True while a guarded action is in flight. */
  readonly locked: Readonly<import('vue').Ref<boolean>>
  /** Runs `work` unless the lock is held; resolves its result, or `undefined` when the tap was ignored. */
  run<T>(work: () => T | Promise<T>): Promise<T | undefined>
  /** Takes the lock; false when it was already held. */
  acquire(): boolean
  release(): void
}

export function useSubmitLock(): SubmitLock {
  const locked = ref(false)

  function acquire(): boolean {
    if (locked.value) return false
    locked.value = true
    return true
  }

  function release(): void {
    locked.value = false
  }

  async function run<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    if (!acquire()) return undefined
    try {
      return await work()
    } finally {
      release()
    }
  }

  return { locked: readonly(locked), run, acquire, release }
}
