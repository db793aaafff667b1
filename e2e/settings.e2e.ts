import type { Page } from '@playwright/test';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { formsOf, openHomeAnnouncementOff, top } from './support';

const member = seededMobiles.member;
const tabLabels = ['مناقصه', 'استعلام', 'مزایده', 'استان'];

const busy = (page: Page) => page.getByRole('progressbar', { name: 'در حال بارگذاری' });
const chips = (page: Page) => top(page).getByTestId('hashtag');
const rows = (page: Page) => top(page).getByTestId('main-cat');
const keywordField = (page: Page) => top(page).getByRole('textbox', { name: 'کلمه کلیدی' });

async function openSettings(page: Page, service: ServiceControl) {
  await openHomeAnnouncementOff(page, service, member);
  await page.getByRole('button', { name: 'تنظیمات' }).click();
  await expect(top(page).getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
}

async function filters(service: ServiceControl, tab: 0 | 1 | 2 | 3) {
  return (await service.state({ what: 'filters', mobile: member, tab })) as {
    id: string;
    name: string;
    selected: boolean;
    hasSubFilter: boolean;
    subOff: string[];
  }[];
}

async function openTab(page: Page, index: number) {
  await top(page).getByRole('tab', { name: tabLabels[index] }).click();
  await expect(top(page).getByRole('tab', { name: tabLabels[index] }).getByTestId('kind-dot')).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
}

test('Setad off with a failing service shows the error and the switch back on', async ({ page, service }) => {
  await openSettings(page, service);
  const setad = top(page).getByRole('switch', { name: 'نمایش آگهی های ستاد' });
  const adl = top(page).getByRole('switch', { name: 'نمایش آگهی های عدل' });
  await expect(setad).toBeChecked();
  await expect(adl).not.toBeChecked();

  await service.fault({ op: 'setShowSetad', mode: 'fail', times: 1 });
  await setad.click();
  await expect(page.getByRole('dialog').getByText('خطا در تغییر وضعیت فیلتر')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(setad).toBeChecked();
  expect(await formsOf(service, 'setShowSetad')).toEqual([[['status', 'false']]]);

  // The switch is hidden while its request runs.
  await service.fault({ op: 'setShowAdl', mode: 'delay', ms: 800, times: 1 });
  await adl.click();
  await expect(adl).toHaveCount(0);
  await expect(adl).toBeChecked();
  expect((await service.state({ what: 'account', mobile: member })).showAdl).toBe(true);
});

test('keywords: stripped, joined, removed by the first equal chip; a failure keeps the list', async ({
  page,
  service,
}) => {
  await openSettings(page, service);
  await expect(chips(page)).toHaveText(['آسفالت', 'ساختمان', 'تجهیزات']);

  await keywordField(page).fill('#abc@');
  await top(page).getByRole('button', { name: 'افزودن' }).click();
  await expect(chips(page)).toHaveText(['آسفالت', 'ساختمان', 'تجهیزات', 'abc']);
  await expect(keywordField(page)).toHaveValue('');
  await keywordField(page).fill('"a,b\'');
  await keywordField(page).press('Enter');
  await keywordField(page).fill('#');
  await keywordField(page).press('Enter');
  await keywordField(page).fill('abc');
  await keywordField(page).press('Enter');
  await expect(chips(page)).toHaveText(['آسفالت', 'ساختمان', 'تجهیزات', 'abc', 'ab', 'abc']);
  await expect(busy(page)).toHaveCount(0);
  expect((await formsOf(service, 'setHashtags')).map((form) => form[0][1])).toEqual([
    'آسفالت,ساختمان,تجهیزات,abc',
    'آسفالت,ساختمان,تجهیزات,abc,ab',
    'آسفالت,ساختمان,تجهیزات,abc,ab,abc',
  ]);
  await expectAccessible(page);

  // The clear button empties the field only.
  await keywordField(page).fill('draft');
  await top(page).getByRole('button', { name: 'حذف abc' }).first().click();
  await top(page).getByRole('button', { name: 'پاک کردن' }).click();
  await expect(keywordField(page)).toHaveValue('');
  await expect(chips(page)).toHaveText(['آسفالت', 'ساختمان', 'تجهیزات', 'ab', 'abc']);
  expect(await service.state({ what: 'keywords', mobile: member })).toEqual([
    'آسفالت',
    'ساختمان',
    'تجهیزات',
    'ab',
    'abc',
  ]);

  // A failed save keeps the local list; a tap outside the dialog ends the busy state.
  await service.fault({ op: 'setHashtags', mode: 'fail', times: 1 });
  await top(page).getByRole('button', { name: 'حذف ab', exact: true }).click();
  await expect(page.getByRole('dialog').getByText('خطا در ذخیره سازی کلمات کلیدی')).toBeVisible();
  await page.mouse.click(10, 790);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
  await expect(chips(page)).toHaveText(['آسفالت', 'ساختمان', 'تجهیزات', 'abc']);

  for (const keyword of ['آسفالت', 'ساختمان', 'تجهیزات', 'abc']) {
    await top(page)
      .getByRole('button', { name: `حذف ${keyword}`, exact: true })
      .click();
  }
  await expect(chips(page)).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
  expect((await formsOf(service, 'setHashtags')).at(-1)).toEqual([['keywords', '']]);

  // What the service kept shows again on the next visit.
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'تنظیمات' }).click();
  await expect(top(page).getByTestId('hashtags')).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  await expect(chips(page)).toHaveCount(0);
});

test('the inquiry tab: a row off sends tabIndex 1; all off sends every id, all on ""', async ({
  page,
  service,
}) => {
  await openSettings(page, service);
  const inquiry = await filters(service, 1);
  await openTab(page, 1);
  await expect(rows(page)).toHaveCount(inquiry.length);
  // One inquiry category is off in the seed: the all row offers to switch everything on.
  await expect(top(page).getByText('فعال کردن همه', { exact: true })).toBeVisible();

  const first = inquiry.find((item) => item.selected)!;
  await top(page).getByRole('switch', { name: first.name, exact: true }).click();
  await expect(busy(page)).toHaveCount(0);
  expect(await formsOf(service, 'setMainCatFilter')).toEqual([
    [
      ['mainCatId', first.id],
      ['status', 'false'],
      ['tabIndex', '1'],
    ],
  ]);

  const all = top(page).getByRole('switch', { name: 'فعال کردن همه' });
  await all.click();
  await expect(top(page).getByRole('switch', { name: 'غیر فعال کردن همه' })).toBeChecked();
  await expect(busy(page)).toHaveCount(0);
  for (const item of inquiry) {
    await expect(top(page).getByRole('switch', { name: item.name, exact: true })).toBeChecked();
  }
  await top(page).getByRole('switch', { name: 'غیر فعال کردن همه' }).click();
  await expect(top(page).getByRole('switch', { name: 'فعال کردن همه' })).not.toBeChecked();
  await expect(busy(page)).toHaveCount(0);
  expect(await formsOf(service, 'setAllMainCatFilter')).toEqual([
    [
      ['mainCats', ''],
      ['tabIndex', '1'],
    ],
    [
      ['mainCats', inquiry.map((item) => item.id).join(',')],
      ['tabIndex', '1'],
    ],
  ]);
  expect((await filters(service, 1)).every((item) => !item.selected)).toBe(true);
  await openTab(page, 2);
});

test('a province row opens its sub-categories; one off sends tabIndex 3 and marks the parent', async ({
  page,
  service,
}) => {
  await openSettings(page, service);
  const provinces = await filters(service, 3);
  await openTab(page, 3);
  // The seed has a city off in the first province.
  await expect(rows(page).nth(0).getByTestId('sub-filter-mark')).toBeVisible();
  const province = provinces[1];
  const row = rows(page).nth(1);
  await expect(row.getByTestId('sub-filter-mark')).toHaveCount(0);
  await row.getByRole('button', { name: province.name }).click();
  const subs = top(page).getByTestId('sub-cat');
  await expect(subs.first()).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  expect(await formsOf(service, 'getSubCatsList')).toEqual([
    [
      ['tabIndex', '3'],
      ['mainCatId', province.id],
    ],
  ]);
  await expectAccessible(page);
  const city = (await subs.nth(0).textContent())!;
  await subs.nth(0).getByRole('switch').click();
  await expect(row.getByTestId('sub-filter-mark')).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  const [form] = await formsOf(service, 'setSubCatFilter');
  expect(form.map(([key]) => key)).toEqual(['mainCatId', 'subCatId', 'status', 'tabIndex']);
  expect(Object.fromEntries(form)).toMatchObject({ mainCatId: province.id, status: 'false', tabIndex: '3' });
  const kept = (await filters(service, 3))[1];
  expect(kept.hasSubFilter).toBe(true);
  expect(kept.subOff).toEqual([form[1][1]]);
  expect(city).not.toBe('');

  // Switching it on again clears the mark; a tap on the open row closes it without a request.
  await subs.nth(0).getByRole('switch').click();
  await expect(row.getByTestId('sub-filter-mark')).toHaveCount(0);
  await row.getByRole('button', { name: province.name }).click();
  await expect(subs).toHaveCount(0);
  expect(await service.requests('getSubCatsList')).toHaveLength(1);
});

test('a late answer for a left tab is dropped', async ({ page, service }) => {
  await openSettings(page, service);
  const auction = await filters(service, 2);
  const asked = (await service.requests('getMainCatsList')).length;
  await service.fault({ op: 'getMainCatsList', mode: 'delay', ms: 1500, times: 1 });
  await top(page).getByRole('tab', { name: 'استعلام' }).click();
  await top(page).getByRole('tab', { name: 'مزایده' }).click();
  await expect(top(page).getByRole('tab', { name: 'مزایده' }).getByTestId('kind-dot')).toBeVisible();
  await expect.poll(async () => (await service.requests('getMainCatsList')).length).toBe(asked + 2);
  await page.waitForTimeout(1800);
  await expect(rows(page)).toHaveCount(auction.length);
  await expect(top(page).getByRole('tab', { name: 'استعلام' }).getByTestId('kind-dot')).toHaveCount(0);
  await expect(top(page).getByRole('tab', { name: 'مزایده' }).getByTestId('kind-dot')).toBeVisible();
  await expect(busy(page)).toHaveCount(0);

  // The back arrow pops, and the dashboard reloads its page.
  const before = (await service.requests('getMainCatsList')).length;
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(async () => (await service.requests('getMainCatsList')).length).toBeGreaterThan(before);
});

test('a tap on the tab already chosen loads it again, so a failed load is asked again', async ({
  page,
  service,
}) => {
  await openSettings(page, service);
  const inquiry = await filters(service, 1);
  const before = (await service.requests('getMainCatsList')).length;
  const asked = async () =>
    (await formsOf(service, 'getMainCatsList')).slice(before).map((form) => form.at(-1));
  await service.fault({ op: 'getMainCatsList', mode: 'fail', times: 1 });
  await top(page).getByRole('tab', { name: 'استعلام' }).click();
  await expect.poll(asked).toEqual([['tabIndex', '1']]);
  await expect(busy(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await expect(top(page).getByRole('tab', { name: 'استعلام' })).toHaveAttribute('aria-selected', 'true');

  await top(page).getByRole('tab', { name: 'استعلام' }).click();
  await expect.poll(asked).toEqual([
    ['tabIndex', '1'],
    ['tabIndex', '1'],
  ]);
  await expect(rows(page)).toHaveCount(inquiry.length);
  await expect(top(page).getByRole('tab', { name: 'استعلام' }).getByTestId('kind-dot')).toBeVisible();
});

test('a tab’s answer that arrives after the screen was left is dropped, not put on the dashboard', async ({
  page,
  service,
}) => {
  const { provinces } = await service.state({ what: 'world' });
  await openHomeAnnouncementOff(page, service, member);
  const strip = page.getByTestId('home').getByTestId('branch-strip').getByRole('button');
  await expect(strip.first()).toBeVisible();
  const shown = await strip.count();
  await page.getByRole('button', { name: 'تنظیمات' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(busy(page)).toHaveCount(0);

  await service.fault({ op: 'getMainCatsList', mode: 'delay', ms: 2000, times: 1 });
  await top(page).getByRole('tab', { name: 'استان' }).click();
  await expect.poll(() => service.requests('getMainCatsList')).toHaveLength(3);
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('.bidora-route')).toHaveCount(2);
  await expect.poll(() => service.requests('getMainCatsList')).toHaveLength(4);
  await page.waitForTimeout(2500);
  await expect(strip).toHaveCount(shown);
  await expect(strip.filter({ hasText: provinces[0].name })).toHaveCount(0);
  await expect(page.getByTestId('home').getByRole('progressbar')).toHaveCount(0);
});
