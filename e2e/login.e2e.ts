import type { Page } from '@playwright/test';
import { seededMobiles } from '../service/control_client';
import { test, expect } from './fixtures';

const member = seededMobiles.member;
const phoneText = 'لطفا شماره تلفن همراه خود را وارد نمایید';
const codeText = 'کد فعال سازی خود را وارد نمایید';

const phoneField = (page: Page) => page.getByRole('textbox', { name: phoneText });
const codeField = (page: Page) => page.getByRole('textbox', { name: codeText });
const requestCode = (page: Page) => page.getByRole('button', { name: 'درخواست کد' });
const activate = (page: Page) => page.getByRole('button', { name: 'فعال سازی' });

async function pressDialogButton(page: Page, text: string, button = 'متوجه شدم'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/** From the phone step to the code step for `mobile`. */
async function askForCode(page: Page, mobile = member, tick = true): Promise<void> {
  await phoneField(page).fill(mobile);
  if (tick) await page.getByRole('checkbox', { name: 'قوانین و مقررات را خواندم و پذیرفتم' }).check();
  await requestCode(page).click();
  await pressDialogButton(page, 'کد فعال سازی برای شما ارسال گردید');
  await expect(codeField(page)).toBeVisible();
}

test('the code from the service signs in, and the next start goes straight home', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await expect(phoneField(page)).toBeVisible();
  await askForCode(page);
  await expect(page.getByRole('timer')).toHaveText('۲۴۰');
  expect(await service.requests('register')).toEqual([
    [
      ['mobile', member],
      ['platform', 'web'],
      ['parentUser', ''],
    ],
  ]);

  await codeField(page).fill(await service.code(member));
  await activate(page).click();
  await expect(page.getByTestId('home')).toBeVisible();
  const prefs = await page.evaluate(() => ({
    hasToken: (localStorage.getItem('token') ?? '').length > 20,
    finishDate: localStorage.getItem('finishDate'),
    etelaeye: localStorage.getItem('etelaeye'),
  }));
  expect(prefs).toEqual({ hasToken: true, finishDate: '', etelaeye: '' });

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
  expect(await service.requests('checkToken')).toHaveLength(1);
});

test('a wrong code is refused and empties the field; the countdown goes on', async ({ page, service }) => {
  await page.goto('/');
  await askForCode(page);
  const right = await service.code(member);
  await codeField(page).fill(right === '1234' ? '4321' : '1234');
  await activate(page).click();
  await pressDialogButton(page, 'کد فعال سازی صحیح نیست');
  await expect(codeField(page)).toHaveValue('');
  await expect(page.getByTestId('home')).toHaveCount(0);

  await activate(page).click();
  await pressDialogButton(page, 'کد فعال سازی خود را وارد نمایید', 'Ok');
  expect(await service.requests('verify')).toHaveLength(1);
});

test('an empty number, then the untaken tick box, give their warnings and send nothing', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await requestCode(page).click();
  await pressDialogButton(page, 'لطفا موبایل خود را وارد نمایید');
  await expect(requestCode(page)).toHaveAttribute('data-state', 'idle');
  await phoneField(page).fill(member);
  await requestCode(page).click();
  const warning = page.getByRole('dialog').filter({ hasText: 'لطفا تیک پذیرش قوانین و مقررات را بزنید' });
  await expect(warning.getByRole('heading', { name: 'خطا' })).toBeVisible();
  await pressDialogButton(page, 'لطفا تیک پذیرش قوانین و مقررات را بزنید');
  expect(await service.requests('register')).toHaveLength(0);
});

test('a tap on the text beside the tick box ticks it and a second one unticks it', async ({ page }) => {
  await page.goto('/');
  const tick = page.getByRole('checkbox', { name: 'قوانین و مقررات را خواندم و پذیرفتم' });
  await expect(tick).not.toBeChecked();
  await page.getByText('قوانین و مقررات را خواندم و پذیرفتم', { exact: true }).click();
  await expect(tick).toBeChecked();
  await page.getByText('قوانین و مقررات را خواندم و پذیرفتم', { exact: true }).click();
  await expect(tick).not.toBeChecked();
});

test('a number the service refuses gives the registration error', async ({ page }) => {
  await page.goto('/');
  await phoneField(page).fill('0912');
  await page.getByRole('checkbox').check();
  await requestCode(page).click();
  await pressDialogButton(page, 'خطا در ثبت و ارسال اطلاعات کاربر');
  await expect(requestCode(page)).toHaveAttribute('data-state', 'idle');
  await expect(phoneField(page)).toHaveValue('0912');
});

test('letters and signs cannot be typed or pasted into the number and code fields', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await phoneField(page).pressSequentially('09a1-2 x');
  await expect(phoneField(page)).toHaveValue('0912');
  await phoneField(page).fill('');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The member's number with separators and a letter.
  const pasted = `${member.slice(0, 4)}-${member.slice(4, 7)} ${member.slice(7)}x`;
  await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
  await phoneField(page).press('Control+V');
  await expect(phoneField(page)).toHaveValue(member);
  await phoneField(page).press('5');
  await expect(phoneField(page)).toHaveValue(member);

  await page.getByRole('checkbox').check();
  await requestCode(page).click();
  await pressDialogButton(page, 'کد فعال سازی برای شما ارسال گردید');
  await codeField(page).pressSequentially('1a2b345');
  await expect(codeField(page)).toHaveValue('1234');
  expect((await service.requests('register'))[0][0]).toEqual(['mobile', member]);
});

test('the invitation route sends the inviting member with the registration', async ({ page, service }) => {
  const parentUser = '64aBcDef0123456789abcdef';
  await page.goto(`/?parentUser=${parentUser}`);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await askForCode(page);
  expect(await service.requests('register')).toEqual([
    [
      ['mobile', member],
      ['platform', 'web'],
      ['parentUser', parentUser],
    ],
  ]);
});

test('the countdown runs out back to the phone step and counts from 120 next time', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await askForCode(page);
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('۲۴۰');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('۲۳۹');
  await page.clock.runFor(239_000);
  await expect(timer).toHaveText('۰');
  await page.clock.runFor(1000);
  await expect(phoneField(page)).toHaveValue('');
  await expect(requestCode(page)).toHaveAttribute('data-state', 'idle');
  await expect(page.getByRole('checkbox')).toBeChecked();

  await askForCode(page, member, false);
  await expect(page.getByRole('timer')).toHaveText('۱۲۰');
});

test('the terms open from the card and the card comes back as it was', async ({ page }) => {
  await page.goto('/');
  await phoneField(page).fill('0912345');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'قوانین و مقررات', exact: true }).click();
  const rules = page.getByTestId('rules');
  await expect(rules.getByRole('heading', { name: 'قوانین و مقررات' })).toBeVisible();
  for (const heading of [
    'فسخ قرارداد و موارد مالی:',
    'محرمانگی اطلاعات و حفظ حریم خصوصی:',
    'قوانین کشوری:',
    'رفع مسئولیت:',
  ]) {
    await expect(rules.getByRole('heading', { name: heading, exact: true })).toBeAttached();
  }
  await rules.getByRole('button', { name: 'بازگشت' }).click();
  await expect(phoneField(page)).toHaveValue('0912345');
  await expect(page.getByRole('checkbox')).toBeChecked();
});
