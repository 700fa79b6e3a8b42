// Only the start pages' routes come with the first page; the whole route table is fetched once it
// has painted, or sooner by a navigation that needs it. A page the table has not brought yet opens
// once it has come; a page the table does not hold fails as it always did.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { installRouteTable } from '@/app/routeTable'
import { routes } from '@/app/pages'
import { navigateTo } from '@/platform/router'
import { appTable, installAppTable } from './table'
import { openOutsidePath } from './outsidePath'
import { routerControl } from './start'

useFakes()
afterEach(() => installRouteTable())

const stub = (text: string) => ({ render: () => h('p', text) })
const pages = {
  'pages/login/login': stub('登录页'),
  'pages/setUp/privacyAgreement': stub('隐私协议'),
  'pages/charge/help': stub('充电帮助'),
}
const DEEP = '/pages/setUp/privacyAgreement?id=14'

/** Installs the app's table with its whole route table held back until `give`. */
function heldTable() {
  let give!: () => void
  const held = new Promise<void>((resolve) => { give = resolve })
  const routeTable = vi.fn(() => held.then(() => routes))
  installAppTable({ ...appTable(), routeTable })
  return { routeTable, give }
}

/** Lets the navigations in flight go as far as they can (flush would wait for the held table). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('the route table after the first page', () => {
  it('is fetched once the first page has painted, with no navigation asking for it', async () => {
    const table = heldTable()
    const app = await mountApp({ startTable: true, pages, url: '/pages/login/login' })
    expect(app.pageText()).toContain('登录页')
    await vi.waitFor(() => expect(table.routeTable).toHaveBeenCalledTimes(1))
  })

  it('a start page opens without it; a deep page, an outside path and an unknown page wait for it', async () => {
    const table = heldTable()
    const app = await mountApp({ startTable: true, pages, url: '/pages/login/login' })
    const deep = navigateTo({ url: DEEP })
    const unknown = navigateTo({ url: '/pages/nowhere' })
    const outside = openOutsidePath('pages/charge/help?from=push')
    await settle()
    expect(app.stack()).toEqual(['pages/login/login'])

    table.give()
    await deep
    await expect(unknown).rejects.toThrow('navigateTo:fail page "/pages/nowhere" is not found')
    expect(await outside).toBe(true)
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login', 'pages/setUp/privacyAgreement', 'pages/charge/help'])
    expect(table.routeTable).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a reload on a deep page rebuilds the saved stack', ['pages/login/login', 'pages/setUp/privacyAgreement']],
    ['a link to a deep page opens it', ['pages/setUp/privacyAgreement']],
  ])('%s once the table has come', async (name, stack) => {
    if (name.startsWith('a reload')) {
      await mountApp({ pages, url: '/pages/login/login' })
      await navigateTo({ url: DEEP })
    }
    // What a reload keeps: the address and the session's storage.
    const session = { ...sessionStorage }
    const table = heldTable()
    const app = await mountApp({ startTable: true, pages, openFirstPage: false })
    for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value)
    history.replaceState(null, '', '/#' + DEEP)
    const opening = routerControl().openInitial()
    await settle()
    expect(app.stack()).toEqual([])

    table.give()
    await opening
    await app.flush()
    expect(app.stack()).toEqual(stack)
    expect(app.currentPage()?.options).toEqual({ id: '14' })
  })

  it('that cannot be fetched leaves the no-network state over the open page; 刷新 fetches it and opens the page', async () => {
    let offline = true
    installAppTable({
      ...appTable(),
      routeTable: () => (offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(routes)),
    })
    const app = await mountApp({ startTable: true, pages, url: '/pages/login/login' })
    await expect(navigateTo({ url: DEEP })).rejects.toThrow('Failed to fetch')
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(document.querySelector('.no-network')?.textContent).toContain('网络不太顺畅')

    offline = false
    document.querySelector<HTMLElement>('.no-network__button')!.click()
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/login/login', 'pages/setUp/privacyAgreement'])
    })
    expect(document.querySelector('.no-network')).toBeNull()
  })
})
