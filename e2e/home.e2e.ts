import { startOfMonth } from 'date-fns-jalali';
import { seededMobiles } from '../service/control_client';
import { test, expect, openSignedIn } from './fixtures';
import { busy, callsOf, cards, formMapsOf, home, openHome, persian, top } from './support';

test('the dashboard after sign-in lists the tenders of page 1', async ({ page, service }) => {
  await openHome(page, service);
  const [firstTender] = await callsOf(service, 'tender');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText(persian(firstTender.title));
  expect(await formMapsOf(service, 'getAgahiList')).toEqual([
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
  expect(await formMapsOf(service, 'getMainCatsList')).toEqual([{ tabIndex: '0' }]);
  await expect(page.getByRole('tab', { name: /مناقصه/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'نمایش همه شاخه ها' })).toBeVisible();
});

/** Local midnight of a day in the REST client's date-time text form. */
function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00:00.000`;
}

const todayText = () => dayText(new Date());

test('a kind tab reloads page 1 and the categories of its kind and shows its calls', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const inquiries = await callsOf(service, 'inquiry');
  await page.getByRole('tab', { name: /استعلام/ }).click();
  await expect(cards(page).first()).toContainText(persian(inquiries[0].title));
  expect((await formMapsOf(service, 'getAgahiList')).at(-1)).toMatchObject({
    page: '1',
    action: 'inquiry',
    searchText: '',
  });
  expect((await formMapsOf(service, 'getMainCatsList')).at(-1)).toEqual({ tabIndex: '1' });

  // The chosen tab again still reloads it.
  const before = (await service.requests('getAgahiList')).length;
  await page.getByRole('tab', { name: /استعلام/ }).click();
  await expect.poll(async () => (await service.requests('getAgahiList')).length).toBe(before + 1);
  await expect(cards(page).first()).toContainText(persian(inquiries[0].title));
});

test('a branch narrows the list through the restricted list, and all branches widens it again', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const world = await service.state({ what: 'world' });
  const branch = page.getByTestId('branch-strip').getByRole('button').nth(1);
  const name = await branch.getAttribute('aria-label');
  const category = world.categories.find((c) => c.name === name)!;
  await branch.click();
  await expect(page.getByText(name!, { exact: true }).first()).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  expect((await formMapsOf(service, 'getRestrictedAgahiList')).at(-1)).toEqual({
    page: '1',
    action: 'tender',
    searchText: '',
    startDate: '',
    finishDate: '',
    clientId: '',
    free: 'false',
    selectedBranch: category.id,
  });
  const expected = (await callsOf(service, 'tender')).filter((call) => call.mainCatIds.includes(category.id));
  await expect(cards(page).first()).toContainText(persian(expected[0].title));
  await expect(branch).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'نمایش همه شاخه ها' }).click();
  await expect(page.getByText('همه شاخه ها', { exact: true })).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  expect((await formMapsOf(service, 'getAgahiList')).at(-1)).toMatchObject({ page: '1', action: 'tender' });
  await expect(cards(page)).toHaveCount(10);
});

test('a search sends its text, keeps it, and says when nothing was found; clear reloads without it', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const tenders = await callsOf(service, 'tender');
  const word = tenders[3].title.split(' ').at(-1)!;
  const box = page.getByRole('textbox', { name: 'جستجو ...' });
  await box.fill(word);
  await box.press('Enter');
  await expect(busy(page)).toHaveCount(0);
  expect((await formMapsOf(service, 'getAgahiList')).at(-1)).toMatchObject({
    page: '1',
    action: 'tender',
    searchText: word,
  });
  await expect(cards(page).first()).toContainText(persian(word));
  await expect(box).toHaveValue(word);

  await box.fill('هیچ چیز چنین عنوانی ندارد');
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(page.getByText('گزینه ای یافت نگردید')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(box).toHaveValue('');
  expect((await formMapsOf(service, 'getAgahiList')).at(-1)).toMatchObject({ searchText: '' });
  await expect(page.getByText('گزینه ای یافت نگردید')).toHaveCount(0);
});

test('the date filter sends today as the range, shows the date row, and off reloads without dates', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  await page.getByRole('button', { name: 'فیلتر زمانی' }).click();
  const row = page.getByTestId('date-row');
  await expect(row).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  expect((await formMapsOf(service, 'getAgahiList')).at(-1)).toMatchObject({
    page: '1',
    startDate: todayText(),
    finishDate: todayText(),
  });
  const today = await page.evaluate(() =>
    new Intl.DateTimeFormat('fa-IR-u-ca-persian', {}).format(new Date()),
  );
  expect(today).toBeTruthy();
  await expect(row.getByRole('button', { name: /^از / })).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);

  // A picked day changes nothing until the next request.
  const before = (await service.requests('getAgahiList')).length;
  await row.getByRole('button', { name: /^از / }).click();
  // The week starts on Saturday, each day named by its letter.
  await expect(page.getByRole('dialog').getByRole('columnheader')).toHaveText([
    'ش',
    'ی',
    'د',
    'س',
    'چ',
    'پ',
    'ج',
  ]);
  await page
    .getByRole('dialog')
    .getByRole('gridcell', { name: persian(1), exact: true })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row.getByRole('button', { name: /^از / })).toHaveText(/\/۰۱$/);
  expect((await service.requests('getAgahiList')).length).toBe(before);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(busy(page)).toHaveCount(0);
  expect((await formMapsOf(service, 'getAgahiList')).at(-1)).toMatchObject({
    startDate: dayText(startOfMonth(new Date())),
    finishDate: todayText(),
  });

  await page.getByRole('button', { name: 'فیلتر زمانی' }).click();
  await expect(row).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
  expect((await formMapsOf(service, 'getAgahiList')).at(-1)).toMatchObject({ startDate: '', finishDate: '' });
});

test('a late reply for the tab left behind is dropped, not shown under the new tab', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const inquiries = await callsOf(service, 'inquiry');
  await service.fault({ op: 'getAgahiList', mode: 'delay', ms: 1500, times: 1 });
  await page.getByRole('tab', { name: /مزایده/ }).click();
  await page.getByRole('tab', { name: /استعلام/ }).click();
  await expect(cards(page).first()).toContainText(persian(inquiries[0].title));
  // The auction page arrives after the inquiry page and changes nothing.
  await expect.poll(async () => (await service.requests('getAgahiList')).length).toBe(3);
  await page.waitForTimeout(1700);
  await expect(cards(page)).toHaveCount(10);
  for (const [i, call] of inquiries.slice(0, 10).entries())
    await expect(cards(page).nth(i)).toContainText(persian(call.title));
});

test('pulling the list down reloads page 1 without the search text', async ({ page, service }) => {
  await openHome(page, service);
  const box = page.getByRole('textbox', { name: 'جستجو ...' });
  await box.fill('پمپ');
  const before = (await service.requests('getAgahiList')).length;
  const area = (await home(page).getByTestId('agahi-list').boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + 20);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2, area.y + 250, { steps: 10 });
  await page.mouse.up();
  await expect.poll(async () => (await service.requests('getAgahiList')).length).toBe(before + 1);
  expect((await formMapsOf(service, 'getAgahiList')).at(-1)).toMatchObject({
    page: '1',
    action: 'tender',
    searchText: '',
  });
  await expect(box).toHaveValue('');
  await expect(cards(page)).toHaveCount(10);
});

test('the system back leaves the dashboard in place', async ({ page, service }) => {
  await openHome(page, service);
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(home(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
});

test('scrolling to the end loads page after page and stops at the last one', async ({ page, service }) => {
  await openHome(page, service);
  const tenders = await callsOf(service, 'tender');
  const list = home(page).getByTestId('agahi-list');
  const pages = Math.ceil(tenders.length / 10);
  for (let n = 2; n <= pages; n++) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Only the cards near the viewport are drawn: the newest page's first call follows the old end.
    const first = (n - 1) * 10 + 1;
    await expect(
      cards(page).filter({ hasText: `${persian(first)}.${persian(tenders[first - 1].title)}` }),
    ).toHaveCount(1);
  }
  await expect(cards(page).last()).toContainText(persian(tenders.at(-1)!.title));
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.waitForTimeout(300);
  const asked = (await formMapsOf(service, 'getAgahiList')).map((form) => form.page);
  expect(asked).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
});

test('a support chat of one page leaves the next calls page where it was', async ({ page, service }) => {
  await openHome(page, service);
  const tenders = await callsOf(service, 'tender');
  const list = home(page).getByTestId('agahi-list');
  const asked = async () => (await formMapsOf(service, 'getAgahiList')).map((form) => form.page);
  const toEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await toEnd();
  await expect.poll(asked).toEqual(['1', '2']);
  await expect(busy(page)).toHaveCount(0);

  await home(page).getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  await page.getByRole('dialog').getByRole('listitem').first().click();
  await expect(page.locator('.bidora-route')).toHaveCount(3);
  await expect.poll(() => service.requests('getChatList')).toHaveLength(1);
  await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.locator('.bidora-route')).toHaveCount(2);

  await list.evaluate((element) => element.scrollBy({ top: -300 }));
  await toEnd();
  await expect.poll(asked).toEqual(['1', '2', '3']);
  // The first call of page 3 follows the last of page 2 once, with its number in the list.
  await expect(cards(page).filter({ hasText: `${persian(21)}.${persian(tenders[20].title)}` })).toHaveCount(
    1,
  );
});

test('the bookmark button saves and unsaves the call on the service', async ({ page, service }) => {
  await openHome(page, service);
  const mobile = seededMobiles.member;
  const tenders = await callsOf(service, 'tender');
  const saved = new Set(await service.state({ what: 'bookmarks', mobile }));
  const index = tenders.slice(0, 10).findIndex((call) => !saved.has(call.id));
  const button = cards(page).nth(index).getByRole('button', { name: 'ذخیرهسازی' });
  await button.click();
  await expect.poll(() => service.state({ what: 'bookmarks', mobile })).toContain(tenders[index].id);
  await expect(button).toHaveCSS('color', 'rgb(255, 193, 7)');
  expect((await formMapsOf(service, 'setBookmark')).at(-1)).toEqual({
    agahiId: tenders[index].id,
    tabIndex: '0',
    action: 'true',
  });
  await button.click();
  await expect.poll(() => service.state({ what: 'bookmarks', mobile })).not.toContain(tenders[index].id);
  await expect(button).not.toHaveCSS('color', 'rgb(255, 193, 7)');
});

test('a non-member reaches only calls of employers with an agreement', async ({ page, service }) => {
  await openHome(page, service, seededMobiles.guest);
  const tenders = (await callsOf(service, 'tender')).slice(0, 10);
  const closed = tenders.findIndex((call) => !call.clientAgreement);
  const open = tenders.findIndex((call) => call.clientAgreement);
  await cards(page).nth(closed).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('دسترسی شما محدود میباشد')).toBeVisible();
  await expect(dialog.getByText('آیا مایل هستید، سطح دسترسی خود را ارتقا دهید؟')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'بلی' }).click();
  expect((await popup).url()).toMatch(/\/price\/$/);
  await expect(dialog).toHaveCount(0);

  await cards(page).nth(open).click();
  await expect(page.getByTestId('agahi-detail')).toBeVisible();
});

test('a member opens the detail; back on the list the card is marked viewed', async ({ page, service }) => {
  await openHome(page, service);
  const card = cards(page).nth(2);
  await expect(card.getByTestId('viewed-mark')).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('agahi-detail')).toBeVisible();
  const unread = (await service.requests('checkUnreadMessage')).length;
  await page.getByLabel('بازگشت', { exact: true }).click();
  await expect(card.getByTestId('viewed-mark')).toBeVisible();
  await expect.poll(async () => (await service.requests('checkUnreadMessage')).length).toBe(unread + 1);
});

test('the support action lists the staff for a member', async ({ page, service }) => {
  await openHome(page, service);
  const world = await service.state({ what: 'world' });
  await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('ارتباط مستقیم')).toBeVisible();
  for (const member of world.support)
    await expect(dialog.getByText(`${member.name} ${member.family}`)).toBeVisible();
});

test('messaging asks an incomplete profile to be completed first', async ({ page, service }) => {
  await openHome(page, service, seededMobiles.incomplete);
  await page.getByRole('button', { name: 'پیامها' }).click();
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText('برای استفاده از سرویس ارسال پیام، باید نام شرکت و عکس پروفایل خود را تکمیل نمایید'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('logout forgets the token and returns to sign-in', async ({ page, service }) => {
  await openHome(page, service);
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: 'خروج از محیط کاربری' }).click();
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a member whose subscription ends within 15 days gets the reminder with the day count', async ({
  page,
  service,
}) => {
  const mobile = seededMobiles.expiring;
  await openSignedIn(page, service, mobile);
  const account = await service.state({ what: 'account', mobile });
  const days = Math.trunc((new Date(account.finishDate!).getTime() - Date.now()) / 86_400_000);
  const text = page.getByText(`کمتر از ${persian(days)} روز به پایان اشتراک شما مانده است`);
  await expect(text).toBeAttached();
  // The announcement opens after the reminder and lies over it.
  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(text).toBeVisible();
  await expect(page.getByText('آیا اکنون تمدید میکنید؟')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'خیر' }).click();
  await expect(text).toHaveCount(0);
  // More than 3 days left: "خیر" keeps it away for this start.
  expect(await page.evaluate(() => localStorage.getItem('finishDate'))).not.toBe('');
});

test('the other bottom-bar pages show their frames and the calls page comes back from page 1', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  await page.getByRole('button', { name: 'کارفرمایان' }).click();
  await expect(page.getByTestId('clients-page')).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'جلسات' }).click();
  await expect(page.getByTestId('meetings-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'افزودن جلسه جدید' })).toBeVisible();
  await page.getByRole('button', { name: 'فراخوانها' }).click();
  await expect(cards(page)).toHaveCount(10);
  expect((await formMapsOf(service, 'getAgahiList')).at(-1)).toMatchObject({ page: '1', action: 'tender' });
});
