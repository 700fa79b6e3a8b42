/*
 * Opens five tab pages in turn, signed in but with the fake network type set to none, and expects
 * each to draw the no-network layer. A tab added to the list needs the same layer.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'
import { useSandbox, sandboxBackend, signIn } from '@/testing/sandbox'

const sandbox = useSandbox()
useFakes({ backend: () => sandboxBackend(sandbox), networkType: 'none' })

describe('tab pages offline', () => {
  it.each(['communitys', 'message', 'charge', 'shop', 'me'])('the %s tab draws the no-network layer', async (tab) => {
    signIn()
    const app = await mountApp({ url: `/pages/tabbar/${tab}` })
    await app.flush()
    const layer = app.currentPage()!.element.querySelector('.no-network')
    expect(layer?.textContent).toContain('网络不太顺畅')
  })
})
