/* eslint-disable vue/one-component-per-file -- small test pages beside their tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/router'
import { mountApp } from '@/testing/app'
import { useFakes } from '@/testing/harness'
import { useSubmitLock, type SubmitLock } from './useSubmitLock'

useFakes()

/**
 * Hands out `resolve` and `reject` so a test can end the work when it likes. The promise executor
 * runs synchronously, so both are set before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('useSubmitLock', () => {
  it('ignores a second tap while the first is in flight, and frees the button afterwards', async () => {
    const lock = useSubmitLock()
    const sent: number[] = []
    const answer = deferred<string>()
    const first = lock.run(async () => { sent.push(1); return answer.promise })
    // The first `run` took the lock before its first await, so this one is refused at once and its
    // work never starts.
    const second = lock.run(async () => { sent.push(2); return 'twice' })
    expect(await second).toBeUndefined()
    expect(lock.locked.value).toBe(true)
    answer.resolve('paid')
    expect(await first).toBe('paid')
    expect(lock.locked.value).toBe(false)
    await lock.run(async () => { sent.push(3) })
    expect(sent).toEqual([1, 3])
  })

  it.each([
    ['a thrown error', () => Promise.reject(new Error('HTTP 500'))],
    ['a synchronous throw', () => { throw new Error('bad form') }],
  ])('releases after %s and passes it on', async (_, work) => {
    const lock = useSubmitLock()
    await expect(lock.run(work)).rejects.toThrow()
    expect(lock.locked.value).toBe(false)
  })

  it('acquire/release by hand for outcomes that arrive later', () => {
    const lock = useSubmitLock()
    expect(lock.acquire()).toBe(true)
    expect(lock.acquire()).toBe(false)
    lock.release()
    expect(lock.acquire()).toBe(true)
  })

  it('a success that leaves holds through a second tap until the page unloads; a refusal releases', async () => {
    // Filled by the form's setup, so it can be used only after the navigation below has mounted
    // that page. Made there, the lock can tie itself to the page's unload.
    let lock!: SubmitLock
    const form = defineComponent({
      setup() {
        lock = useSubmitLock()
        return () => h('p', 'form')
      },
    })
    const harness = await mountApp({
      routes: [{ path: 'pages/test/list', title: '', style: 'C' }, { path: 'pages/test/form', title: '', style: 'C' }],
      pages: { 'pages/test/list': defineComponent({ setup: () => () => h('p', 'list') }), 'pages/test/form': form },
      url: '/pages/test/list',
    })
    await navigateTo({ url: '/pages/test/form' })
    await harness.flush()
    const sent: string[] = []
    // Both answers end in the `finally` release of `run`. After 'refused' that frees the lock;
    // after 'taken', `hold()` has made the release do nothing.
    const submit = (answer: 'refused' | 'taken') => lock.run(async () => {
      sent.push(answer)
      if (answer === 'taken') lock.hold()
    })

    await submit('refused')
    expect(lock.locked.value).toBe(false)
    await submit('taken')
    expect(lock.locked.value).toBe(true)
    // the "done" toast is up, the page has not gone yet: taps send nothing, a stray release keeps it
    await submit('taken')
    lock.release()
    expect(lock.acquire()).toBe(false)
    // Three submits but two entries: the last 'taken' was ignored.
    expect(sent).toEqual(['refused', 'taken'])

    // Leaving the form runs its unload callback, which clears the hold before releasing; in the
    // other order the lock would stay taken.
    await navigateBack()
    await harness.flush()
    expect(lock.locked.value).toBe(false)
  })
})
