/*
 * Feeds platform and brand pairs to getPhoneModel through the fake system and compares the whole
 * result. Known brands must match whatever their letter case, while unknown, empty and inherited
 * names such as "constructor" must give the fallback with its text id.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { getPhoneModel } from './phoneModel'

describe('getPhoneModel', () => {
  const fakes = useFakes()

  it.each([
    ['android', 'HUAWEI', '华为', 3],
    ['android', 'Xiaomi', '小米', 4],
    ['android', 'coolpad', '酷派', 23],
    ['ios', 'Apple', 'iPhone', 1],
    ['android', 'Fairphone', '其它', '24'],
    ['android', '', '其它', '24'],
    ['ios', '', '其它', '24'],
    ['android', 'constructor', '其它', '24'],
  ] as const)('%s brand "%s" gives %s / %s', (platform, brand, channel, channelId) => {
    fakes.system.setPlatform(platform)
    fakes.system.setBrand(brand)
    expect(getPhoneModel()).toEqual({ channel, channel_id: channelId })
  })
})
