/*
 * Checks that the session object reflects storage at the moment of each read, and that a computed
 * value built on it refreshes after writes through the storage keys.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { useFakes } from '@/testing/harness'
import { USER_INFO, USER_SOURCE } from '@/common/storageKeys'
import { useSession } from './session'

const fakes = useFakes()

describe('useSession', () => {
  it('reads who is signed in from storage, whoever wrote it', () => {
    // Taken before the writes below, so the later match proves that the getters read afresh.
    const session = useSession()
    expect(session).toMatchObject({ user: undefined, token: undefined, source: undefined, institutionMember: undefined })
    fakes.storage.set('token', 't')
    fakes.storage.set('USER_INFO', JSON.stringify({ customer_id: 8 }))
    fakes.storage.set('jigou_chengyuan', 8)
    expect(session).toMatchObject({ user: { customer_id: 8 }, token: 't', institutionMember: 8 })
  })

  // Number turns '2' into 2 and null into 0; anything but 1 or 2 reads as undefined.
  it.each([
    [1, 1], [2, 2], ['2', 2], [3, undefined], ['', undefined], [null, undefined],
  ])('reads the stored source %j as %j', (stored, source) => {
    fakes.storage.set('USER_source', stored)
    expect(useSession().source).toBe(source)
  })

  it('draws again after the user record or the source is written', () => {
    // A computed caches its text, so the change below shows that the storage reads are tracked.
    const shown = computed(() => `${useSession().user?.nickname ?? '-'}/${useSession().source ?? '-'}`)
    expect(shown.value).toBe('-/-')
    USER_INFO.set({ customer_id: 3, nickname: 'Li' })
    USER_SOURCE.set(2)
    expect(shown.value).toBe('Li/2')
  })
})
