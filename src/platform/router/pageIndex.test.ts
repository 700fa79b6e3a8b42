// The loaders of the pages other than the start pages come in a chunk of their own, fetched with the
// first such page. When that fetch fails (offline after start), the app shows its no-network state,
// and "刷新" fetches it again.
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { navigateTo } from '@/platform/router'

const offline = vi.hoisted(() => ({ failures: 0 }))

vi.mock('@/app/pageFiles', async (importOriginal) => {
  if (offline.failures > 0) {
    offline.failures--
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return importOriginal()
})

useFakes()

describe('the page index', () => {
  it('failing to load leaves the no-network state over the open page; 刷新 loads it and opens the page', async () => {
    const app = await mountApp({ url: '/pages/login/login', pages: { 'pages/login/login': { render: () => h('p', '登录页') } } })
    offline.failures = 1
    await expect(navigateTo({ url: '/pages/setUp/privacyAgreement?id=14' })).rejects.toThrow()
    await app.flush()
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(document.querySelector('.no-network')?.textContent).toContain('网络不太顺畅')

    document.querySelector<HTMLElement>('.no-network__button')!.click()
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.stack()).toEqual(['pages/login/login', 'pages/setUp/privacyAgreement'])
    })
    expect(document.querySelector('.no-network')).toBeNull()
  })
})
