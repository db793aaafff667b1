import type { Page } from '@playwright/test';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { test, expect } from './fixtures';
import { callsOf, cards, formMapsOf, openHome, persian, top } from './support';

// The dashboard below stays mounted and draws the same store list, so `cards` looks only at the top screen.
const list = (page: Page) => top(page).getByTestId('agahi-list');

/** The member's saved calls of each kind, in the order the service pages them. */
async function savedTitles(service: ServiceControl) {
  const saved = new Set(await service.state({ what: 'bookmarks', mobile: seededMobiles.member }));
  const titles = async (kind: 'tender' | 'inquiry' | 'auction') =>
    (await callsOf(service, kind)).filter((call) => saved.has(call.id)).map((call) => persian(call.title));
  return {
    tender: await titles('tender'),
    inquiry: await titles('inquiry'),
    auction: await titles('auction'),
  };
}

/** Opens the dashboard as the member, answers the announcement and taps an app-bar action. */
async function openFromHome(page: Page, service: ServiceControl, action: 'ذخیره شدهها' | 'فیلتر شدهها') {
  await openHome(page, service);
  await page.getByRole('button', { name: action }).click();
  await expect(page.getByTestId('home')).toBeHidden();
}

test('the saved list shows the bookmarked calls by kind and pages them', async ({ page, service }) => {
  const saved = await savedTitles(service);
  expect(saved.tender.length).toBeGreaterThan(10);
  await openFromHome(page, service, 'ذخیره شدهها');

  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByRole('tab', { name: 'مناقصه' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'آگهیهای ذخیره شده' })).toHaveCount(0);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByRole('heading', { name: 'آگهیهای ذخیره شده' })).toBeVisible();
  await page.setViewportSize({ width: 400, height: 800 });
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(cards(page)).toHaveCount(saved.tender.length);
  expect(await cards(page).allTextContents()).toEqual(
    saved.tender.map((title, i) => expect.stringContaining(`${persian(String(i + 1))}.${title}`)),
  );
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));

  for (const [index, kind] of [
    [1, 'inquiry'],
    [2, 'auction'],
  ] as const) {
    await page.getByRole('tab', { name: ['مناقصه', 'استعلام', 'مزایده'][index] }).click();
    await expect(cards(page)).toHaveCount(saved[kind].length);
    for (const title of saved[kind]) await expect(cards(page).filter({ hasText: title })).toHaveCount(1);
  }

  const bookmarkPages = await formMapsOf(service, 'getAgahiListBookmarkKeyword');
  expect(bookmarkPages.map((form) => [form.page, form.action])).toEqual([
    ['1', 'tender'],
    ['2', 'tender'],
    ['1', 'inquiry'],
    ['1', 'auction'],
  ]);
  for (const form of bookmarkPages) {
    expect(form).toMatchObject({
      searchText: '',
      startDate: '',
      finishDate: '',
      bookmark: 'true',
      keyword: 'false',
    });
  }
});

test('the keyword list asks the calls of the keywords', async ({ page, service }) => {
  const keywords = await service.state({ what: 'keywords', mobile: seededMobiles.member });
  await openFromHome(page, service, 'فیلتر شدهها');
  await expect(cards(page).first()).toBeVisible();
  for (const text of await cards(page).allTextContents()) {
    expect(keywords.some((keyword) => text.includes(keyword))).toBe(true);
  }
  expect(await formMapsOf(service, 'getAgahiListBookmarkKeyword')).toEqual([
    expect.objectContaining({ page: '1', action: 'tender', bookmark: 'false', keyword: 'true' }),
  ]);
});

test('an unsaved call stays in the saved list, and the documents follow the kind tab', async ({
  page,
  service,
}) => {
  const saved = await savedTitles(service);
  await openFromHome(page, service, 'ذخیره شدهها');
  const first = cards(page).filter({ hasText: saved.tender[0] });
  await first.getByRole('button', { name: 'ذخیرهسازی' }).click();
  await expect
    .poll(() => formMapsOf(service, 'setBookmark'))
    .toEqual([expect.objectContaining({ tabIndex: '0', action: 'false' })]);
  await expect(cards(page)).toHaveCount(10);
  await expect(first).toHaveCount(1);
  await expect(first.getByRole('button', { name: 'ذخیرهسازی' })).toHaveCSS('color', 'rgb(52, 73, 94)');
  expect(await service.state({ what: 'bookmarks', mobile: seededMobiles.member })).not.toContain(
    (await formMapsOf(service, 'setBookmark'))[0].agahiId,
  );

  await page.getByRole('tab', { name: 'استعلام' }).click();
  await expect(cards(page)).toHaveCount(saved.inquiry.length);
  const withDocuments = cards(page).filter({ has: page.getByRole('button', { name: 'اسناد فراخوان' }) });
  await expect(withDocuments.first()).toBeVisible();
  await withDocuments.first().getByRole('button', { name: 'اسناد فراخوان' }).click();
  await expect
    .poll(() => formMapsOf(service, 'getAsnadsList'))
    .toEqual([expect.objectContaining({ noeAgahi: 'inquiry' })]);
});

test('the back arrow returns to the dashboard, which reloads its calls', async ({ page, service }) => {
  await openFromHome(page, service, 'ذخیره شدهها');
  await expect(cards(page)).toHaveCount(10);
  const before = (await service.requests('getAgahiList')).length;
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(async () => (await service.requests('getAgahiList')).length).toBe(before + 1);
  await expect(cards(page).first()).toBeVisible();
});

test('a card opens the detail, and back marks it viewed without a new page', async ({ page, service }) => {
  await openFromHome(page, service, 'ذخیره شدهها');
  await expect(cards(page)).toHaveCount(10);
  const pagesBefore = (await service.requests('getAgahiListBookmarkKeyword')).length;
  const unreadBefore = (await service.requests('checkUnreadMessage')).length;
  const third = cards(page).nth(2);
  await expect(third.getByTestId('viewed-mark')).toHaveCount(0);
  await third.click();
  await expect.poll(async () => (await service.requests('getAgahiData')).length).toBe(1);
  await top(page).getByRole('button', { name: 'بازگشت', exact: true }).first().click();
  await expect(third.getByTestId('viewed-mark')).toBeVisible();
  await expect.poll(async () => (await service.requests('checkUnreadMessage')).length).toBe(unreadBefore + 1);
  expect((await service.requests('getAgahiListBookmarkKeyword')).length).toBe(pagesBefore);
});

test('pulling the list down reloads page 1 of the chosen kind', async ({ page, service }) => {
  await openFromHome(page, service, 'ذخیره شدهها');
  await page.getByRole('tab', { name: 'استعلام' }).click();
  await expect(cards(page).first()).toBeVisible();
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
  // The spinner stays over the middle of the list whatever the right-to-left flip does to its styles.
  const spinner = (await top(page).getByTestId('refresh-spinner').boundingBox())!;
  expect(spinner.x + spinner.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
  await page.mouse.up();
  await expect
    .poll(async () =>
      (await formMapsOf(service, 'getAgahiListBookmarkKeyword')).map((form) => [form.page, form.action]),
    )
    .toEqual([
      ['1', 'tender'],
      ['1', 'inquiry'],
      ['1', 'inquiry'],
    ]);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
