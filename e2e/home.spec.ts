import type { Page } from '@playwright/test';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { test, expect, openSignedIn } from './fixtures';

const persian = (value: string | number) => String(value).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** The forms of an operation as key-value maps, without the token. */
async function forms(service: ServiceControl, op: string): Promise<Record<string, string>[]> {
  return (await service.requests(op)).map((form) => {
    const map = Object.fromEntries(form);
    delete map.token;
    return map;
  });
}

const home = (page: Page) => page.getByTestId('home');
const cards = (page: Page) => page.getByTestId('agahi-card');
const busy = (page: Page) => home(page).getByRole('progressbar');

/** Opens the dashboard and answers the start-up announcement, which shows 1 s after it. */
async function openHome(page: Page, service: ServiceControl, mobile: string = seededMobiles.member) {
  await openSignedIn(page, service, mobile);
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
}

test('the dashboard after sign-in lists the tenders of page 1', async ({ page, service }) => {
  await openHome(page, service);
  const world = await service.state({ what: 'world' });
  const firstTender = world.calls
    .filter((call) => call.kind === 'tender')
    .sort((a, b) => b.publishDate.localeCompare(a.publishDate) || a.id.localeCompare(b.id))[0];
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText(persian(firstTender.title));
  expect(await forms(service, 'getAgahiList')).toEqual([
    {
      page: '1',
      action: 'tender',
      searchText: '',
      startDate: '',
      finishDate: '',
      clientId: '',
      free: 'false',
    },
  ]);
  expect(await forms(service, 'getMainCatsList')).toEqual([{ tabIndex: '0' }]);
  await expect(page.getByRole('tab', { name: /مناقصه/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'نمایش همه شاخه ها' })).toBeVisible();
});

test('screenshots of the dashboard, the drawer, the date row and the support dialog', async ({
  page,
  service,
}) => {
  test.skip(!process.env.HOME_SHOTS, 'set HOME_SHOTS=1 to write the screenshots under /tmp/shots');
  for (const size of [
    { width: 400, height: 800 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    const shot = (name: string) => page.screenshot({ path: `/tmp/shots/${name}-${size.width}.png` });
    await openHome(page, service);
    await shot('dashboard');
    await page.getByRole('button', { name: 'منو' }).click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await page.waitForTimeout(1100);
    await shot('drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-drawer')).toBeHidden();
    await page.getByRole('button', { name: 'فیلتر زمانی' }).click();
    await expect(page.getByTestId('date-row')).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    await shot('date-row');
    await page.getByRole('button', { name: 'از', exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.waitForTimeout(400);
    await shot('date-picker');
    await page.getByRole('button', { name: 'لغو' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    await expect(page.getByRole('dialog').getByText('ارتباط مستقیم')).toBeVisible();
    await page.waitForTimeout(400);
    await shot('support');
    await page.getByRole('button', { name: 'انصراف' }).click();
    await page.reload();
  }
});
