import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { addMonths, format, setDate } from 'date-fns-jalali';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { dateText, digitsText } from '../src/shared/formats';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { answerDialog, busy, dialog, home, openHome, top } from './support';

interface SeededMeeting {
  id: string;
  name: string;
  description: string;
  startDate: string;
  startTime: string;
  duration: number;
  participants: { name: string; hazer: boolean }[];
}

const meetingCards = (page: Page) => home(page).getByTestId('meeting-card');
const searchBox = (page: Page) => home(page).getByRole('textbox', { name: 'جستجو ...' });

/** The user's meetings in the order the service lists them (latest start first). */
async function meetingsOf(service: ServiceControl, mobile: string = seededMobiles.member) {
  const meetings = (await service.state({ what: 'meetings', mobile })) as unknown as SeededMeeting[];
  return [...meetings].sort((a, b) => b.startDate.localeCompare(a.startDate));
}

/** The forms received for an operation, each as its keys in order and a map of the values. */
async function forms(service: ServiceControl, op: string) {
  return (await service.requests(op)).map((form) => ({
    keys: form.map(([key]) => key),
    values: Object.fromEntries(form) as Record<string, string>,
  }));
}

/** Opens the dashboard, answers its start-up notices and goes to the meetings page. */
async function openMeetings(page: Page, service: ServiceControl, mobile: string = seededMobiles.member) {
  await openHome(page, service, mobile);
  await page.getByRole('button', { name: 'جلسات' }).click();
  await expect(busy(page)).toHaveCount(0);
}

const card = (page: Page, meeting: SeededMeeting) =>
  meetingCards(page).filter({ hasText: digitsText(meeting.name) });

test('the page lists the user’s meetings with their values in Persian', async ({ page, service }) => {
  await openMeetings(page, service);
  const meetings = await meetingsOf(service);
  const { myId } = await service.login(seededMobiles.member);
  await expect(meetingCards(page)).toHaveCount(meetings.length);
  const [first] = meetings;
  const shown = meetingCards(page).first();
  await expect(shown).toContainText('شرکت فنی مهندسی نمونه');
  await expect(shown).toContainText(digitsText(first.name));
  await expect(shown).toContainText(digitsText(first.description));
  await expect(shown).toContainText(dateText(first.startDate));
  await expect(shown).toContainText(digitsText(first.startTime));
  await expect(shown).toContainText(`${digitsText(first.duration)} ساعت`);
  for (const label of ['حذف جلسه', 'لینک دعوت', 'حضور غیاب', 'ورود به جلسه']) {
    await expect(shown.getByRole('button', { name: label })).toBeVisible();
  }
  const received = await forms(service, 'getMeetingsList');
  expect(received.map((form) => form.keys)).toEqual([['token', 'page', 'searchText', 'userId']]);
  expect(received[0].values).toMatchObject({ page: '1', searchText: '', userId: myId });
});

test('search asks page 1 with the text; clear asks again without it', async ({ page, service }) => {
  await openMeetings(page, service);
  const meetings = await meetingsOf(service);
  const wanted = 'کمیته';
  const matching = meetings.filter((m) => m.name.includes(wanted) || m.description.includes(wanted));
  await searchBox(page).fill(wanted);
  await home(page).getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(meetingCards(page)).toHaveCount(matching.length);
  expect((await forms(service, 'getMeetingsList')).at(-1)?.values).toMatchObject({
    page: '1',
    searchText: wanted,
  });
  await home(page).getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(meetingCards(page)).toHaveCount(meetings.length);
  await expect(searchBox(page)).toHaveValue('');
  expect((await forms(service, 'getMeetingsList')).at(-1)?.values).toMatchObject({ searchText: '' });

  await searchBox(page).fill('نیست');
  await searchBox(page).press('Enter');
  await expect(home(page).getByText('گزینه ای یافت نگردید')).toBeVisible();
});

test('delete asks first, then reloads page 1 with the search text kept, even when it failed', async ({
  page,
  service,
}) => {
  await openMeetings(page, service);
  const meetings = await meetingsOf(service);
  await searchBox(page).fill('جلسه');
  await home(page).getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(meetingCards(page)).toHaveCount(meetings.length);

  await card(page, meetings[0]).getByRole('button', { name: 'حذف جلسه' }).click();
  await expect(dialog(page)).toContainText('آیا از حذف جلسه مطمئن هستید؟');
  await answerDialog(page, 'خیر');
  expect(await service.requests('removeMeeting')).toEqual([]);

  await card(page, meetings[0]).getByRole('button', { name: 'حذف جلسه' }).click();
  await answerDialog(page, 'بلی');
  await expect(meetingCards(page)).toHaveCount(meetings.length - 1);
  const removed = await forms(service, 'removeMeeting');
  expect(removed.map((form) => form.keys)).toEqual([['token', 'meetingId']]);
  expect(removed[0].values.meetingId).toBe(meetings[0].id);
  expect((await forms(service, 'getMeetingsList')).at(-1)?.values).toMatchObject({
    page: '1',
    searchText: 'جلسه',
  });
  await expect(searchBox(page)).toHaveValue('جلسه');

  await service.fault({ op: 'removeMeeting', mode: 'fail', times: 1 });
  await card(page, meetings[1]).getByRole('button', { name: 'حذف جلسه' }).click();
  await answerDialog(page, 'بلی');
  await expect.poll(async () => (await forms(service, 'getMeetingsList')).length).toBe(4);
  await expect(meetingCards(page)).toHaveCount(meetings.length - 1);
  await expect(busy(page)).toHaveCount(0);
});

test('a list paged on the messages screen above leaves the next meetings page where it was', async ({
  page,
  service,
}) => {
  const total = await service.moreMeetings(seededMobiles.member, 18);
  expect(total).toBe(22);
  await openMeetings(page, service);
  const list = home(page).getByTestId('meetings-list');
  const asked = async () => (await forms(service, 'getMeetingsList')).map((form) => form.values.page);
  const toEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await toEnd();
  await expect.poll(asked).toEqual(['1', '2']);
  await expect(busy(page)).toHaveCount(0);

  await home(page).getByRole('button', { name: 'پیامها' }).click();
  await expect(page.locator('.bidora-route')).toHaveCount(3);
  await expect.poll(() => service.requests('getConversationList')).toHaveLength(1);
  await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page.locator('.bidora-route')).toHaveCount(2);

  await list.evaluate((element) => element.scrollBy({ top: -300 }));
  await toEnd();
  await expect.poll(asked).toEqual(['1', '2', '3']);
  await toEnd();
  await expect(meetingCards(page).last()).toContainText(digitsText('جلسه ساختگی 18'));
  await expect(meetingCards(page).filter({ hasText: digitsText('جلسه ساختگی 8') })).toHaveCount(1);
});

test('the invitation link goes exactly on the clipboard with its notice', async ({
  page,
  service,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMeetings(page, service);
  const [meeting] = await meetingsOf(service);
  await card(page, meeting).getByRole('button', { name: 'لینک دعوت' }).click();
  await expect(dialog(page)).toContainText('آیا میخواهید لینک دعوت به جلسه را کپی نمایید؟');
  await answerDialog(page, 'بلی');
  await expect(page.getByText('لینک دعوتنامه با موفقیت کپی شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `http://127.0.0.1/meeting/#/?meetingId=${meeting.id}&source=bidora&userType=guest`,
  );
});

test('enter hands the exact user link to the browser without a dialog', async ({ page, service }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    };
  });
  await openMeetings(page, service);
  const [meeting] = await meetingsOf(service);
  const { myId } = await service.login(seededMobiles.member);
  await card(page, meeting).getByRole('button', { name: 'ورود به جلسه' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    `http://127.0.0.1/meeting/#/?userId=${myId}&meetingId=${meeting.id}&source=bidora&userType=user`,
  ]);
});

for (const [who, mobile, text, asks] of [
  ['without the meetings service', seededMobiles.guest, 'لطفا جهت فعال سازی با واحد پشتیبانی تماس بگیرید', 0],
  ['without a profile picture', seededMobiles.incomplete, 'تصویر پروفایل شما خالی است', 0],
  ['holding 5 meetings', seededMobiles.expiring, 'ظرفیت جلسات همزمان شما تکمیل است', 1],
] as const) {
  test(`the add button for a user ${who} shows its dialog and no form`, async ({ page, service }) => {
    await openMeetings(page, service, mobile);
    if (mobile === seededMobiles.guest) {
      await expect(
        home(page).getByText('شما به این سرویس دسترسی ندارید ، جهت فعال سازی با واحد پشتیبانی تماس بگیرید'),
      ).toBeVisible();
    }
    await page.getByRole('button', { name: 'افزودن جلسه جدید' }).click();
    await expect(dialog(page)).toContainText(text);
    await answerDialog(page, 'متوجه شدم');
    await expect(busy(page)).toHaveCount(0);
    expect(await forms(service, 'checkMeetingLimit')).toHaveLength(asks);
    await expect(page.getByRole('heading', { name: 'افزودن جلسه جدید' })).toHaveCount(0);
  });
}

/** The user with 4 meetings (one under the limit) opens the form. */
async function openForm(page: Page, service: ServiceControl) {
  await openMeetings(page, service);
  await page.getByRole('button', { name: 'افزودن جلسه جدید' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن جلسه جدید' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await service.requests('checkMeetingLimit')).toHaveLength(1);
}

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });

test('the form refuses an empty name or description and sends nothing', async ({ page, service }) => {
  await openForm(page, service);
  await expect(field(page, 'مدت زمان جلسه')).toHaveValue('2');
  await field(page, 'نام جلسه').fill('جلسه تست');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(dialog(page)).toContainText('لطفا همه فیلد ها را تکمیل نمایید');
  await answerDialog(page, 'متوجه شدم');
  expect(await service.requests('addNewMeeting')).toEqual([]);
  // The duration takes only digits, blanks and the dot.
  await field(page, 'مدت زمان جلسه').fill('');
  await field(page, 'مدت زمان جلسه').pressSequentially('1a.۵5 x');
  await expect(field(page, 'مدت زمان جلسه')).toHaveValue('1.5 ');
});

test('a filled form at 09:05 sends "9:5" and today at midnight, pops and reloads the list', async ({
  page,
  service,
}) => {
  const now = new Date();
  now.setHours(9, 5, 0, 0);
  await page.clock.setFixedTime(now);
  await openForm(page, service);
  const { myId } = await service.login(seededMobiles.member);
  await expect(page.getByTestId('انتخاب ساعت-value')).toHaveText('۹:۵');
  const before = (await forms(service, 'getMeetingsList')).length;
  await field(page, 'نام جلسه').fill('جلسه ارزیابی');
  await field(page, 'توضیحات جلسه').fill('بررسی پیشنهادهای رسیده');
  await field(page, 'مدت زمان جلسه').fill('1.5');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن جلسه جدید' })).toHaveCount(0);
  const sent = await forms(service, 'addNewMeeting');
  expect(sent.map((form) => form.keys)).toEqual([
    ['token', 'name', 'description', 'duration', 'startDate', 'startTime', 'userId'],
  ]);
  const pad = (value: number) => String(value).padStart(2, '0');
  expect(sent[0].values).toMatchObject({
    name: 'جلسه ارزیابی',
    description: 'بررسی پیشنهادهای رسیده',
    duration: '1.5',
    startDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 00:00:00.000`,
    startTime: '9:5',
    userId: myId,
  });
  await expect(meetingCards(page)).toHaveCount(5);
  await expect(meetingCards(page).filter({ hasText: 'جلسه ارزیابی' })).toHaveCount(1);
  expect((await forms(service, 'getMeetingsList')).length).toBe(before + 1);
  await expect(busy(page)).toHaveCount(0);
});

test('the pickers set the day and the time that go out', async ({ page, service }) => {
  await openForm(page, service);
  await page.getByRole('button', { name: 'انتخاب تاریخ' }).click();
  await dialog(page).getByRole('button', { name: 'ماه آینده' }).click();
  // The month slides in over the last one; its days are taken once it stands alone.
  await page.waitForTimeout(400);
  await expect(dialog(page).getByRole('grid')).toHaveCount(1);
  await dialog(page).getByRole('gridcell', { name: '۱۰', exact: true }).click();
  await answerDialog(page, 'تایید');
  const day = setDate(addMonths(new Date(), 1), 10);
  await expect(page.getByTestId('انتخاب تاریخ-value')).toHaveText(digitsText(format(day, 'yyyy/M/d')));
  await page.getByRole('button', { name: 'انتخاب ساعت' }).click();
  // The clock face takes the taps at the numbers' places, over the numbers themselves.
  await dialog(page).getByRole('option', { name: '۱۴ ساعت' }).click({ force: true });
  await dialog(page).getByRole('option', { name: /^۲۰ / }).click({ force: true });
  await answerDialog(page, 'تایید');
  await expect(page.getByTestId('انتخاب ساعت-value')).toHaveText('۱۴:۲۰');
  await field(page, 'نام جلسه').fill('جلسه آینده');
  await field(page, 'توضیحات جلسه').fill('شرح');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن جلسه جدید' })).toHaveCount(0);
  const pad = (value: number) => String(value).padStart(2, '0');
  expect((await forms(service, 'addNewMeeting'))[0].values).toMatchObject({
    startDate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00:00.000`,
    startTime: '14:20',
  });
});

test('the system back keeps the form; its back arrow leaves it and the list reloads', async ({
  page,
  service,
}) => {
  await openForm(page, service);
  const before = (await forms(service, 'getMeetingsList')).length;
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'افزودن جلسه جدید' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن جلسه جدید' })).toHaveCount(0);
  await expect.poll(async () => (await forms(service, 'getMeetingsList')).length).toBe(before + 1);
  await expect(meetingCards(page)).toHaveCount(4);
  await expect(busy(page)).toHaveCount(0);
  expect(await service.requests('addNewMeeting')).toEqual([]);
});

test('a failing service keeps the values; a double tap on save sends once', async ({ page, service }) => {
  await openForm(page, service);
  await field(page, 'نام جلسه').fill('جلسه دوم');
  await field(page, 'توضیحات جلسه').fill('شرح');
  await service.fault({ op: 'addNewMeeting', mode: 'fail', times: 1 });
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(dialog(page)).toContainText('خطا در ایجاد جلسه جدید');
  await answerDialog(page, 'متوجه شدم');
  await expect(field(page, 'نام جلسه')).toHaveValue('جلسه دوم');
  await expect(field(page, 'توضیحات جلسه')).toHaveValue('شرح');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await service.fault({ op: 'addNewMeeting', mode: 'delay', ms: 800, times: 1 });
  await page.getByRole('button', { name: 'ذخیره' }).dblclick();
  await expect(page.getByRole('heading', { name: 'افزودن جلسه جدید' })).toHaveCount(0);
  expect(await service.requests('addNewMeeting')).toHaveLength(2);
  await expect(meetingCards(page)).toHaveCount(5);
});

/** Saves the attendance sheet of `meeting` and answers the downloaded file's path and its name. */
async function downloadSheet(page: Page, meeting: SeededMeeting) {
  const download = page.waitForEvent('download');
  await card(page, meeting).getByRole('button', { name: 'حضور غیاب' }).click();
  await expect(dialog(page)).toContainText('آیا میخواهید فایل حضور و غیاب را دانلود نمایید؟');
  await answerDialog(page, 'بلی');
  const file = await download;
  const path = join(mkdtempSync(join(tmpdir(), 'hazerin-')), file.suggestedFilename());
  await file.saveAs(path);
  return { path, name: file.suggestedFilename() };
}

/** As the call detail's PDF test reads pdftotext: no blanks or direction marks, lam-alef as "ال". */
const squash = (text: string) => text.replace(/[\s\u200e\u200f\u202a-\u202e]/g, '').replaceAll('لا', 'ال');

test('the attendance sheet is saved under the meeting’s id with every name and mark', async ({
  page,
  service,
}) => {
  const pdfChunks: string[] = [];
  page.on('request', (request) => {
    if (/hazerin_pdf-[^/]*\.js$/.test(request.url())) pdfChunks.push(request.url());
  });
  await openMeetings(page, service);
  expect(pdfChunks).toEqual([]);
  const meetings = await meetingsOf(service);
  const long = meetings.find((m) => m.participants.length === 35)!;
  const empty = meetings.find((m) => m.participants.length === 0)!;

  const sheet = await downloadSheet(page, long);
  expect(sheet.name).toBe(`${long.id}.pdf`);
  await expect(page.getByText('فایل با موفقیت ذخیره شد :')).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  expect(execFileSync('pdfinfo', [sheet.path], { encoding: 'utf8' })).toMatch(/Pages:\s+3\n/);
  const text = squash(execFileSync('pdftotext', [sheet.path, '-'], { encoding: 'utf8' }));
  for (const participant of long.participants) expect(text).toContain(squash(participant.name));
  expect(text.match(/حاضر/g)).toHaveLength(long.participants.filter((p) => p.hazer).length);
  expect(text.match(/غایب/g)).toHaveLength(long.participants.filter((p) => !p.hazer).length);
  for (const n of ['۱', '۲', '۳']) expect(text).toContain(squash(`صفحه ${n} از ۳`));
  expect(text.split(squash(long.name)).length - 1).toBe(3);
  expect(pdfChunks).toHaveLength(1);
  const forms0 = await forms(service, 'meetingParticipantsHazerinList');
  expect(forms0.map((form) => form.keys)).toEqual([['meetingId']]);

  const none = await downloadSheet(page, empty);
  expect(none.name).toBe(`${empty.id}.pdf`);
  expect(execFileSync('pdfinfo', [none.path], { encoding: 'utf8' })).toMatch(/Pages:\s+1\n/);
  expect(squash(execFileSync('pdftotext', [none.path, '-'], { encoding: 'utf8' }))).toBe(
    squash(empty.name) + squash('صفحه ۱ از ۱'),
  );
});

test('a failed attendance list shows its warning and leaves no spinner, also after a tap outside', async ({
  page,
  service,
}) => {
  await openMeetings(page, service);
  const [meeting] = await meetingsOf(service);
  await service.fault({ op: 'meetingParticipantsHazerinList', mode: 'fail' });
  await card(page, meeting).getByRole('button', { name: 'حضور غیاب' }).click();
  await dialog(page).getByRole('button', { name: 'بلی' }).click();
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText('کاربری جهت ساخت فایل حضور و غیاب یافت نگردید');
  // The dialog hides the screen from the accessibility tree, so the overlay is looked up by its label.
  const spinner = home(page).locator('[aria-label="در حال بارگذاری"]');
  await expect(spinner).toHaveCount(1);
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  await expect(spinner).toHaveCount(0);
});

test('the page, a card’s dialog, the form and its pickers pass the accessibility scan', async ({
  page,
  service,
}) => {
  // Colours the design fixes: the card's buttons, the dialogs' buttons, the form's buttons and bar.
  const fixedColours = [
    '[data-testid="meeting-card"] .MuiButton-root',
    '[role="dialog"] .MuiButton-root',
    'header',
  ];
  await openMeetings(page, service);
  const [meeting] = await meetingsOf(service);
  await expectAccessible(page, { fixedColours });
  await card(page, meeting).getByRole('button', { name: 'حذف جلسه' }).click();
  await expect(dialog(page)).toBeVisible();
  await expectAccessible(page, { fixedColours });
  await answerDialog(page, 'خیر');
  await page.getByRole('button', { name: 'افزودن جلسه جدید' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن جلسه جدید' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const formButtons = [...fixedColours, '.bidora-route .MuiButton-root'];
  await expectAccessible(page, { fixedColours: formButtons });
  for (const picker of ['انتخاب تاریخ', 'انتخاب ساعت']) {
    await page.getByRole('button', { name: picker }).click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, { fixedColours: formButtons });
    await answerDialog(page, 'لغو');
  }
});
