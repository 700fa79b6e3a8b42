import { describe, expect, it } from 'vitest'
import { useSubmitLock } from './useSubmitLock'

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
})
