import { test, expect, openSignedIn } from './fixtures';

const scriptNames = (urls: string[]) => urls.map((url) => new URL(url).pathname.split('/').pop()!);

test('the sign-in screen loads the entry script alone', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'لطفا شماره تلفن همراه خود را وارد نمایید' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(scriptNames(scripts)).toEqual([expect.stringMatching(/^index-.*\.js$/)]);
});

test('with a stored token the dashboard code comes in while the service checks the token', async ({
  page,
  service,
}) => {
  await service.fault({ op: 'checkToken', mode: 'delay', ms: 1500, times: 1 });
  const events: string[] = [];
  page.on('requestfinished', (request) => {
    if (/\/home_page-[^/]*\.js$/.test(request.url())) events.push('dashboard code');
    if (request.url().endsWith('/checkToken')) events.push('token checked');
  });
  await openSignedIn(page, service);
  await expect(page.getByTestId('home').getByTestId('agahi-card').first()).toBeVisible();
  expect(events).toEqual(['dashboard code', 'token checked']);
});
