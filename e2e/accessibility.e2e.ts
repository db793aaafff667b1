import { seededMobiles } from '../service/control_client';
import { expectAccessible } from './axe';
import { test, expect, openSignedIn } from './fixtures';
import { answerDialog, callsOf, cards, dialog, openHomeAnnouncementOff, top } from './support';

// Colours the design fixes, which the contrast check leaves alone.
const dialogButtons = '[role="dialog"] .MuiButton-root';
const stateButtons = '[data-state]';
const appBar = 'header';
// The detail's labels, grey for the notes.
const rowLabels = '[data-row] > .MuiTypography-root';
// The documents terms' red warning, the fourth of their lines.
const redLine = '[role="dialog"] p:nth-of-type(4)';

test('the start-up screen: busy, unreachable, and the update dialog', async ({ page, service }) => {
  await service.fault({ op: 'getVersionData', mode: 'delay', ms: 3000, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('splash').getByRole('progressbar')).toBeVisible();
  await expectAccessible(page);

  await service.fault({ op: 'checkInternetConnection', mode: 'drop' });
  await page.reload();
  await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
  await expectAccessible(page, { fixedColours: [stateButtons] });

  await service.fault({ op: 'checkInternetConnection', mode: 'off' });
  await service.version('9.9.9');
  await page.reload();
  await expect(dialog(page).getByText('نسخه جدید ۹.۹.۹')).toBeVisible();
  await expectAccessible(page, { fixedColours: [dialogButtons] });
});

test('the sign-in screen: both steps, a message dialog and the terms', async ({ page, service }) => {
  await page.goto('/');
  const phone = page.getByRole('textbox', { name: 'لطفا شماره تلفن همراه خود را وارد نمایید' });
  await expect(phone).toBeVisible();
  await expectAccessible(page, { fixedColours: [stateButtons] });

  await page.getByRole('button', { name: 'قوانین و مقررات', exact: true }).click();
  await expect(page.getByTestId('rules')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('rules')).toHaveCount(0);

  await phone.fill(seededMobiles.member);
  await page.getByRole('checkbox', { name: 'قوانین و مقررات را خواندم و پذیرفتم' }).check();
  await page.getByRole('button', { name: 'درخواست کد' }).click();
  await expect(dialog(page).getByText('کد فعال سازی برای شما ارسال گردید')).toBeVisible();
  await expectAccessible(page, { fixedColours: [stateButtons, dialogButtons] });
  await answerDialog(page, 'متوجه شدم');
  await expect(page.getByRole('textbox', { name: 'کد فعال سازی خود را وارد نمایید' })).toBeVisible();
  await expectAccessible(page, { fixedColours: [stateButtons] });
  expect(await service.requests('register')).toHaveLength(1);
});

test('the dashboard: its pages, notices, drawer, dialogs and date filter', async ({ page, service }) => {
  await openSignedIn(page, service, seededMobiles.expiring);
  await expect(dialog(page).getByRole('button', { name: 'متوجه شدم' })).toBeVisible();
  await expectAccessible(page, { fixedColours: [dialogButtons] });
  // The announcement lies over the reminder.
  await dialog(page).getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page).getByText('آیا اکنون تمدید میکنید؟')).toBeVisible();
  await expectAccessible(page, { fixedColours: [dialogButtons] });
  await answerDialog(page, 'خیر');
  await expect(cards(page).first()).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.getByRole('dialog', { name: 'منو' })).toBeVisible();
  await expectAccessible(page);
  await page.getByText('راههای ارتباطی').click();
  await expect(dialog(page).getByText('تلفن :')).toBeVisible();
  await expectAccessible(page, { fixedColours: [dialogButtons] });
  await answerDialog(page, 'متوجه شدم');

  await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  await expect(dialog(page).getByText('ارتباط مستقیم')).toBeVisible();
  await expectAccessible(page, { fixedColours: [dialogButtons] });
  await answerDialog(page, 'انصراف');

  await page.getByRole('button', { name: 'فیلتر زمانی' }).click();
  const dates = page.getByTestId('date-row');
  await expect(dates).toBeVisible();
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, { fixedColours: ['[data-testid="date-row"] .MuiButtonBase-root'] });
  await dates.getByRole('button', { name: /^از / }).click();
  await expect(dialog(page).getByRole('grid')).toBeVisible();
  await expectAccessible(page);
  await answerDialog(page, 'لغو');

  await page.getByRole('button', { name: 'کارفرمایان' }).click();
  await expect(page.getByTestId('clients-page')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'جلسات' }).click();
  await expect(page.getByTestId('meetings-page')).toBeVisible();
  await expectAccessible(page);
});

test('the limited-access dialog of a guest', async ({ page, service }) => {
  await openHomeAnnouncementOff(page, service, seededMobiles.guest);
  const tenders = await callsOf(service, 'tender');
  await cards(page)
    .nth(tenders.findIndex((call) => !call.clientAgreement))
    .click();
  await expect(dialog(page).getByText('دسترسی شما محدود میباشد')).toBeVisible();
  await expectAccessible(page, { fixedColours: [dialogButtons] });
});

test('the complete-profile dialog and the profile frame it opens', async ({ page, service }) => {
  await openHomeAnnouncementOff(page, service, seededMobiles.incomplete);
  await page.getByRole('button', { name: 'پیامها' }).click();
  await expect(dialog(page).getByText('تکمیل پروفایل')).toBeVisible();
  await expectAccessible(page, { fixedColours: [dialogButtons] });
  await answerDialog(page, 'تکمیل پروفایل');
  await expect(page.locator('.bidora-route')).toHaveCount(3);
  await expectAccessible(page, { fixedColours: ['[data-service-chip]'] });
});

test('the saved calls, the call detail, its picture and the documents', async ({ page, service }) => {
  await openHomeAnnouncementOff(page, service);
  await page.getByRole('button', { name: 'ذخیره شدهها' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expectAccessible(page, { fixedColours: [appBar] });
  await top(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('home')).toBeVisible();

  await cards(page).first().click();
  const header = top(page).getByTestId('employer-header');
  await expect(header).toBeVisible();
  await expectAccessible(page, { fixedColours: [appBar, rowLabels] });
  await header.getByRole('button').first().click();
  await expect(top(page).locator('.react-transform-wrapper')).toBeVisible();
  await expectAccessible(page);
  await top(page).getByText('بازگشت', { exact: true }).click();
  await expect(header).toBeVisible();
  await top(page).getByLabel('بازگشت', { exact: true }).click();
  await expect(page.getByTestId('home')).toBeVisible();

  await top(page).getByRole('button', { name: 'اسناد فراخوان', exact: true }).first().click();
  await expect(dialog(page).getByText('با مشاهده اسناد شما میپذیرید')).toBeVisible();
  await expectAccessible(page, { fixedColours: [dialogButtons, redLine] });
  await answerDialog(page, 'پذیرفتم');
  await expect(top(page).getByTestId('asnads-list')).toBeVisible();
  await expectAccessible(page, { fixedColours: [appBar] });
});
