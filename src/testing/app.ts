// Mounts the whole app (App.vue with the real page runtime) in happy-dom, so a page test can open a
// route, tap by text, press the hardware back key and read what the screen shows.
import { afterEach } from 'vitest'
import { nextTick } from 'vue'
import { createPinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/app/App.vue'
import { registerGlobalComponents } from '@/components/register'
import { routes as appRoutes } from '@/app/pages'
import type { RouteRecord } from '@/platform/router/table'
import { getCurrentPages, navigateTo, reLaunch, type PageRecord, type PageSource } from '@/platform/router'
import { topEntry } from '@/platform/router/runtime'
import { routerControl } from '@/platform/router/start'

export interface MountAppOptions {
  /** The first page, opened by relaunching it once the app is mounted. */
  url?: string
  /** Routes added to the app's table (a path already there is replaced). */
  routes?: RouteRecord[]
  /** Start with the route table as the app has it at start: the start pages' routes, the whole table
   *  fetched after the first paint or by the first navigation that needs it (default: all of it). */
  startTable?: boolean
  /** Page components by route path, used in place of the files under src/pages. */
  pages?: Record<string, PageSource>
  /** Run the app's launch handler (off by default). */
  launch?: boolean
  /** Open the page in the address, or the entry tab, as the app does at start (default: with `launch`). */
  openFirstPage?: boolean
}

export interface AppHarness {
  wrapper: VueWrapper
  /** Relaunches the app at a page and waits for it. */
  open(url: string): Promise<void>
  /** Opens a page on top of the stack and waits for it. */
  navigate(url: string): Promise<void>
  /** The top page: route, options, exposed methods and its element. */
  currentPage(): (PageRecord & { element: HTMLElement }) | undefined
  /** The route paths of the stack, bottom first. */
  stack(): string[]
  /** The text of the top page (its bar included), with white space collapsed. */
  pageText(): string
  /** Clicks the innermost visible element whose text is exactly `text` (open dialogs and sheets first). */
  tapText(text: string): Promise<void>
  /** The hardware back key. */
  pressBack(): Promise<'consumed' | 'back' | 'quit' | 'none'>
  /** Waits for pending navigations, lazy pages, promise chains and rendering. */
  flush(): Promise<void>
  unmount(): void
}

let mounted: AppHarness | undefined

afterEach(() => unmountApp())

export function unmountApp(): void {
  mounted?.unmount()
  mounted = undefined
}

export async function mountApp(options: MountAppOptions = {}): Promise<AppHarness> {
  unmountApp()
  history.replaceState(null, '', '/')
  const extra = options.routes ?? []
  const table = [...appRoutes.filter((route) => !extra.some((own) => own.path === route.path)), ...extra]
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(App, {
    attachTo: host,
    props: {
      launch: options.launch ?? false,
      openFirstPage: options.openFirstPage ?? options.launch ?? false,
      router: { ...(options.startTable ? { extraRoutes: extra } : { routes: table }), pages: options.pages, history: true, preload: false },
    },
    global: { plugins: [createPinia(), { install: registerGlobalComponents }] },
  })
  const control = routerControl()

  async function flush() {
    for (let round = 0; round < 3; round++) {
      await control.idle()
      for (let i = 0; i < 10; i++) await Promise.resolve()
      await nextTick()
    }
  }

  function topElement(): HTMLElement | undefined {
    const top = topEntry()
    if (!top) return undefined
    return document.querySelector<HTMLElement>(`[data-page-id="${top.id}"]`) ?? undefined
  }

  const harness: AppHarness = {
    wrapper,
    async open(url) {
      await flush()
      await reLaunch({ url })
      await flush()
    },
    async navigate(url) {
      await flush()
      await navigateTo({ url })
      await flush()
    },
    currentPage() {
      const pages = getCurrentPages()
      const top = pages[pages.length - 1]
      const element = topElement()
      return top && element ? { ...top, element } : undefined
    },
    stack: () => getCurrentPages().map((page) => page.route),
    pageText: () => collapse(topElement()?.textContent ?? ''),
    async tapText(text) {
      await flush()
      const target = findByText(text, searchRoots(topElement()))
      if (!target) {
        throw new Error(`no visible element reads "${text}"; the page reads: ${harness.pageText()}`)
      }
      target.click()
      await flush()
    },
    async pressBack() {
      await flush()
      const result = await control.pressBack()
      await flush()
      return result
    },
    flush,
    unmount() {
      wrapper.unmount()
      host.remove()
      if (mounted === harness) mounted = undefined
    },
  }
  mounted = harness
  await flush()
  if (options.url) await harness.open(options.url)
  return harness
}

/**
 * Clicks a target on the top page, then waits as `flush` does: an element, the first match of a CSS
 * selector, or with `text` the innermost visible element reading exactly `text` at or inside a
 * match (`tap(app, '[role="tab"]', '全部')`). Throws with the page's text when there is none.
 */
export async function tap(app: AppHarness, target: Element | string | null | undefined, text?: string): Promise<void> {
  const page = app.currentPage()?.element
  let found: Element | null | undefined = typeof target === 'string' ? undefined : target
  if (typeof target === 'string' && page) {
    const matches = [...page.querySelectorAll(target)]
    found = text === undefined ? matches[0] : matches.map((match) => findByText(text, [match], true)).find(Boolean)
  }
  if (!found) {
    const what = typeof target === 'string' ? `${target}${text === undefined ? '' : ` reading "${text}"`}` : 'element'
    throw new Error(`no ${what} to tap; the page reads: ${app.pageText()}`)
  }
  if (found instanceof HTMLElement) found.click()
  else found.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.flush()
}

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim()
}

/** Open overlays outside the app frame (dialogs, sheets, pickers), then the top page. */
function searchRoots(top: HTMLElement | undefined): HTMLElement[] {
  const overlays = [...document.body.children].filter((child): child is HTMLElement =>
    child instanceof HTMLElement && !child.querySelector('.app-frame') && !child.matches('script'))
  return [...overlays.reverse(), ...(top ? [top] : [])]
}

function isShown(element: Element, root: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement) {
      if (node.style.display === 'none' || node.hidden || node.classList.contains('page-layer--hidden')) return false
    }
    if (node === root) break
  }
  return true
}

function findByText(text: string, roots: Element[], rootsToo = false): HTMLElement | undefined {
  const wanted = collapse(text)
  for (const root of roots) {
    const inside = [...root.querySelectorAll<HTMLElement>('*')]
    const matches = (rootsToo && root instanceof HTMLElement ? [root, ...inside] : inside)
      .filter((element) => collapse(element.textContent ?? '') === wanted && isShown(element, root))
    // The innermost match: one with no matching element inside it.
    const innermost = matches.filter((element) => !matches.some((other) => other !== element && element.contains(other)))
    if (innermost.length) return innermost[0]
  }
  return undefined
}
