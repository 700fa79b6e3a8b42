/*
 * Smoke check that the root address ends with exactly one visible page layer and something
 * rendered inside it.
 */
import { test, expect } from './fixtures'

test('the built app opens and renders its first page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Tarvolt')
  await expect(page.locator('#app .page-layer--visible')).toHaveCount(1)
  await expect(page.locator('#app .page-layer--visible')).not.toBeEmpty()
})
