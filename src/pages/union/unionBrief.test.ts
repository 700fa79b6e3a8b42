/*
 * Mounts the introduction page on fakes alone, with no backend, and checks that a question toggles
 * and that an institution login can't reach the form.
 */
import { describe, expect, it } from 'vitest'
import { useFakes } from '@/testing/harness'
import { mountApp } from '@/testing/app'

const fakes = useFakes()

describe('alliance introduction', () => {
  it('opens and closes a question; an institution login is refused the form', async () => {
    // Stored before mounting, so the page already finds the institution login.
    fakes.storage.set('jigou_chengyuan', 1)
    const app = await mountApp({ url: '/pages/union/unionBrief' })
    await app.flush()
    const root = app.currentPage()!.element
    expect(root.querySelectorAll('[data-test="answer"]')).toHaveLength(0)
    await app.tapText('3 初审通过后，我需要做什么')
    expect(root.querySelectorAll('[data-test="answer"]')).toHaveLength(1)
    await app.tapText('3 初审通过后，我需要做什么')
    expect(root.querySelectorAll('[data-test="answer"]')).toHaveLength(0)
    await app.tapText('申请加入')
    expect(fakes.ui.toastTitles()).toEqual(['请切换到个人账户操作'])
    // The unchanged stack shows that the refusal also stopped the navigation.
    expect(app.stack()).toEqual(['pages/union/unionBrief'])
  })
})
