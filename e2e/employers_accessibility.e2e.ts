import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { openEmployer, openEmployersPage } from './support';

// Colours the design fixes, which the contrast check leaves alone.
const appBar = 'header';
const dialogButtons = '[role="dialog"] .MuiButton-root';
const newsChips = '[data-testid="news-card"] .MuiButtonBase-root, [data-testid="news-chips"]';
const searchHint = 'input';
const places = '[data-testid="client-place"]';
const calls = '[data-testid="agahi-card"]';
const kindTabs = '[data-testid="client-profile"] [role="tab"]';
const fixedColours = [appBar, dialogButtons, newsChips, searchHint, places, calls, kindTabs];

test('the employers page (both tabs), a profile, its map and its dialogs pass the scan', async ({
  page,
  service,
}) => {
  await openEmployersPage(page, service);
  await expectAccessible(page, { fixedColours });
  await page.getByRole('tab', { name: 'لیست کارفرمایان' }).click();
  await expect(page.getByTestId('client-card').first()).toBeVisible();
  await expectAccessible(page, { fixedColours });

  const world = await service.state({ what: 'world' });
  const employer = world.employers.find(
    (e) =>
      e.agreement &&
      e.vendorListAllowed &&
      e.messageAllowed &&
      e.lat !== 0 &&
      !world.employers.some((o) => o !== e && o.name.includes(e.name)),
  )!;
  await openEmployer(page, service, employer.name);
  await expect(page.getByTestId('agahi-card').first()).toBeVisible();
  await expectAccessible(page, { fixedColours });
  await page.getByRole('button', { name: 'درخواست ثبت در وندورلیست' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, { fixedColours });
  await page.getByRole('dialog').getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'نمایش روی نقشه' }).click();
  await expect(page.getByTestId('map-marker')).toBeVisible();
  await expectAccessible(page, { fixedColours });
});

test('the comments and the vendor lists pass the scan', async ({ page, service }) => {
  await openEmployersPage(page, service);
  await page
    .getByRole('button', { name: /^نظرات/ })
    .first()
    .click();
  await expect(page.getByTestId('comment-card').first()).toBeVisible();
  await expectAccessible(page, { fixedColours });
  await page.getByRole('button', { name: 'بازگشت' }).click();

  await page.getByRole('button', { name: 'وندورلیستهای من' }).click();
  await expect(page.getByTestId('vendor-list').getByTestId('client-card').first()).toBeVisible();
  await expectAccessible(page, { fixedColours });
});
