import { test, expect } from './fixtures';
import { top } from './support';

test('the app starts at "/" on the start-up screen, right to left', async ({ page, service }) => {
  await service.fault({ op: 'checkInternetConnection', mode: 'delay', ms: 5000 });
  await page.goto('/');
  await expect(page).toHaveTitle('Bidora');
  const route = top(page);
  await expect(route).toHaveAttribute('dir', 'rtl');
  await expect(route.getByTestId('splash')).toBeAttached();
  await expect(route.getByRole('progressbar').first()).toBeVisible();
});
