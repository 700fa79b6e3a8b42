/*
 * Smoke check on plain Playwright, without the shared fixtures: 'Tarvolt' appears inside #app.
 */
import { test, expect } from '@playwright/test'

test('the built app opens and renders', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toContainText('Tarvolt')
})
