import { test, expect } from './fixtures';
import { formsOf, openHome, scrollToEnd } from './support';

const vendorForm = (page: number, action: string, searchText: string) => [
  ['page', String(page)],
  ['action', action],
  ['searchText', searchText],
];

test("the vendor lists: status tabs, the keyword kept for further pages, a card's profile", async ({
  page,
  service,
}) => {
  await openHome(page, service);
  await page.getByRole('button', { name: 'وندورلیستهای من' }).click();
  const cards = page.getByTestId('vendor-list').getByTestId('client-card');
  await expect(cards).toHaveCount(10);
  expect(await formsOf(service, 'getMineVendorList')).toEqual([vendorForm(1, 'new', '')]);
  // The list is windowed: page 2's two cards are drawn below the old end, and nothing after them.
  await scrollToEnd(page, 'vendor-list');
  const row = (index: number) => page.getByTestId('vendor-list').locator(`[data-index="${index}"]`);
  await expect(row(11).getByTestId('client-card')).toHaveCount(1);
  await expect(row(12)).toHaveCount(0);
  expect((await formsOf(service, 'getMineVendorList')).at(-1)).toEqual(vendorForm(2, 'new', ''));

  await page.getByRole('tab', { name: 'تایید شده ها' }).click();
  await expect(cards).toHaveCount(3);
  expect((await formsOf(service, 'getMineVendorList')).at(-1)).toEqual(vendorForm(1, 'accepted', ''));

  const box = page.getByRole('textbox', { name: 'کلمه کلیدی خود را وارد کنید' });
  const name = (await cards.first().locator('p').first().textContent())!;
  await box.fill(name);
  await expect(page.getByRole('button', { name: 'پاک کردن جستجو' })).toBeVisible();
  await box.press('Enter');
  await expect
    .poll(async () => (await formsOf(service, 'getMineVendorList')).at(-1))
    .toEqual(vendorForm(1, 'accepted', name));
  await expect(box).toHaveValue(name);
  await box.fill('بدون نتیجه');
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(page.getByText('گزینه ای یافت نگردید')).toBeVisible();
  await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(cards).toHaveCount(3);
  expect((await formsOf(service, 'getMineVendorList')).at(-1)).toEqual(vendorForm(1, 'accepted', ''));

  // A tab tap drops the keyword; an empty tab shows nothing at all.
  await box.fill('کلمه');
  await page.getByRole('tab', { name: 'لیست سیاه' }).click();
  await expect(box).toHaveValue('');
  await expect(cards).toHaveCount(1);
  expect((await formsOf(service, 'getMineVendorList')).at(-1)).toEqual(vendorForm(1, 'blocked', ''));

  const unread = (await service.requests('checkUnreadMessage')).length;
  await cards.first().click();
  await expect(page.getByTestId('client-profile')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(cards).toHaveCount(1);
  await expect.poll(async () => (await service.requests('checkUnreadMessage')).length).toBe(unread + 1);

  // The system back leaves the screen in place; a new visit starts on the first tab.
  await page.goBack();
  await expect(cards).toHaveCount(1);
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await page.getByRole('button', { name: 'وندورلیستهای من' }).click();
  await expect(cards).toHaveCount(10);
  expect((await formsOf(service, 'getMineVendorList')).at(-1)).toEqual(vendorForm(1, 'new', ''));
});
