import { test, expect } from './fixtures';
import { formsOf, openEmployersPage, persian, scrollToEnd } from './support';

test('the employers page: news and employers tabs, one search box, paging on scroll', async ({
  page,
  service,
}) => {
  await openEmployersPage(page, service);
  const world = await service.state({ what: 'world' });
  const firstNews = () =>
    expect(page.getByTestId('news-card').first()).toContainText(persian(world.news[0].title));
  await firstNews();
  expect(await formsOf(service, 'getPublicNewsList')).toEqual([
    [
      ['page', '1'],
      ['searchText', ''],
    ],
  ]);
  // Each strip follows its item's status.
  // The list is windowed: the cards drawn at its top, page 1's first ones.
  const strips = page.getByTestId('news-status');
  const drawn = await strips.count();
  expect(drawn).toBeGreaterThan(4);
  for (const [index, news] of world.news.slice(0, drawn).entries()) {
    const color =
      { pending: 'rgb(255, 193, 7)', rejected: 'rgb(244, 67, 54)' }[news.status] ?? 'rgb(46, 204, 113)';
    await expect(strips.nth(index)).toHaveCSS('background-color', color);
  }

  // The list is windowed: page 2's first card is drawn below the old end.
  await scrollToEnd(page, 'news-list');
  await expect(page.getByTestId('news-card').filter({ hasText: persian(world.news[10].title) })).toHaveCount(
    1,
  );
  expect((await formsOf(service, 'getPublicNewsList')).at(-1)).toEqual([
    ['page', '2'],
    ['searchText', ''],
  ]);

  await page.getByRole('tab', { name: 'لیست کارفرمایان' }).click();
  await expect(page.getByTestId('client-card')).toHaveCount(10);
  expect(await formsOf(service, 'getClientsList')).toEqual([
    [
      ['page', '1'],
      ['action', 'all'],
      ['searchText', ''],
    ],
  ]);
  // The place row only for an employer with both names; the counts in Persian digits.
  await expect(page.getByTestId('client-card').first()).toContainText('مناقصه: ');
  await expect(page.getByTestId('client-card').first()).not.toContainText(/[0-9]/);
  await scrollToEnd(page, 'clients-list');
  await expect(page.getByTestId('client-card').filter({ hasText: world.employers[10].name })).toHaveCount(1);
  expect((await formsOf(service, 'getClientsList')).at(-1)).toEqual([
    ['page', '2'],
    ['action', 'all'],
    ['searchText', ''],
  ]);

  const box = page.getByRole('textbox', { name: 'جستجو ...' });
  await box.fill(world.employers[3].name);
  await box.press('Enter');
  await expect(page.getByTestId('client-card').first()).toContainText(world.employers[3].name);
  expect((await formsOf(service, 'getClientsList')).at(-1)).toEqual([
    ['page', '1'],
    ['action', 'all'],
    ['searchText', world.employers[3].name],
  ]);
  await box.fill('هیچ کارفرمایی با این نام');
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(page.getByText('گزینه ای یافت نگردید')).toBeVisible();
  await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(page.getByTestId('client-card')).toHaveCount(10);
  await expect(box).toHaveValue('');
  expect((await formsOf(service, 'getClientsList')).at(-1)).toEqual([
    ['page', '1'],
    ['action', 'all'],
    ['searchText', ''],
  ]);

  // A tab change empties the search text and asks for page 1 of the news.
  await box.fill('خبر');
  await page.getByRole('tab', { name: 'اخبار کارفرمایان' }).click();
  await expect(box).toHaveValue('');
  await firstNews();
  expect((await formsOf(service, 'getPublicNewsList')).at(-1)).toEqual([
    ['page', '1'],
    ['searchText', ''],
  ]);
});

test('a late page of the employers list that comes after a tab change is dropped', async ({
  page,
  service,
}) => {
  await openEmployersPage(page, service);
  await page.getByRole('tab', { name: 'لیست کارفرمایان' }).click();
  await expect(page.getByTestId('client-card')).toHaveCount(10);
  await service.fault({ op: 'getClientsList', mode: 'delay', ms: 1500, times: 1 });
  await scrollToEnd(page, 'clients-list');
  await page.getByRole('tab', { name: 'اخبار کارفرمایان' }).click();
  const world = await service.state({ what: 'world' });
  const firstNews = page.getByTestId('news-card').first();
  await expect(firstNews).toContainText(persian(world.news[0].title));
  await page.waitForTimeout(1800);
  await expect(firstNews).toContainText(persian(world.news[0].title));
  await expect(page.getByTestId('client-card')).toHaveCount(0);
});

test.describe('in Tehran', () => {
  test.use({ timezoneId: 'Asia/Tehran' });
  test('a comment posted at 20:40 shows the day it was posted', async ({ page, service }) => {
    await openEmployersPage(page, service);
    const [news] = (await service.state({ what: 'world' })).news;
    await page
      .getByRole('button', { name: `نظرات (${persian(news.comments)})` })
      .first()
      .click();
    await expect(page.getByTestId('comment-card').first()).toBeVisible();
    // 17:10 UTC is 20:40 in Tehran, a day apart from the same time read as UTC.
    await page.clock.setFixedTime(new Date('2026-03-01T17:10:00Z'));
    await page.getByRole('textbox', { name: 'نظر خود را وارد نمایید' }).fill('نظر شب');
    await page.getByRole('button', { name: 'ثبت نظر' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
    const posted = page.getByTestId('comment-card').first();
    await expect(posted).toContainText('نظر شب');
    await expect(posted).toContainText('۱۴۰۴/۱۲/۱۰');
  });
});

test('the comments chip opens the comments; a post reloads them and, back home, the news', async ({
  page,
  service,
}) => {
  await openEmployersPage(page, service);
  const world = await service.state({ what: 'world' });
  const news = world.news[0];
  const chip = page.getByRole('button', { name: `نظرات (${persian(news.comments)})` }).first();
  await chip.click();
  await expect(page.getByText('نظرات کاربران')).toBeVisible();
  await expect(page.getByTestId('comment-card')).toHaveCount(10);
  expect(await formsOf(service, 'getNewsCommentList')).toEqual([
    [
      ['page', '1'],
      ['newsId', news.id],
    ],
  ]);
  // The list is windowed: page 2's first comment is drawn below the old end.
  await scrollToEnd(page, 'comment-list');
  await expect(
    page.getByTestId('comment-list').locator('[data-index="10"]').getByTestId('comment-card'),
  ).toHaveCount(1);
  expect((await formsOf(service, 'getNewsCommentList')).at(-1)).toEqual([
    ['page', '2'],
    ['newsId', news.id],
  ]);

  // An empty field sends nothing.
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByRole('dialog').getByText('لطفا نظر خود را وارد نمایید')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  expect(await service.requests('addNewsComment')).toEqual([]);

  // A failed post keeps the text.
  await service.fault({ op: 'addNewsComment', mode: 'fail', times: 1 });
  const field = page.getByRole('textbox', { name: 'نظر خود را وارد نمایید' });
  await field.fill('کیفیت کار عالی بود');
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByRole('dialog').getByText('خطا در افزودن نظر')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(field).toHaveValue('کیفیت کار عالی بود');

  const before = Date.now();
  const pagesBefore = (await service.requests('getNewsCommentList')).length;
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByRole('dialog').getByText('نظر شما با موفقیت ثبت گردید')).toBeVisible();
  const posted = (await formsOf(service, 'addNewsComment')).at(-1)!;
  expect(posted.map(([key]) => key)).toEqual(['commentDate', 'comment', 'newsId']);
  expect(posted.slice(1)).toEqual([
    ['comment', 'کیفیت کار عالی بود'],
    ['newsId', news.id],
  ]);
  expect(Math.abs(new Date(posted[0][1].replace(' ', 'T')).getTime() - before)).toBeLessThan(60_000);
  // The answer itself clears the field and reloads page 1, even when the dialog is closed outside it.
  await expect(page.locator('input[aria-label="نظر خود را وارد نمایید"]')).toHaveValue('');
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('comment-card').first()).toContainText('کیفیت کار عالی بود');
  // Only page 1: the new list starts at its top, not at the old list's scroll position.
  expect((await formsOf(service, 'getNewsCommentList')).slice(pagesBefore)).toEqual([
    [
      ['page', '1'],
      ['newsId', news.id],
    ],
  ]);

  const newsRequests = (await service.requests('getPublicNewsList')).length;
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect
    .poll(async () => (await formsOf(service, 'getPublicNewsList')).slice(newsRequests))
    .toEqual([
      [
        ['page', '1'],
        ['searchText', ''],
      ],
    ]);
  await expect(
    page.getByRole('button', { name: `نظرات (${persian(news.comments + 1)})` }).first(),
  ).toBeVisible();

  // Back without a post reloads nothing.
  await page
    .getByRole('button', { name: /^نظرات/ })
    .nth(1)
    .click();
  await expect(page.getByText('نظرات کاربران')).toBeVisible();
  const count = (await service.requests('getPublicNewsList')).length;
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('news-card').first()).toBeVisible();
  await page.waitForTimeout(300);
  expect((await service.requests('getPublicNewsList')).length).toBe(count);
});
