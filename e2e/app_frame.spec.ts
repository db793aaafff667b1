import { test, expect } from './fixtures';

test('the app starts at "/" on the start-up screen, right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Bidora');
  const route = page.locator('.bidora-route').last();
  await expect(route).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('splash')).toBeVisible();
});
