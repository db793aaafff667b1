import { test, expect, openSignedIn } from './fixtures';
import { addFeature } from './support';

test('a fresh start pings, asks for the version and lands on the sign-in card', async ({ page, service }) => {
  await page.goto('/');
  await expect(page.getByText('لطفا شماره تلفن همراه خود را وارد نمایید')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await service.requests('checkInternetConnection')).toHaveLength(1);
  expect(await service.requests('getVersionData')).toEqual([[['tokenId', '']]]);
  expect(await service.requests('checkToken')).toHaveLength(0);
  const markers = await page.evaluate(() => [
    localStorage.getItem('finishDate'),
    localStorage.getItem('etelaeye'),
  ]);
  expect(markers).toEqual(['', '']);
});

test('a stored token goes straight to the home screen, with the start-up under it', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toBeHidden();
  expect(await service.requests('checkToken')).toHaveLength(1);
});

test('a token the service refuses opens the sign-in card and stays stored', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('token', 'expired-token'));
  await page.goto('/');
  await expect(page.getByText('لطفا شماره تلفن همراه خود را وارد نمایید')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('expired-token');
});

test('a service version that differs shows the update dialog, and the web build reloads', async ({
  page,
  service,
}) => {
  await service.version('9.9.9');
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('نسخه جدید ۹.۹.۹')).toBeVisible();
  await expect(dialog.getByText('امکانات اضافه شده').first()).toBeVisible();
  await expect(dialog.getByText('لطفاً نسخه پلتفرم خود را به روز رسانی نمایید')).toBeVisible();
  await expect(page.getByTestId('splash').getByLabel('در حال بارگذاری')).toBeVisible();
  expect(await service.requests('checkToken')).toHaveLength(0);

  await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: 'دانلود' }).click()]);
  expect(await page.evaluate(() => localStorage.getItem('localVersion'))).toBe('9.9.9');
  await expect(page.getByRole('dialog').getByText('نسخه جدید ۹.۹.۹')).toBeVisible();
});

for (const width of [360, 400, 600, 800, 1024, 1280]) {
  test(`a feature of one endless word breaks inside its row of the update dialog at ${width} pixels`, async ({
    page,
    service,
  }) => {
    // 6000 letters.
    const longWord = 'پشتیبانی'.repeat(750);
    await page.setViewportSize({ width, height: 800 });
    await service.version('9.9.9');
    await addFeature(page, longWord);
    await page.goto('/');
    const features = page.getByRole('dialog').getByRole('list', { name: 'امکانات اضافه شده' });
    await expect(features.getByText(longWord)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const list = (await features.boundingBox())!;
    const row = (await features.getByText(longWord).boundingBox())!;
    expect(row.x).toBeGreaterThanOrEqual(list.x);
    expect(row.x + row.width).toBeLessThanOrEqual(list.x + list.width);
    // Every drawn line of the word stays inside its row.
    const lines = await features.getByText(longWord).evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return [...range.getClientRects()].map((line) => [line.left, line.right]);
    });
    for (const [left, right] of lines) {
      expect(left).toBeGreaterThanOrEqual(row.x - 0.5);
      expect(right).toBeLessThanOrEqual(row.x + row.width + 0.5);
    }
    expect(await features.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
    const dialog = (await page.getByRole('dialog').boundingBox())!;
    expect(dialog.x).toBeGreaterThanOrEqual(0);
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(width);
  });
}

test('a stopped service shows the server error, and the retry brings the chain back', async ({
  page,
  service,
}) => {
  await service.fault({ op: 'checkInternetConnection', mode: 'drop' });
  await page.goto('/');
  await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
  await expect(page.getByText('لطفا از اتصال خود به اینترنت اطمینان حاصل نمایید')).toBeVisible();
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });

  await retry.click();
  await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
  await expect(retry).toHaveAttribute('data-state', 'idle');
  expect(await service.requests('getVersionData')).toHaveLength(0);

  await service.fault({ op: 'checkInternetConnection', mode: 'off' });
  await retry.click();
  await expect(page.getByText('لطفا شماره تلفن همراه خود را وارد نمایید')).toBeVisible();
  expect(await service.requests('getVersionData')).toHaveLength(1);
});

for (const mode of ['garbage', 'status500'] as const) {
  test(`a version answer of ${mode} explains and can be retried`, async ({ page, service }) => {
    await service.fault({ op: 'getVersionData', mode, times: 1 });
    await page.goto('/');
    await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByText('لطفا شماره تلفن همراه خود را وارد نمایید')).toBeVisible();
  });
}

test('the busy picture shows while the start-up waits for the service', async ({ page, service }) => {
  await service.fault({ op: 'getVersionData', mode: 'delay', ms: 3000, times: 1 });
  await page.goto('/');
  await expect(
    page.getByTestId('splash').getByRole('progressbar', { name: 'در حال بارگذاری' }),
  ).toBeVisible();
  await expect(page.getByText('لطفا شماره تلفن همراه خود را وارد نمایید')).toBeVisible({ timeout: 10_000 });
});
