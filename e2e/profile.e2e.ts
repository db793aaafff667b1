import type { Page } from '@playwright/test';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { formsOf, imageBytes, jpegSize, makePng, openHomeAnnouncementOff, pickFile, top } from './support';

const labels = [
  'نام مسئول ثبت نام',
  'نام شرکت',
  'نام مدیرعامل',
  'وبسایت',
  'تلفن',
  'فکس',
  'آدرس',
  'توضیحات',
] as const;
const keys = [
  'contactPersonName',
  'companyName',
  'managerName',
  'website',
  'tel',
  'fax',
  'address',
  'description',
];
const reminder =
  'برای استفاده از سرویس ارسال پیام های داخلی سامانه میبایست حتما نام شرکت و عکس پروفایل خود را تکمیل نمایید';

const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const picture = (page: Page) => top(page).getByRole('button', { name: 'تصویر پروفایل' });
const saveButton = (page: Page) => top(page).getByRole('button', { name: 'ذخیره' });

async function openProfile(page: Page, service: ServiceControl, mobile: string = seededMobiles.member) {
  await openHomeAnnouncementOff(page, service, mobile);
  await page.getByRole('button', { name: 'پروفایل من' }).click();
  await expect(top(page).getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Picks a PNG of the size through the picture, then saves the cropper's whole-picture crop. */
async function cropPicture(page: Page, width: number, height: number) {
  const png = await makePng(page, width, height);
  await pickFile(page, () => picture(page).click(), { name: 'picture.png', buffer: png });
  await expect(top(page).getByRole('heading', { name: 'پروفایل من' })).toHaveCount(0);
  await expect(top(page).locator('.cropper-face')).toBeVisible();
  await saveButton(page).click();
  await expect(top(page).getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  await expect(picture(page).locator('img[src^="blob:"]')).toBeVisible();
}

test('the profile opens with the service values', async ({ page, service }) => {
  const account = await service.state({ what: 'account', mobile: seededMobiles.member });
  await openProfile(page, service);
  for (const [i, label] of labels.entries()) {
    await expect(field(page, label)).toHaveValue(account[keys[i] as keyof typeof account] as string);
  }
  await expect(field(page, 'وبسایت')).toHaveAttribute('dir', 'ltr');
  await expect(top(page).getByTestId('membership-date')).toHaveCount(2);
  for (const date of await top(page).getByTestId('membership-date').allTextContents()) {
    expect(date).toMatch(/^۱۴[۰-۹]{2}\/[۰-۹]{2}\/[۰-۹]{2}$/);
  }
  await expect(top(page).getByText('داشبورد')).toBeVisible();
  await expect(top(page).getByLabel('غیر فعال')).toHaveCount(0);
  await expect(picture(page).locator('img')).toHaveAttribute('src', /\/uploads\/profile\/seed-1\.png$/);
  // The chips' green and grey under white labels are the design's own.
  await expectAccessible(page, { fixedColours: ['[data-service-chip]'] });

  // The back arrow with a complete profile leaves at once; the system back is refused.
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
});

// The membership end is shown as the day written in its text, whatever the browser's time zone.
for (const [timezoneId, finishDate, shown] of [
  ['Asia/Tehran', '2027-03-01T22:00:00Z', '۱۴۰۵/۱۲/۱۰'],
  ['America/New_York', '2024-03-20T02:00:00Z', '۱۴۰۳/۰۱/۰۱'],
]) {
  test.describe(timezoneId, () => {
    test.use({ timezoneId });
    test(`the membership end ${finishDate} shows ${shown}`, async ({ page, service }) => {
      await service.account({ mobile: seededMobiles.member, finishDate });
      await openProfile(page, service);
      await expect(top(page).getByTestId('membership-date').last()).toHaveText(shown);
    });
  });
}

for (const [size, out] of [
  [250, 250],
  [301, 300],
]) {
  test(`a ${size} x ${size} crop uploads as ${out} x ${out} before updateProfile`, async ({
    page,
    service,
  }) => {
    await openProfile(page, service);
    await cropPicture(page, size, size);
    await field(page, 'تلفن').fill('021-5555 "1"');
    await service.fault({ op: 'uploadProfileImage', mode: 'delay', ms: 1500, times: 1 });
    await saveButton(page).click();
    await expect.poll(async () => (await service.requests('uploadProfileImage')).length).toBe(1);
    expect(await service.requests('updateProfile')).toHaveLength(0);
    await expect(page.getByTestId('home')).toBeVisible();

    const [upload] = await service.requests('uploadProfileImage');
    expect(upload.map(([key]) => key)).toEqual(['token', 'image']);
    const [update] = await formsOf(service, 'updateProfile');
    expect(update.map(([key]) => key)).toEqual(keys);
    expect(Object.fromEntries(update).tel).toBe('021-5555 "1"');
    expect(Object.fromEntries(update).companyName).toBe('شرکت فنی مهندسی نمونه');

    const account = await service.state({ what: 'account', mobile: seededMobiles.member });
    expect(account.profileImage).toMatch(/^\/uploads\/profile\/.+\.jpg$/);
    expect(jpegSize(await imageBytes(account.profileImage))).toEqual({ width: out, height: out });
    // The dashboard's profile action shows the new picture from the store.
    await expect(page.getByRole('button', { name: 'پروفایل من' }).locator('img')).toHaveAttribute(
      'src',
      new RegExp(`${account.profileImage.replaceAll('.', '\\.')}$`),
    );
  });
}

test('a failed upload sends no update and keeps the screen as typed', async ({ page, service }) => {
  await openProfile(page, service);
  await cropPicture(page, 120, 120);
  await field(page, 'فکس').fill('123');
  await service.fault({ op: 'uploadProfileImage', mode: 'fail', times: 1 });
  await saveButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('خطا در بارگزاری تصویر پروفایل')).toBeVisible();
  // A tap outside closes it too, and the screen is no longer busy.
  await page.mouse.click(10, 790);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await service.requests('updateProfile')).toHaveLength(0);
  await expect(field(page, 'فکس')).toHaveValue('123');

  // The next save uploads again and sends the fields.
  await saveButton(page).click();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await service.requests('uploadProfileImage')).toHaveLength(2);
  expect(Object.fromEntries((await formsOf(service, 'updateProfile'))[0]).fax).toBe('123');
});

test('an empty company name in the store gives the reminder before the save', async ({ page, service }) => {
  await openProfile(page, service, seededMobiles.incomplete);
  await expect(picture(page).locator('img')).toHaveAttribute('src', /noimage\.jpg$/);
  await field(page, 'نام شرکت').fill('شرکت تازه');

  // A tap outside the reminder neither saves nor leaves.
  await saveButton(page).click();
  await expect(page.getByRole('dialog').getByText(reminder)).toBeVisible();
  await page.mouse.click(10, 790);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await service.requests('updateProfile')).toHaveLength(0);

  await cropPicture(page, 200, 200);
  await saveButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(Object.fromEntries((await formsOf(service, 'updateProfile'))[0]).companyName).toBe('شرکت تازه');

  // The store now holds the company name and the picture: no reminder on the next save.
  await page.getByRole('button', { name: 'پروفایل من' }).click();
  await expect(field(page, 'نام شرکت')).toHaveValue('شرکت تازه');
  await saveButton(page).click();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await service.requests('updateProfile')).toHaveLength(2);
});

test('the back arrow of an incomplete profile reminds, then leaves', async ({ page, service }) => {
  await openProfile(page, service, seededMobiles.incomplete);
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the cropper: back keeps the picture, undecodable bytes leave it usable', async ({ page, service }) => {
  await openProfile(page, service);
  const shown = picture(page).locator('img');
  await expect(shown).toHaveAttribute('src', /seed-1\.png$/);

  await pickFile(page, () => picture(page).click(), { name: 'p.png', buffer: await makePng(page, 300, 200) });
  await expect(top(page).locator('.cropper-face')).toBeVisible();
  await expectAccessible(page);
  // The circle follows the square when a corner is dragged.
  const face = top(page).locator('.cropper-face');
  const before = (await face.boundingBox())!;
  const corner = (await top(page).locator('.point-se').boundingBox())!;
  await page.mouse.move(corner.x + 10, corner.y + 10);
  await page.mouse.down();
  await page.mouse.move(corner.x - 50, corner.y - 30, { steps: 5 });
  await page.mouse.up();
  const after = (await face.boundingBox())!;
  expect(after.width).toBeLessThan(before.width);
  expect(Math.abs(after.width - after.height)).toBeLessThan(1);
  await expect(face).toHaveCSS('border-radius', '50%');
  await page.goBack();
  await expect(top(page).locator('.cropper-face')).toBeVisible();
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(shown).toHaveAttribute('src', /seed-1\.png$/);

  await pickFile(page, () => picture(page).click(), {
    name: 'broken.png',
    buffer: Buffer.from('not a picture'),
  });
  await saveButton(page).click();
  await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(saveButton(page)).toBeEnabled();
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(top(page).getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  await expect(shown).toHaveAttribute('src', /seed-1\.png$/);

  // A file of another kind is not taken.
  await pickFile(page, () => picture(page).click(), { name: 'p.gif', buffer: await makePng(page, 10, 10) });
  await expect(top(page).getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await service.requests('uploadProfileImage')).toHaveLength(0);
});
