/* eslint-disable vue/one-component-per-file -- small test pages beside their tests */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Teleport, defineComponent, h, ref } from 'vue'
import type { RouteRecord } from '@/platform/router/table'
import { mountApp } from '@/testing/app'
import { useFakes } from '@/testing/harness'
import { pushOverlay } from '@/platform/overlays'
import { routerControl } from './start'
import {
  buildUrl, getCurrentPages, getOpenerEventChannel, hideTabBarRedDot, navigateBack, navigateTo, onBackPress, onHide,
  onLoad, onNavigationBarButtonTap, onNavigationBarSearchInputChanged, onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputConfirmed, onReady, onShow, onUnload, parseQuery, reLaunch, redirectTo,
  setNavigationBarColor, setNavigationBarTitle, setTabBarBadge, setTitleNViewButtonStyle,
  setTitleNViewSearchInputText, setTitleNViewSearchInputPlaceholder, showTabBarRedDot, switchTab, usePage, usePageBar,
} from '@/platform/router'

/**
 * The handle gives the tests below the fake system: they send the app to the background through it
 * and read how often it has quit.
 */
const fakes = useFakes()
/**
 * Every page built by page() writes here. The hooks look the variable up when they run, so a test
 * can replace the array to drop earlier lines, even while pages that already exist keep logging.
 */
let log: string[] = []
beforeEach(() => { log = [] })

/** A small page that logs its lifecycle as "<name> <hook>". */
function page(name: string, extra?: (expose: (methods: Record<string, unknown>) => void) => void) {
  return defineComponent({
    name: `Test${name}`,
    setup(_, { expose }) {
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      // Runs inside setup, after the five logging hooks are registered, so an onLoad added here
      // acts after the "<name> load" line is written. The pop page tests read their order from
      // this.
      extra?.(expose)
      return () => h('div', [h('p', `page ${name}`)])
    },
  })
}

/**
 * The styles matter to later tests: page a (B) draws a bar with an rpx-sized title, b (D) one with
 * a 17px title, and c (C) has no bar at all. The pop route is transparent, so its opener stays
 * drawn beneath it.
 */
const testRoutes: RouteRecord[] = [
  { path: 'pages/test/a', title: 'A', style: 'B' },
  { path: 'pages/test/b', title: 'B', style: 'D' },
  { path: 'pages/test/c', title: '', style: 'C' },
  { path: 'pages/test/d', title: '', style: 'C' },
  { path: 'pages/test/pop', title: '', style: 'P' },
]

/**
 * T0, T1 and T2 stand in for three of the tab pages, so that their hooks reach the log too. The
 * pop route has no entry; a test that needs the pop page to act passes its own.
 */
const basePages = {
  'pages/test/a': page('A'),
  'pages/test/b': page('B'),
  'pages/test/c': page('C'),
  'pages/test/d': page('D'),
  'pages/tabbar/communitys': page('T0'),
  'pages/tabbar/message': page('T1'),
  'pages/tabbar/charge': page('T2'),
}

function app(pages: Record<string, unknown> = {}, url?: string) {
  // The test's pages are spread last, so they replace a base page on the same route. The cast lets
  // an entry be either a component or a function that loads one, as the slow and failing pages
  // further down are.
  return mountApp({ routes: testRoutes, pages: { ...basePages, ...pages } as never, url })
}

describe('navigation and the lifecycle order', () => {
  it('navigateTo hides the opener, then loads, shows and readies the new page; navigateBack unloads it and re-shows the opener', async () => {
    const harness = await app({}, '/pages/test/a')
    expect(log).toEqual(['A load {}', 'A show', 'A ready'])
    log = []
    await navigateTo({ url: '/pages/test/b?x=1' })
    // Nothing is flushed before this check: the promise of navigateTo settles after the new page's
    // ready hook. The query value arrives as the text "1", because parsing a URL yields strings.
    expect(log).toEqual(['A hide', 'B load {"x":"1"}', 'B show', 'B ready'])
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/b'])
    expect(harness.pageText()).toContain('page B')
    log = []
    await navigateBack()
    // A shows without loading again, since it stayed alive beneath B. A second "A load" here would
    // mean that its state had been lost.
    expect(log).toEqual(['B unload', 'A show'])
    expect(harness.stack()).toEqual(['pages/test/a'])
    expect(harness.pageText()).toContain('page A')
  })

  it('redirectTo unloads the top page and puts the new one in its place', async () => {
    const harness = await app({}, '/pages/test/a')
    await navigateTo({ url: '/pages/test/b' })
    log = []
    await redirectTo({ url: '/pages/test/c?y=2' })
    // A is missing from the log: it was hidden when B opened and remains covered, so replacing the
    // page above it runs none of its hooks.
    expect(log).toEqual(['B unload', 'C load {"y":"2"}', 'C show', 'C ready'])
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/c'])
  })

  it('switchTab closes the non-tab pages and keeps a loaded tab alive', async () => {
    const harness = await app({}, '/pages/tabbar/communitys')
    await navigateTo({ url: '/pages/test/a' })
    await navigateTo({ url: '/pages/test/b' })
    log = []
    await switchTab({ url: '/pages/tabbar/charge' })
    // The closed pages unload from the top down, before the tab loads. T0 logs nothing, because it
    // was already hidden when A covered it, and it is kept rather than unloaded.
    expect(log).toEqual(['B unload', 'A unload', 'T2 load {}', 'T2 show', 'T2 ready'])
    log = []
    await switchTab({ url: '/pages/tabbar/communitys' })
    // Going from tab to tab hides the one and shows the other. T0 shows without a load, which
    // proves it outlived the switch to T2.
    expect(log).toEqual(['T2 hide', 'T0 show'])
    await switchTab({ url: '/pages/tabbar/charge' })
    // The log still holds the previous switch as well. The word "load" also matches "unload", so
    // the empty result rules out both a rebuilt and a closed tab over the two switches.
    expect(log.filter((line) => line.includes('load'))).toEqual([])
    // A kept tab is not part of the stack: T0 is still loaded here, yet the stack names just the
    // tab on display.
    expect(harness.stack()).toEqual(['pages/tabbar/charge'])
  })

  it('the tab bar switches tabs and shows under tab pages only', async () => {
    const harness = await app({}, '/pages/tabbar/communitys')
    expect(harness.pageText()).toContain('社区消息充电好物我的')
    await harness.tapText('消息')
    expect(harness.stack()).toEqual(['pages/tabbar/message'])
    expect(harness.currentPage()!.element.querySelector('[aria-current="page"]')!.textContent).toBe('消息')
    await harness.navigate('/pages/test/c')
    // 好物 is a label of the tab bar and appears nowhere in page C, so its absence shows that the
    // bar is gone.
    expect(harness.pageText()).not.toContain('好物')
  })

  it('reLaunch unloads every page, tab pages included', async () => {
    const harness = await app({}, '/pages/tabbar/communitys')
    await switchTab({ url: '/pages/tabbar/message' })
    await navigateTo({ url: '/pages/test/a' })
    log = []
    await reLaunch({ url: '/pages/test/b' })
    // Sorted because the order in which the old pages unload is not part of the rule; what counts
    // is that the three come before the new page loads. T0 is among them although it had left the
    // stack, being a tab kept alive.
    expect(log.slice(0, 3).sort()).toEqual(['A unload', 'T0 unload', 'T1 unload'])
    expect(log.slice(3)).toEqual(['B load {}', 'B show', 'B ready'])
    expect(harness.stack()).toEqual(['pages/test/b'])
    log = []
    await reLaunch({ url: '/pages/tabbar/communitys' })
    // A full load, not just a show, proves that the earlier reLaunch really discarded the kept
    // tab.
    expect(log).toContain('T0 load {}')
  })

  it('navigateBack(3) unloads three pages, top first; a larger delta stops at the first page', async () => {
    const harness = await app({}, '/pages/test/a')
    // Awaited one at a time, so the stack is a, b, c, d before the back starts.
    for (const name of ['b', 'c', 'd']) await navigateTo({ url: `/pages/test/${name}` })
    log = []
    await navigateBack({ delta: 3 })
    // C and B are unloaded without being shown in between; only the page the back lands on gets a
    // show.
    expect(log).toEqual(['D unload', 'C unload', 'B unload', 'A show'])
    await navigateTo({ url: '/pages/test/b' })
    // Two pages are open, so a delta of 10 comes down to one step and leaves A. Such a back is
    // shortened, not refused.
    await navigateBack({ delta: 10 })
    expect(harness.stack()).toEqual(['pages/test/a'])
  })

  it('promises settle once the target has loaded and shown', async () => {
    await app({}, '/pages/test/a')
    const opened = navigateTo({ url: '/pages/test/b' }).then(() => log.push('settled'))
    await opened
    // Had the promise settled on load or show, "settled" would stand before "B ready".
    expect(log.slice(-2)).toEqual(['B ready', 'settled'])
  })
})

describe('page-scoped navigation', () => {
  it('a double tap opens one page; a later tap opens another', async () => {
    const harness = await app({}, '/pages/test/a')
    const first = navigateTo({ url: '/pages/test/b?tap=1' })
    // Started while the first call is still in flight; awaiting the first would make this an
    // ordinary second navigation.
    const second = navigateTo({ url: '/pages/test/b?tap=2' })
    // The very same result object comes back, so the second call joins the first navigation. Its
    // own URL is dropped, which is why the page's options below hold tap 1 and not 2.
    expect(await second).toBe(await first)
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/b'])
    expect(harness.currentPage()?.options).toEqual({ tap: '1' })
    // The same route opens again once the first navigation has settled. The guard is on a
    // navigation in flight, not on a page that is already in the stack.
    await navigateTo({ url: '/pages/test/b?tap=3' })
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/b', 'pages/test/b'])
  })

  it('a late back, redirect or navigate does nothing once the page is covered or closed', async () => {
    // The handle is taken during setup and kept outside the page, as a timer or a late answer
    // would hold it.
    let late: ReturnType<typeof usePage> | undefined
    const harness = await app({ 'pages/test/c': defineComponent({ setup() { late = usePage(); return () => h('p', 'page C') } }) }, '/pages/test/a')
    await navigateTo({ url: '/pages/test/c' })
    expect([late!.alive(), late!.isTop()]).toEqual([true, true])

    await navigateTo({ url: '/pages/test/d' })
    expect([late!.alive(), late!.isTop()]).toEqual([true, false])
    // D is on top now. A plain navigateBack would close D; the handle belongs to C, which is
    // covered, so this resolves and changes nothing.
    await late!.back()
    await late!.redirect({ url: '/pages/test/b' })
    // A dropped navigation resolves to undefined rather than rejecting, so callers must allow for
    // a missing result.
    expect(await late!.navigate({ url: '/pages/test/b' })).toBeUndefined()
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/c', 'pages/test/d'])

    await navigateBack({ delta: 2 })
    // The stack was a, c, d, so a delta of 2 closes C as well. From here on the handle outlives
    // its page, and its calls must still settle quietly.
    expect(late!.alive()).toBe(false)
    await late!.back()
    await late!.navigate({ url: '/pages/test/b' })
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/test/a'])
  })

  it('goes back from the page on top', async () => {
    let own: ReturnType<typeof usePage> | undefined
    const harness = await app({ 'pages/test/c': defineComponent({ setup() { own = usePage(); return () => h('p', 'page C') } }) }, '/pages/test/a')
    await navigateTo({ url: '/pages/test/c' })
    await own!.back()
    expect(harness.stack()).toEqual(['pages/test/a'])
  })
})

describe('refusals', () => {
  // The navigations are wrapped in functions because the table is built when the tests are
  // collected, before an app is mounted.
  it.each([
    ['a tab route by navigateTo', () => navigateTo({ url: '/pages/tabbar/message' })],
    ['a tab route by redirectTo', () => redirectTo({ url: '/pages/tabbar/message' })],
    ['a query on switchTab', () => switchTab({ url: '/pages/tabbar/message?x=1' })],
    ['a non-tab route by switchTab', () => switchTab({ url: '/pages/test/b' })],
    ['an unregistered path', () => navigateTo({ url: '/pages/test/none' })],
    ['the single-slash twin of the double-slash route', () => navigateTo({ url: '/pages/me/evaluate/list' })],
    ['an unregistered path by reLaunch', () => reLaunch({ url: '/pages/nowhere' })],
  ])('%s is refused and opens nothing', async (_, go) => {
    const harness = await app({}, '/pages/test/a')
    log = []
    await expect(go()).rejects.toThrow(/:fail /)
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/test/a'])
    // Not even "A hide" is logged: the target is refused before the open page is touched, so a
    // failed navigation needs nothing undone.
    expect(log).toEqual([])
    expect(harness.pageText()).toContain('page A')
  })

  it('navigateBack on a tab page alone is refused', async () => {
    await app({}, '/pages/tabbar/communitys')
    // A tab page has nowhere to go back to and rejects. A non-tab page alone behaves differently:
    // it leaves to the entry tab, as the tests of a page alone show.
    await expect(navigateBack()).rejects.toThrow(/navigateBack:fail/)
  })
})

describe('routes without a built page', () => {
  it('a route without a page file opens as a page under construction showing its path and title', async () => {
    // Mounted directly because app() fixes the route list. The added route has no entry among the
    // pages, which is the case under test.
    const harness = await mountApp({ routes: [...testRoutes, { path: 'pages/test/unbuilt', title: '未建页', style: 'B' }], pages: basePages as never, url: '/pages/test/a' })
    await navigateTo({ url: '/pages/test/unbuilt' })
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/unbuilt'])
    expect(harness.pageText()).toContain('页面建设中')
    expect(harness.pageText()).toContain('pages/test/unbuilt')
    expect(harness.pageText()).toContain('未建页')
  })

  it('the double-slash route /pages/me//evaluate/list opens its page file', async () => {
    const harness = await app({}, '/pages/test/a')
    // The doubled slash is part of the registered path and must not be normalised away: the same
    // path with one slash is refused as unregistered in the table of refusals above.
    await navigateTo({ url: '/pages/me//evaluate/list' })
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/me//evaluate/list'])
    expect(harness.pageText()).toContain('我的晒单')
    expect(harness.pageText()).not.toContain('页面建设中')
  })
})

describe('queries', () => {
  it.each([
    ['encoded Chinese text', { title: '发布成功', content: '提交成功，请等待审核' }],
    ['values with "=", "%", "&", "#" and "?"', { expr: 'a=b&c%d', color: '#4dc170', url: '/pages/me/user_center?user_id=15' }],
    ['JSON text', { info: JSON.stringify({ name: '北京市', code: '110100' }) }],
  ])('a URL built with buildUrl reaches onLoad unchanged: %s', async (_, query) => {
    let received: Record<string, string> = {}
    const harness = await app({ 'pages/test/b': defineComponent({ setup() { onLoad((q) => { received = q }); return () => h('p', 'b') } }) }, '/pages/test/a')
    // In the second row "a=b&c%d" travels as "a%3Db%26c%25d". The split at "&" and at the first
    // "=" therefore cannot cut the value, and the single decoding afterwards gives back the
    // original text.
    await navigateTo({ url: buildUrl('/pages/test/b', query) })
    expect(received).toEqual(query)
    expect(harness.currentPage()!.options).toEqual(query)
  })

  // For "100%" decoding the whole value throws and no complete escape is found, so it stays as it
  // is. In "%41%zz%42" the runs "%41" and "%42" become A and B while "%zz" is kept. "%E4%B8" is a
  // cut-off character, so its run stays encoded. "%2520" gives "%20", because a second decoding
  // would turn it into a space. Empty pairs and the nameless "=v" are skipped, and "flag" without
  // "=" yields an empty text.
  it.each([
    ['/pages/x?q=100%&r=%E4%B8%AD', { q: '100%', r: '中' }],
    ['/pages/x?bad=%E4%B8&ok=%20', { bad: '%E4%B8', ok: ' ' }],
    ['/pages/x?mixed=%41%zz%42', { mixed: 'A%zzB' }],
    ['/pages/x?a=1#x&b=2?c', { a: '1#x', b: '2?c' }],
    ['/pages/x?k=a=b=c&flag&&=v', { k: 'a=b=c', flag: '' }],
    ['/pages/x?twice=%2520', { twice: '%20' }],
    ['/pages/x', {}],
    ['a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
  ])('parseQuery(%s)', (url, expected) => {
    expect(parseQuery(url)).toEqual(expected)
  })

  // These links carry values that were partly or wholly left unencoded. In the first row the query
  // starts at the "?" after "b", so the "?" and "=" inside the https link stay in the value. An
  // unencoded "&" would still end it, which is why the third row encodes its own as "%26".
  it.each([
    ['/pages/test/b?url=https://host/a?b=1', { url: 'https://host/a?b=1' }],
    ['/pages/test/b?community_article_id=1&t=a?b', { community_article_id: '1', t: 'a?b' }],
    ['/pages/test/b?url=https%3A%2F%2Fhost%2Fa%3Fb%3D1%26c%3D2&id=7', { url: 'https://host/a?b=1&c=2', id: '7' }],
    ['/pages/test/b?link=/pages/x?y=1=2&&z=?', { link: '/pages/x?y=1=2', z: '?' }],
    ['/pages/test/b?q=%E4%B8%AD?%3F', { q: '中??' }],
  ])('only the first "?" of %s starts its query', async (url, expected) => {
    let received: Record<string, string> = {}
    await app({ 'pages/test/b': defineComponent({ setup() { onLoad((q) => { received = q }); return () => h('p', 'b') } }) }, '/pages/test/a')
    await navigateTo({ url })
    expect(received).toEqual(expected)
    expect(parseQuery(url)).toEqual(expected)
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual(expected)
  })

  it('buildUrl encodes every value and leaves out undefined ones', () => {
    expect(buildUrl('/pages/pop/modal', { title: '发布成功', showCancelButton: false, skip: undefined, empty: null }))
      .toBe('/pages/pop/modal?title=%E5%8F%91%E5%B8%83%E6%88%90%E5%8A%9F&showCancelButton=false&empty=')
    // The path already has a query, so the pairs are joined with "&" rather than a second "?". The
    // space becomes "%20", not "+", which decodeURIComponent would leave as a plus sign.
    expect(buildUrl('/pages/a?x=1', { y: 'a b' })).toBe('/pages/a?x=1&y=a%20b')
    // With no pairs left the path is returned untouched, without a trailing "?".
    expect(buildUrl('/pages/a', {})).toBe('/pages/a')
  })
})

describe('pop pages and exposed methods', () => {
  // Builds an opener with two exposed methods. Its back goes through the global navigateBack, so
  // it closes whatever page is on top at that moment, which may be the pop page that called it.
  function opener() {
    return page('Opener', (expose) => {
      expose({ chooseSex: (event: unknown) => log.push(`chooseSex ${JSON.stringify(event)}`), back: () => navigateBack() })
    })
  }
  function pop(action: (pages: ReturnType<typeof getCurrentPages>) => unknown) {
    return page('Pop', () => {
      // The part of the action before its first await runs during the load, which is why its
      // effects are logged between "Pop load" and "Pop show".
      onLoad(async () => {
        const pages = getCurrentPages()
        await action(pages)
      })
    })
  }

  it('a pop page hides its opener, draws over it and calls only an exposed method before going back', async () => {
    const harness = await app({
      'pages/test/a': opener(),
      'pages/test/pop': pop(async (pages) => {
        // The pop page is already in the list while it loads, so the last entry is the pop page
        // itself and the one before it is the opener.
        const below = pages[pages.length - 2]
        below.exposed.chooseSex?.({ value: [{ label: '男', value: 1 }] })
        // A name the page did not expose is simply undefined, so callers need the optional call to
        // skip it.
        below.exposed.notExposed?.()
        below.exposed.toString?.()
        expect(Object.keys(below.exposed).sort()).toEqual(['back', 'chooseSex'])
      }),
    }, '/pages/test/a')
    log = []
    await navigateTo({ url: '/pages/test/pop' })
    // The opener is hidden before the pop page loads, yet its exposed method still runs: hidden
    // means not on top, not torn down.
    expect(log).toEqual(['Opener hide', 'Pop load {}', 'chooseSex {"value":[{"label":"男","value":1}]}', 'Pop show', 'Pop ready'])
    // the opener stays drawn beneath the transparent pop page
    const layers = [...document.querySelectorAll('.page-layer--visible')].map((layer) => layer.getAttribute('data-route'))
    expect(layers).toEqual(['pages/test/a', 'pages/test/pop'])
    log = []
    await navigateBack()
    expect(log).toEqual(['Pop unload', 'Opener show'])
    expect(harness.stack()).toEqual(['pages/test/a'])
  })

  it('an opener method that goes back closes the pop page, and the pop page\'s own back then closes the opener', async () => {
    const harness = await app({
      'pages/test/a': opener(),
      'pages/test/pop': pop(async (pages) => {
        // Not awaited, so the second back is asked for while the first may still be running. The
        // first closes the pop page and the second closes the opener, which takes the stack from
        // c, a, pop down to c.
        pages[pages.length - 2].exposed.back()
        await navigateBack()
      }),
    }, '/pages/test/c')
    await navigateTo({ url: '/pages/test/a' })
    await navigateTo({ url: '/pages/test/pop' })
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/test/c'])
  })

  it('a pop page may replace itself with redirectTo, leaving its opener beneath', async () => {
    // The redirect is asked for while the pop page is still loading. It has to wait for that page
    // to be in place, or it would replace the opener instead.
    const harness = await app({
      'pages/test/pop': pop(() => redirectTo({ url: '/pages/test/b?from=pop' })),
    }, '/pages/test/a')
    await navigateTo({ url: '/pages/test/pop' })
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/b'])
    expect(log).toContain('Pop unload')
    // Just the order of these two lines is checked: the pop page has to be gone before its
    // replacement loads.
    expect(log.indexOf('Pop unload')).toBeLessThan(log.indexOf('B load {"from":"pop"}'))
  })
})

describe('event channels', () => {
  it('the opened page talks to its opener, and the channel outlives the opened page', async () => {
    const received: unknown[] = []
    await app({
      'pages/test/b': defineComponent({
        setup() {
          // Taken during setup and kept in the closure, so that the load and unload hooks below
          // use the same channel.
          const channel = getOpenerEventChannel()
          onLoad(() => {
            channel.on('hello', (text: string) => channel.emit('reply', `got ${text}`))
          })
          // Sent while the page is closing. The opener's searchCity listener still receives it,
          // which is how a picker can hand back its choice on the way out.
          onUnload(() => channel.emit('searchCity', { name: '长沙市', code: '430100' }))
          return () => h('p', 'b')
        },
      }),
    }, '/pages/test/a')
    const { eventChannel } = await navigateTo({
      url: '/pages/test/b',
      events: { reply: (text: string) => received.push(text), searchCity: (city: unknown) => received.push(city) },
    })
    // The page registers its "hello" listener in onLoad, and navigateTo has settled after that, so
    // the message finds it in place.
    eventChannel.emit('hello', 'there')
    await navigateBack()
    expect(received).toEqual(['got there', { name: '长沙市', code: '430100' }])
  })
})

describe('the hardware back key', () => {
  it('is consumed when onBackPress returns true, and goes back otherwise', async () => {
    const open = ref(true)
    const harness = await app({
      'pages/test/b': defineComponent({
        setup() {
          onBackPress(({ from }) => {
            log.push(`backPress ${from}`)
            // The first press finds the sheet open, closes it and is consumed. The second finds it
            // closed, returns false and lets the page go back.
            if (open.value) { open.value = false; return true }
            return false
          })
          return () => h('p', open.value ? 'sheet open' : 'sheet closed')
        },
      }),
    }, '/pages/test/a')
    await navigateTo({ url: '/pages/test/b' })
    expect(await harness.pressBack()).toBe('consumed')
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/b'])
    expect(harness.pageText()).toContain('sheet closed')
    expect(await harness.pressBack()).toBe('back')
    expect(harness.stack()).toEqual(['pages/test/a'])
    // The page is asked on both presses, the consumed one included, and is told that the key was
    // the source.
    expect(log.filter((line) => line.startsWith('backPress'))).toEqual(['backPress backbutton', 'backPress backbutton'])
  })

  it('goes to an open dialog or sheet first: the page beneath stays', async () => {
    const harness = await app({}, '/pages/test/a')
    await navigateTo({ url: '/pages/test/b' })
    let closed = 0
    // The overlay removes itself when it is closed; if it stayed registered, the second press
    // below would be consumed as well. Using release inside its own callback works because the
    // callback runs after the constant has been assigned.
    const release = pushOverlay(() => { closed += 1; release() })
    expect(await harness.pressBack()).toBe('consumed')
    expect(closed).toBe(1)
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/b'])
    expect(await harness.pressBack()).toBe('back')
  })

  it('tells a back that the code asked for apart, and lets the page keep itself', async () => {
    const harness = await app({
      'pages/test/b': defineComponent({
        setup() {
          // The page holds on to itself only for a back made by code; for the back key the same
          // handler returns false and would let it go.
          onBackPress(({ from }) => { log.push(`backPress ${from}`); return from === 'navigateBack' })
          return () => h('p', 'b')
        },
      }),
    }, '/pages/test/a')
    await navigateTo({ url: '/pages/test/b' })
    // When a page keeps itself, the caller of navigateBack gets a rejection, so code that goes
    // back has to be ready for one.
    await expect(navigateBack()).rejects.toThrow(/navigateBack:fail/)
    expect(log).toContain('backPress navigateBack')
    expect(harness.stack()).toHaveLength(2)
  })

  it('leaves the app on a tab page once its own sheet is closed', async () => {
    let sheet = true
    const harness = await app({
      'pages/tabbar/me': defineComponent({
        setup() {
          onBackPress(() => { if (sheet) { sheet = false; return true } return false })
          return () => h('p', 'me')
        },
      }),
    }, '/pages/tabbar/me')
    expect(await harness.pressBack()).toBe('consumed')
    // Checked between the two presses: the one that closed the sheet must not also quit the app.
    expect(fakes.system.quitCount).toBe(0)
    expect(await harness.pressBack()).toBe('quit')
    expect(fakes.system.quitCount).toBe(1)
    // Quitting leaves the stack as it was, with the tab page still open.
    expect(harness.stack()).toEqual(['pages/tabbar/me'])
  })

  it('the bar\'s back arrow is the back key; a tab page has none', async () => {
    const harness = await app({}, '/pages/tabbar/communitys')
    expect(harness.currentPage()!.element.querySelector('.nav-bar__back')).toBeNull()
    await navigateTo({ url: '/pages/test/a' })
    await navigateTo({ url: '/pages/test/b' })
    ;(harness.currentPage()!.element.querySelector('.nav-bar__back') as HTMLElement).click()
    // A click returns nothing to wait for, so the flush lets the back it started finish.
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/tabbar/communitys', 'pages/test/a'])
  })
})

describe('app foreground and background', () => {
  it('hide and show reach the top page', async () => {
    await app({}, '/pages/test/a')
    log = []
    fakes.system.goBackground()
    fakes.system.goForeground()
    // There is no await between the two calls and this check, so the page's hooks must run
    // synchronously with the system's events.
    expect(log).toEqual(['A hide', 'A show'])
  })
})

describe('the title bar', () => {
  // The first route has a search field that can be typed in and two buttons, the second of them
  // placed on the left. The other route's field is read-only and reports taps instead of text.
  const barRoutes: RouteRecord[] = [
    {
      path: 'pages/test/bar', title: '标题', style: 'B',
      titleBar: {
        searchInput: { placeholder: '请输入搜索关键词', disabled: false, align: 'left' },
        buttons: [{ text: '搜索', fontSize: '14px' }, { text: '\ue64a', float: 'left' }],
      },
    },
    { path: 'pages/test/readonly', title: '', style: 'F', barColor: 'transparent', titleBar: { searchInput: { placeholder: '查找地点/电站', disabled: true, align: 'left' } } },
  ]
  function barPage() {
    return defineComponent({
      setup() {
        // Logs the index a button has in the route's list. The left-hand button is second in that
        // list, so it reports 1 wherever it is drawn.
        onNavigationBarButtonTap(({ index }) => log.push(`tap ${index}`))
        onNavigationBarSearchInputChanged(({ text }) => log.push(`changed ${text}`))
        onNavigationBarSearchInputConfirmed(({ text }) => log.push(`confirmed ${text}`))
        onNavigationBarSearchInputClicked(() => log.push('clicked'))
        return () => h('p', 'bar page')
      },
    })
  }

  it('delivers button taps, text changes and confirmations to the page', async () => {
    const harness = await mountApp({ routes: [...testRoutes, ...barRoutes], pages: { 'pages/test/bar': barPage() }, url: '/pages/test/bar' })
    await harness.tapText('搜索')
    const element = harness.currentPage()!.element
    ;(element.querySelector('.nav-bar__button[data-index="1"]') as HTMLElement).click()
    const input = element.querySelector('input') as HTMLInputElement
    // Setting the value from code fires no event, so the input event has to be dispatched by hand
    // for the bar to notice the text.
    input.value = '充电站'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(log).toEqual(['tap 0', 'tap 1', 'changed 充电站', 'confirmed 充电站'])
  })

  it('reports a tap on a read-only search field', async () => {
    const harness = await mountApp({ routes: [...testRoutes, ...barRoutes], pages: { 'pages/test/readonly': barPage() }, url: '/pages/test/readonly' })
    await harness.tapText('查找地点/电站')
    // The tap is the sole event: a read-only field reports neither a change nor a confirmation.
    expect(log).toEqual(['clicked'])
  })

  it('lets a page change its own bar after an answer arrives, even under another page', async () => {
    let bar: ReturnType<typeof usePageBar> | undefined
    const harness = await mountApp({
      routes: testRoutes,
      pages: { 'pages/test/b': defineComponent({ setup() { bar = usePageBar(); return () => h('p', 'b') } }) },
      url: '/pages/test/a',
    })
    await navigateTo({ url: '/pages/test/b' })
    await navigateTo({ url: '/pages/test/a' })
    // The stack is a, b, a and the handle was taken in b. The title must go to b, not to the page
    // on top, and appear once b is uncovered.
    bar!.setTitle({ title: '迟到的标题' })
    await navigateBack()
    await harness.flush()
    expect(harness.pageText()).toContain('迟到的标题')
    await navigateBack()
    // B has been closed by now. The late call must neither throw nor change the title of A, which
    // is on top.
    bar!.setTitle({ title: '卸载之后' })
    await harness.flush()
    expect(harness.pageText()).not.toContain('卸载之后')
  })

  it('changes the title, colours, a button and the search text of the page at run time', async () => {
    const harness = await mountApp({ routes: [...testRoutes, ...barRoutes], pages: { 'pages/test/bar': barPage() }, url: '/pages/test/bar' })
    // These calls name no page, so they apply to the current one. The handle from usePageBar is
    // the way to reach a page that may be covered by then.
    setNavigationBarTitle({ title: '新标题' })
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#4DC170', animation: { duration: 400, timingFunc: 'easeIn' } })
    setTitleNViewButtonStyle({ index: 0, text: '上海市', color: '#ff0000' })
    setTitleNViewSearchInputText({ text: '北京' })
    setTitleNViewSearchInputPlaceholder({ placeholder: '搜索你感兴趣的' })
    // Vue applies the changes to the document asynchronously, so the elements are read after a
    // flush.
    await harness.flush()
    const element = harness.currentPage()!.element
    const bar = element.querySelector('.nav-bar') as HTMLElement
    // A DOM may report a colour as it was written or converted to rgb(), so either form is
    // accepted, here and for the button.
    expect(bar.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    expect((element.querySelector('.nav-bar__ground') as HTMLElement).style.transition).toContain('400ms')
    expect(harness.pageText()).toContain('上海市')
    expect((element.querySelector('.nav-bar__button[data-index="0"]') as HTMLElement).style.color).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    expect((element.querySelector('input') as HTMLInputElement).value).toBe('北京')
    expect((element.querySelector('input') as HTMLInputElement).placeholder).toBe('搜索你感兴趣的')
  })

  it('shows the title only on pages with our bar', async () => {
    const harness = await app({}, '/pages/test/a')
    expect(harness.pageText()).toContain('A')
    // Page a has style B and page c has style C; the presence of the bar follows from the route's
    // style, not from the page component.
    expect(harness.currentPage()!.element.querySelector('.nav-bar')).not.toBeNull()
    await navigateTo({ url: '/pages/test/c' })
    expect(harness.currentPage()!.element.querySelector('.nav-bar')).toBeNull()
  })
})

describe('the page window', () => {
  const windowRoutes: RouteRecord[] = [
    ...testRoutes,
    {
      path: 'pages/test/composer', title: '动态', style: 'B', keyboardResizesPage: true,
      titleBar: { backText: { text: '取消', fontSize: '26rpx', color: '#333' }, buttons: [{ text: '发布', fontSize: '26rpx', color: '#333' }] },
    },
  ]

  it('sizes the bar\'s rpx lengths by the app width', async () => {
    const harness = await mountApp({ routes: windowRoutes, pages: basePages, url: '/pages/test/a' })
    // Reads the inline style rather than the computed one, so that the calc() expression can be
    // compared as text.
    const style = (selector: string) => (harness.currentPage()!.element.querySelector(selector) as HTMLElement).style.fontSize
    expect(style('.nav-bar__title')).toContain('calc(30 * var(--rpx')
    await harness.navigate('/pages/test/b')
    // Page b has another style and its title stays at a fixed 17px, so the rpx sizing does not
    // reach each kind of bar. The composer's 26rpx values become calc(26 * var(--rpx ...)).
    expect(style('.nav-bar__title')).toBe('17px')
    await harness.navigate('/pages/test/composer')
    expect(style('.nav-bar__back-text')).toContain('calc(26 * var(--rpx')
    expect(style('.nav-bar__button')).toContain('calc(26 * var(--rpx')
  })

  it('shrinks a page so marked above the soft keyboard while it is on top', async () => {
    // The test brings its own viewport tag, so it knows the exact text that has to be restored
    // afterwards.
    const meta = document.createElement('meta')
    meta.name = 'viewport'
    meta.content = 'width=device-width, initial-scale=1.0'
    document.head.appendChild(meta)
    try {
      const harness = await mountApp({ routes: windowRoutes, pages: basePages, url: '/pages/test/a' })
      expect(meta.content).toBe('width=device-width, initial-scale=1.0')
      await harness.navigate('/pages/test/composer')
      // The setting is appended and the existing content stays in front, so the width and scale of
      // the app are kept.
      expect(meta.content).toBe('width=device-width, initial-scale=1.0, interactive-widget=resizes-content')
      await harness.pressBack()
      // Going back has to restore the text exactly; a leftover setting would resize the pages
      // below as well.
      expect(meta.content).toBe('width=device-width, initial-scale=1.0')
    } finally {
      // The tag lives in the shared document, so it is removed even when a check fails; otherwise
      // it would reach the following tests.
      meta.remove()
    }
  })
  it('hides what a page sent to the body while another page covers it, and shows it again on its return', async () => {
    const menu = defineComponent({
      // Teleport places the menu directly under the body, outside the page's own layer. Hiding the
      // layer alone would therefore leave the menu on screen.
      setup: () => () => h('div', [h(Teleport, { to: 'body' }, h('div', { class: 'test-menu' }, '发布动态'))]),
    })
    const harness = await app({ 'pages/test/a': menu }, '/pages/test/a')
    const shown = () => {
      const element = document.body.querySelector('.test-menu')!
      // Counts the menu as hidden in two cases: its computed display is none, or it lies inside an
      // element marked as covered.
      return getComputedStyle(element).display !== 'none' && !element.closest('[data-page-covered]')
    }
    expect(shown()).toBe(true)
    await navigateTo({ url: '/pages/test/pop' })
    await harness.flush()
    // A pop page leaves its opener drawn, so what the opener sent to the body must stay visible
    // too. The ordinary page b below is the case that hides it.
    expect(shown()).toBe(true)
    await navigateBack()
    await navigateTo({ url: '/pages/test/b' })
    await harness.flush()
    expect(shown()).toBe(false)
    await navigateBack()
    await harness.flush()
    expect(shown()).toBe(true)
  })
})

describe('the tab bar', () => {
  it('shows red dots and badges by index', async () => {
    const harness = await app({}, '/pages/tabbar/communitys')
    const element = () => harness.currentPage()!.element
    // Indexes count from zero in the order of the tab bar: 1 is 消息 and 3 is 好物.
    showTabBarRedDot({ index: 1 })
    setTabBarBadge({ index: 3, text: '5' })
    await harness.flush()
    const items = element().querySelectorAll('.tab-bar__item')
    expect(items[1].querySelector('[data-testid="tab-red-dot"]')).not.toBeNull()
    expect((items[1].querySelector('[data-testid="tab-red-dot"]') as HTMLElement).style.backgroundColor).toMatch(/#4DC170|rgb\(77, 193, 112\)/i)
    expect(items[3].textContent).toContain('5')
    hideTabBarRedDot({ index: 1 })
    await harness.flush()
    // The search covers the whole page, so it also shows that the badge on index 3 is not drawn as
    // a red dot.
    expect(element().querySelector('[data-testid="tab-red-dot"]')).toBeNull()
  })
})

describe('the address bar', () => {
  it('mirrors the top page and its query', async () => {
    await app({}, '/pages/test/a')
    await navigateTo({ url: buildUrl('/pages/test/b', { name: '北京' }) })
    // The address holds the encoded form, so it can be copied, reloaded and parsed again without
    // changing the value.
    expect(location.hash).toBe('#/pages/test/b?name=%E5%8C%97%E4%BA%AC')
    await navigateBack()
    expect(location.hash).toBe('#/pages/test/a')
  })

  it('pushes the entry a browser back pops only once the first page has painted', async () => {
    // The session history is shared by the tests of this file and cannot be shortened, so the
    // checks compare with its length at the start.
    const length = history.length
    await app({}, '/pages/test/a')
    // Until then the address is written to the entry the app started on.
    expect(history.length).toBe(length)
    expect(history.state).toEqual({ tarvolt: 'base' })
    await vi.waitFor(() => expect(history.length).toBe(length + 1))
    expect(history.state).toEqual({ tarvolt: expect.any(Number) })
    expect(location.hash).toBe('#/pages/test/a')
    await navigateTo({ url: '/pages/test/b' })
    // Opening a page rewrites the entry on top and adds none. However deep the stack grows here,
    // the browser holds one entry above the base.
    expect(history.length).toBe(length + 1)
    expect(history.state).toEqual({ tarvolt: expect.any(Number) })
  })

  it('opens the page of the address at start, but never a pop page', async () => {
    history.replaceState(null, '', '/#/pages/test/b?x=%E4%B8%AD')
    // mountApp resets the address, so start the first page from it by hand.
    const harness = await mountApp({ routes: testRoutes, pages: basePages, openFirstPage: false })
    history.replaceState(null, '', '/#/pages/test/b?x=%E4%B8%AD')
    // The import is repeated here but yields the same module instance as the one at the top, so it
    // controls the app that was just mounted.
    const { routerControl } = await import('./start')
    await routerControl().openInitial()
    await harness.flush()
    expect(harness.currentPage()).toMatchObject({ route: 'pages/test/b', options: { x: '中' } })
  })
})

describe('a reload keeps the stack', () => {
  /** What a browser reload keeps: the address and the session's storage; the app starts afresh. */
  async function reload(pages: Record<string, unknown> = {}) {
    // The address and the session are copied before mounting, because the new app must not find
    // them altered. They are put back before openInitial, which reads them to decide what to open.
    const address = location.hash
    const session = { ...sessionStorage }
    // The first page is held back, since opening it now would happen before the saved address and
    // stack are in place.
    const harness = await mountApp({ routes: testRoutes, pages: { ...basePages, ...pages } as never, openFirstPage: false })
    // Emptied first, so that entries written while mounting do not mix with the ones restored.
    sessionStorage.clear()
    for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value)
    // The copied address begins with "#", so the slash in front makes it "/#/pages/...".
    history.replaceState(null, '', '/' + address)
    log = []
    await routerControl().openInitial()
    await harness.flush()
    return harness
  }

  it('rebuilds three pages with only the top one built; back twice builds each page with its own query', async () => {
    await app({}, '/pages/tabbar/communitys')
    await navigateTo({ url: buildUrl('/pages/test/a', { city: '北京' }) })
    await navigateTo({ url: '/pages/test/pop' })
    // The value holds an "&", so it travels as "1%262". The reload has to carry the encoded text
    // along, or the page would receive x as "1" plus a stray "2".
    await navigateTo({ url: buildUrl('/pages/test/b', { x: '1&2' }) })

    const again = await reload()
    // The pop page was in the stack before the reload but is left out of it afterwards, while the
    // pages around it keep their order.
    expect(again.stack()).toEqual(['pages/tabbar/communitys', 'pages/test/a', 'pages/test/b'])
    // The two pages beneath are sleeping entries with a placeholder component, so none of their
    // hooks run yet.
    expect(log).toEqual(['B load {"x":"1&2"}', 'B show', 'B ready'])
    expect(again.pageText()).toContain('page B')

    log = []
    expect(await again.pressBack()).toBe('back')
    // A page that was asleep gets its full load here, with the query saved for it. A plain "A
    // show" would mean that it had been built during the reload.
    expect(log).toEqual(['B unload', 'A load {"city":"北京"}', 'A show', 'A ready'])
    expect(again.pageText()).toContain('page A')
    expect(location.hash).toBe('#/pages/test/a?city=%E5%8C%97%E4%BA%AC')

    log = []
    await navigateBack()
    await again.flush()
    expect(log).toEqual(['A unload', 'T0 load {}', 'T0 show', 'T0 ready'])
    expect(again.stack()).toEqual(['pages/tabbar/communitys'])
    expect(again.pageText()).toContain('社区')
  })

  it('a back of several pages builds only the page it lands on', async () => {
    await app({}, '/pages/test/a')
    for (const name of ['b', 'c', 'd']) await navigateTo({ url: `/pages/test/${name}` })
    const again = await reload()
    log = []
    await navigateBack({ delta: 2 })
    await again.flush()
    // The stack is a, b, c, d with D alone awake. C is dropped without an unload, since it was
    // never loaded, and A stays asleep.
    expect(log).toEqual(['D unload', 'B load {}', 'B show', 'B ready'])
    expect(again.stack()).toEqual(['pages/test/a', 'pages/test/b'])
  })

  it('a page below whose code cannot load keeps the top page, and 刷新 goes back to it', async () => {
    await app({}, '/pages/test/a')
    await navigateTo({ url: '/pages/test/b' })
    let failures = 1
    // The entry is a loader function. On its first call the counter is 1 and the load fails; on
    // the second it is 0 and the page is delivered.
    const again = await reload({
      'pages/test/a': () => (failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ default: page('A') })),
    })
    await expect(navigateBack()).rejects.toThrow('Failed to fetch')
    await again.flush()
    // The code of the page below is loaded before the top page is closed, so a failed load leaves
    // the user where they were.
    expect(again.stack()).toEqual(['pages/test/a', 'pages/test/b'])
    expect(again.pageText()).toContain('page B')

    log = []
    ;(document.querySelector('.no-network__button') as HTMLElement).click()
    await vi.waitFor(async () => {
      await again.flush()
      expect(again.stack()).toEqual(['pages/test/a'])
    })
    // "B unload" appears only in this log, after the retry: the failed attempt had not closed B.
    // The button repeats the back itself, not just the loading.
    expect(log).toEqual(['B unload', 'A load {}', 'A show', 'A ready'])
  })

  // In the last three rows the saved address equals the one being opened, so it is the content
  // that gets them dropped. "pages/test/gone" has no entry in the route table, and a transparent
  // page in the list makes savedPages refuse the whole stack, not just that page.
  it.each([
    ['is not JSON', '{"address":'],
    ['is not a list of pages', JSON.stringify({ address: '#/pages/test/b', pages: 'pages/test/b' })],
    ['names a route that is not registered', JSON.stringify({ address: '#/pages/test/b', pages: [{ route: 'pages/test/gone', query: '' }, { route: 'pages/test/b', query: '' }] })],
    ['holds a pop page', JSON.stringify({ address: '#/pages/test/b', pages: [{ route: 'pages/test/pop', query: '' }, { route: 'pages/test/b', query: '' }] })],
  ])('a saved stack that %s is dropped: the address opens its page alone', async (_, text) => {
    await app({}, '/pages/test/a')
    history.replaceState(null, '', '/#/pages/test/b')
    // Overwrites what the first app had saved. The reload helper then copies this text together
    // with the address set above.
    sessionStorage.setItem('tarvolt:stack', text)
    const again = await reload()
    expect(again.stack()).toEqual(['pages/test/b'])
  })

  it('a stack too large for the session keeps its top page alone', async () => {
    // The original method is bound before the spy replaces it; calling sessionStorage.setItem from
    // inside the mock would call the mock again.
    const setItem = sessionStorage.setItem.bind(sessionStorage)
    const limit = vi.spyOn(sessionStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (value.length > 400) throw new DOMException('full', 'QuotaExceededError')
      setItem(key, value)
    })
    try {
      await app({}, '/pages/test/a')
      // The query of this page alone is 305 characters long ("text=" and 300 letters). Saved with
      // its neighbours it passes the limit of 400, while the short page c on its own fits.
      await navigateTo({ url: buildUrl('/pages/test/b', { text: 'x'.repeat(300) }) })
      await navigateTo({ url: '/pages/test/c?y=1' })
      // The pages beneath are given up rather than the whole save, so a reload still opens the
      // page the user was on.
      expect(JSON.parse(sessionStorage.getItem('tarvolt:stack')!).pages).toEqual([{ route: 'pages/test/c', query: 'y=1' }])
      const again = await reload()
      expect(again.stack()).toEqual(['pages/test/c'])
      expect(again.currentPage()!.options).toEqual({ y: '1' })
    } finally {
      // Restored even after a failed check, or the limit would stay in force for later tests.
      limit.mockRestore()
    }
  })
})

describe('a page alone', () => {
  // Three ways to go back that must end alike. The third only clicks and returns at once, so the
  // test flushes before it looks at the stack.
  it.each([
    ['navigateBack', () => navigateBack()],
    ['the hardware back key', async () => { await routerControl().pressBack() }],
    ['the bar\'s back arrow', async () => { (document.querySelector('.page-layer--visible .nav-bar__back') as HTMLElement).click() }],
  ])('leaves to the entry tab by %s', async (_, back) => {
    const harness = await app({}, '/pages/test/a')
    await back()
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/tabbar/communitys'])
    expect(log).toContain('A unload')
    // The entry tab now stands alone, so the next press leaves the app instead of opening the tab
    // again.
    expect(await harness.pressBack()).toBe('quit')
    expect(fakes.system.quitCount).toBe(1)
  })

  it('a back still loading the entry tab when the app goes away leaves the next app alone', async () => {
    let arrive: (() => void) | undefined
    // The page's code is held back until arrive is called, and arrive exists only once the router
    // has asked for that code.
    const slowTab = () => new Promise((resolve) => { arrive = () => resolve({ default: page('T0') }) })
    const first = await app({ 'pages/tabbar/communitys': slowTab }, '/pages/test/a')
    // Not awaited: its load is held back, so waiting here would block the test.
    void navigateBack()
    // Makes sure the load is really under way before the app is unmounted; otherwise the test
    // could pass without the case it is about.
    await vi.waitFor(() => expect(arrive).toBeDefined())
    first.unmount()
    const next = await app({}, '/pages/test/b')
    log = []
    // The old app's page arrives while the new app is open. The back that was waiting for it must
    // notice that its app is gone, or T0 would load into the new stack.
    arrive!()
    await next.flush()
    expect(next.stack()).toEqual(['pages/test/b'])
    expect(log).toEqual([])
  })
})

describe('navigation from under a pop page', () => {
  // Shared by the tests of this block; setup of the opener assigns it anew for each mounted app.
  let own: ReturnType<typeof usePage> | undefined
  const opener = defineComponent({
    setup(_, { expose }) {
      own = usePage()
      expose({ openB: () => { void own!.navigate({ url: '/pages/test/b?from=pop' }) } })
      return () => h('p', 'opener')
    },
  })

  it('runs once its own pop page has gone', async () => {
    const harness = await app({
      'pages/test/a': opener,
      'pages/test/pop': page('Pop', () => {
        // The opener is asked to navigate while the pop page is still on top, and the back that
        // uncovers it comes after. The request therefore has to wait instead of being dropped at
        // once.
        onLoad(() => { getCurrentPages().at(-2)!.exposed.openB(); void navigateBack() })
      }),
    }, '/pages/test/a')
    await navigateTo({ url: '/pages/test/pop' })
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/b'])
    expect(log.indexOf('Pop unload')).toBeLessThan(log.indexOf('B load {"from":"pop"}'))
  })

  it('is dropped with a warning naming the page and the call when another page covers it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const harness = await app({ 'pages/test/a': opener }, '/pages/test/a')
      await navigateTo({ url: '/pages/test/pop' })
      await navigateTo({ url: '/pages/test/c' })
      // The opener lies under the pop page and c. It is no longer just its own pop page that
      // covers it, so the call is given up immediately rather than kept waiting.
      const asked = own!.navigate({ url: '/pages/test/b?from=covered' })
      expect(await asked).toBeUndefined()
      await harness.flush()
      expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/pop', 'pages/test/c'])
      // The warning carries the route of the asking page and the full URL, which is what lets a
      // silent undefined be traced to its caller.
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/pages\/test\/a: navigate\(\/pages\/test\/b\?from=covered\) dropped/))
    } finally {
      warn.mockRestore()
    }
  })

  it('waiting under its pop page, is dropped once the pop page opens another page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const harness = await app({ 'pages/test/a': opener }, '/pages/test/a')
      await navigateTo({ url: '/pages/test/pop' })
      // The promise is kept and not awaited: while the pop page is open the request is still
      // pending, and waiting here would never reach the redirect.
      const asked = own!.navigate({ url: '/pages/test/b' })
      // The pop page goes, but c takes its place, so the opener does not come back on top. The
      // waiting request is dropped instead of opening b over c.
      await redirectTo({ url: '/pages/test/c' })
      expect(await asked).toBeUndefined()
      await harness.flush()
      expect(harness.stack()).toEqual(['pages/test/a', 'pages/test/c'])
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('pages/test/a: navigate(/pages/test/b) dropped'))
    } finally {
      warn.mockRestore()
    }
  })
})
