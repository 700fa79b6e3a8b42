import { describe, expect, it, vi } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'
import { registerFile, resolveFile } from '@/platform/files'

const failClear = vi.hoisted(() => ({ error: undefined as Error | undefined }))
vi.mock('@/platform/files', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/files')>()
  return { ...real, clearFiles: () => { if (failClear.error) throw failClear.error; real.clearFiles() } }
})

const sandbox = useSandbox()
const fakes = useFakes({ backend: () => sandboxBackend(sandbox) })

const rowTexts = (el: Element) => [...el.querySelectorAll('.van-cell__title')].map((e) => e.textContent?.trim())

describe('settings page', () => {
  it.each([
    ['a personal login', 7, {}, 10],
    ['an institution login', 9, { USER_source: 2 }, 11],
    ['a member login', 8, { USER_source: 2, jigou_chengyuan: 8 }, 11],
  ])('%s (customer %i) sees its rows', async (_name, who, extra, count) => {
    signIn(who, extra)
    const app = await mountApp({ url: '/pages/setUp/setup' })
    const rows = rowTexts(app.currentPage()!.element)
    expect(rows).toHaveLength(count)
    expect(rows.includes('修改登录密码')).toBe(count === 11)
    await app.tapText('Tarvolt隐私政策')
    expect(app.currentPage()!.options).toEqual({ id: '85' })
  })

  it('a cancelled sign-out keeps the login and the customer-service user', async () => {
    signIn(7)
    const app = await mountApp({ url: '/pages/setUp/setup' })
    await app.tapText('退出登录')
    expect(app.pageText()).toContain('确认退出登录？')
    await app.tapText('取消')
    expect(app.pageText()).not.toContain('确认退出登录？')
    expect(fakes.storage.get('token')).toEqual(expect.any(String))
    expect(fakes.native.qiyu.recorder.of('logout')).toHaveLength(0)
  })

  it('a confirmed sign-out signs the SDK out, clears every key and relaunches the login page', async () => {
    signIn(7)
    fakes.storage.set('dictionary', { x: 1 })
    const app = await mountApp({ url: '/pages/setUp/setup' })
    await app.tapText('退出登录')
    await app.tapText('确认')
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(fakes.storage.raw.size).toBe(0)
    expect(fakes.native.qiyu.recorder.of('logout')).toHaveLength(1)
  })

  it('back closes the dialog first, then lands on the me tab whichever page opened the settings', async () => {
    signIn(7)
    const app = await mountApp({ url: '/pages/tabbar/charge' })
    await app.navigate('/pages/setUp/setup')
    await app.tapText('退出登录')
    expect(await app.pressBack()).toBe('consumed')
    expect(app.pageText()).not.toContain('确认退出登录？')
    expect(app.stack()).toEqual(['pages/tabbar/charge', 'pages/setUp/setup'])
    await app.pressBack()
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/tabbar/me')
    expect(app.stack()).not.toContain('pages/setUp/setup')
  })

  it('clearing the cache empties the file store and keeps the login; a failure says so', async () => {
    signIn(7)
    const file = registerFile(new Blob(['x']), 'a.txt')
    const app = await mountApp({ url: '/pages/setUp/setup' })
    await app.tapText('清除缓存')
    expect(resolveFile(file.path)).toBeUndefined()
    expect(fakes.ui.lastToast()).toMatchObject({ title: '缓存已清除' })
    expect(fakes.storage.get('token')).toEqual(expect.any(String))

    failClear.error = new Error('busy')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      await app.tapText('清除缓存')
      expect(fakes.ui.lastToast()).toMatchObject({ title: '清除缓存失败' })
      expect(log).toHaveBeenCalledWith('清除本地文件系统失败: busy')
    } finally {
      failClear.error = undefined
      log.mockRestore()
    }
    expect(fakes.storage.get('USER_INFO')).toBeTruthy()
  })
})
