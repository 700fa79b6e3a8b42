// The operations past the first page come after it: navigations and back presses asked for before
// that code has come wait for it in the queue, and run in the order they were asked for.
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { navigateTo } from '@/platform/router'
import { routerControl } from './start'

const code = vi.hoisted(() => {
  let give!: () => void
  const held = new Promise<void>((resolve) => { give = resolve })
  return { held, give }
})
vi.mock('./moves', async (importOriginal) => {
  await code.held
  return importOriginal()
})

useFakes()

const stub = (text: string) => ({ render: () => h('p', text) })
const pages = {
  'pages/login/login': stub('登录页'),
  'pages/setUp/privacyAgreement': stub('隐私协议'),
  'pages/charge/help': stub('充电帮助'),
}

describe('navigation before its code has come', () => {
  it('the first page opens without it; later navigations and the back key wait, in order, none lost', async () => {
    const app = await mountApp({ startTable: true, pages, url: '/pages/login/login' })
    expect(app.pageText()).toContain('登录页')
    const first = navigateTo({ url: '/pages/setUp/privacyAgreement?id=14' })
    const second = navigateTo({ url: '/pages/charge/help' })
    const back = routerControl().pressBack()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(app.stack()).toEqual(['pages/login/login'])

    code.give()
    await first
    await second
    expect(await back).toBe('back')
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login', 'pages/setUp/privacyAgreement'])
    expect(app.currentPage()!.options).toEqual({ id: '14' })
  })
})
