/*
 * Builds the customer-service wrapper against fake platform modules and checks the calls they
 * record. `useFakes` has to come before `new QiyuService()`, because the constructor calls the SDK
 * at once and reads the stored user for the head image. Later steps act on the service, or on the
 * link handler it registered, and read the recorders again.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { QiyuService } from './qiy'

describe('QiyuService', () => {
  it('initialises the SDK with the configured key and the app name, then applies the options', () => {
    const fakes = useFakes({ storage: { USER_INFO: { customer_id: 7, head_sculpture: '/head.png' } } })
    new QiyuService()
    const calls = fakes.native.qiyu.recorder.calls.map((call) => call.method)
    // The order is part of the check: the SDK is initialised before any options reach it.
    expect(calls).toEqual(['initSdk', 'updateOptions'])
    expect(fakes.native.qiyu.recorder.of('initSdk')[0]).toEqual([{ appName: 'Tarvolt', appKey: '(set)' }])
    expect(fakes.native.qiyu.recorder.of('updateOptions')[0][0]).toEqual({
      uiCustomization: { titleCenter: true, hideAudioWithRobot: true, customerHeadImage: '/head.png', rightAvatar: '/head.png', priorityWebAvatar: true },
    })
  })

  it('signed out: no head image; a later login does not change the options of that instance', () => {
    const fakes = useFakes()
    const service = new QiyuService()
    // The user is stored only after construction. The head image was read in the constructor and
    // `setUserInfo` does not send the options again, so there is still one `updateOptions` call,
    // without an image. A signed-in launch gets its image by making a new instance.
    fakes.storage.set('USER_INFO', { customer_id: 7, head_sculpture: '/head.png' })
    service.setUserInfo(7, [{ key: 'real_name', value: '小明' }, { key: 'mobile_phone', value: '13800000001', hidden: true }])
    const options = fakes.native.qiyu.recorder.of('updateOptions') as any[][]
    expect(options).toHaveLength(1)
    expect(options[0][0].uiCustomization.customerHeadImage).toBeUndefined()
    // The numeric id 7 goes out as text, and the items travel as one JSON string, not as an array.
    expect(fakes.native.qiyu.recorder.of('setUserInfo')[0]).toEqual([{
      userId: '7',
      data: JSON.stringify([{ key: 'real_name', value: '小明' }, { key: 'mobile_phone', value: '13800000001', hidden: true }]),
    }])
  })

  it('opens the screen titled "Tarvolt管家", answers the unread count and logs out', () => {
    const fakes = useFakes()
    const service = new QiyuService()
    // Set after construction and still seen, since the count is asked from the module on each
    // call.
    fakes.native.qiyu.unreadCount = 4
    expect(service.allUnreadCount()).toBe(4)
    service.openServiceActivity()
    service.logout()
    expect(fakes.native.qiyu.recorder.of('openServiceActivity')).toEqual([[{ title: 'Tarvolt管家', source: {} }]])
    expect(fakes.native.qiyu.recorder.of('logout')).toHaveLength(1)
  })

  // `not a url` makes `URL` throw, which counts as not being a web link, so the tap is ignored
  // without an error.
  it.each([
    ['https://help.tarvolt.example/a', true],
    ['http://help.tarvolt.example/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('a tapped link %s leaves for the web window: %s', (url, opens) => {
    const fakes = useFakes()
    new QiyuService()
    // If no handler were registered, the optional call would do nothing and the refused links
    // would still pass; the two web links are what prove the handler is there.
    fakes.native.qiyu.linkHandler?.(url)
    expect(fakes.system.recorder.of('openURL')).toEqual(opens ? [[url]] : [])
  })
})
