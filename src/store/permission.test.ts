/*
 * Drives the permission store with simulated permission requests and reads back the calls recorded
 * by the fake banner. The cases cover when an explanation is drawn, where it sits, when it closes,
 * and how watches replace each other and stop. A new Pinia before each test keeps a listener or an
 * open banner from leaking into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakes } from '@/testing/harness'
import { BANNER_ID, usePermissionStore } from './permission'

describe('permission store', () => {
  const fakes = useFakes()
  beforeEach(() => setActivePinia(createPinia()))

  // Each entry is the argument list of one show call: the id, the outer styles, then the drawn
  // elements.
  const shown = () => fakes.native.banner.recorder.of('show') as Array<[string, any, any[]]>
  const closed = () => fakes.native.banner.recorder.of('close')

  it('keeps the five explanations in their order', () => {
    const store = usePermissionStore()
    expect(store.persimmionList.map((item) => item.name)).toEqual(
      ['ACCESS_FINE_LOCATION', 'NotificationManagerCompat', 'CAMERA', 'WRITE_EXTERNAL_STORAGE', 'CALL_PHONE'])
  })

  // The 20 is the status bar height, the rest the bar below it. On Android top is 68, so the title
  // sits at 73px and the text at 103px.
  it.each([
    ['android', 20 + 48],
    ['ios', 20 + 44],
  ] as const)('a notification request on %s draws the banner below the bar until the request completes', (platform, top) => {
    fakes.system.setPlatform(platform)
    const store = usePermissionStore()
    store.initLoginPermissions()
    fakes.native.permissionTips.request({ 'android.permission.POST_NOTIFICATIONS': 'granted' })
    expect(shown()).toHaveLength(1)
    const [id, , elements] = shown()[0]
    expect(id).toBe(BANNER_ID)
    expect(elements.map((e) => [e.tag, e.position.top, e.position.left, e.position.width, e.position.height])).toEqual([
      ['rect', `${top}px`, '5%', '90%', '100px'],
      ['font', `${top + 5}px`, '8%', '84%', '30px'],
      ['font', `${top + 35}px`, '8%', '84%', '60px'],
    ])
    expect(elements[1].text).toBe('通知权限申请说明:')
    // The simulated request completes at once, which closes the banner again.
    expect(closed()).toEqual([[BANNER_ID]])
    expect(store.dialogView).toBeNull()
  })

  // In the third row the notification name comes first and CAMERA last, so nothing is drawn.
  it.each([
    [['android.permission.CAMERA'], 0],
    [['android.permission.CAMERA', 'PUSH_SERVICE'], 1],
    [['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'], 0],
  ])('only a request whose last name is about notifications shows the banner (%j)', (names, count) => {
    const store = usePermissionStore()
    store.watchEssentialPermissions()
    fakes.native.permissionTips.request(Object.fromEntries(names.map((name) => [name, 'granted'])))
    expect(shown()).toHaveLength(count)
  })

  it('stopWatchPermission ends the watch; a second watch replaces the first', () => {
    const store = usePermissionStore()
    store.watchEssentialPermissions()
    store.watchEssentialPermissions()
    // A first watch left running would draw too, giving two show calls instead of one.
    fakes.native.permissionTips.request({ NOTIFICATION: 'granted' })
    expect(shown()).toHaveLength(1)
    store.stopWatchPermission()
    expect(store.permissionListener).toBeNull()
    fakes.native.permissionTips.request({ NOTIFICATION: 'granted' })
    expect(shown()).toHaveLength(1)
    // Stopping again with no listener left must do nothing.
    store.stopWatchPermission()
  })

  it('dialogStyle draws and closes on demand; a bad index is logged, not thrown', () => {
    const store = usePermissionStore()
    store.dialogStyle(4)
    expect(shown()[0][2][1].text).toBe('拨打电话权限申请说明:')
    expect(store.dialogView).toEqual({ id: BANNER_ID })
    store.dialogStyle()
    expect(closed()).toEqual([[BANNER_ID]])
    // The list has five entries, so index 9 finds none.
    expect(() => store.dialogStyle(9)).not.toThrow()
    expect(store.dialogView).toBeNull()
  })
})
