// Screenshots of every screen, to look at the app and to compare two trees pixel by pixel.
//   npx tsx scripts/screenshots.ts <folder> [--width 400] [--height 800] [--port-base 4900] [--only name,...]
//   npx tsx scripts/screenshots.ts --compare <folder> <folder>   (the pixels that differ, file by file)
// It builds the app against the local service, serves it with vite preview and walks the screens
// in Chromium; the clock is fixed and the service reseeded for each screen, so two runs of the same
// tree give the same pictures.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { ServiceControl, seededMobiles } from '../service/control_client';
import { chromiumLaunchOptions } from '../e2e/ports';
import {
  addFeature,
  answerDialog,
  cards,
  dialog,
  firstStaffConversation,
  makePng,
  openHome,
  openHomeAnnouncementOff,
  openSignedIn,
  pickFile,
  top,
} from '../e2e/support';
import { startApp, stopAll } from './local_app';

/**
 * Takes the value from the argument right after the flag, so `--width 400` is read but
 * `--width=400` matches nothing and gives the fallback. indexOf returns -1 for an absent flag,
 * which fails the `> 0` test. The result is a string; numeric options are converted by the caller.
 */
function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : fallback;
}

/**
 * The first two entries of argv are the runtime and the script, so index 2 is the first argument
 * typed.
 */
const folder = process.argv[2];
// Comparing needs neither the options below nor the local service, so it ends the process here. It
// runs before the later constants are initialised: compare and launch can be called only because
// function declarations are hoisted, and they must not read `scenes` or the options.
// process.exit() without an argument keeps the exit code that compare has set.
if (folder === '--compare') {
  await compare(process.argv[3], process.argv[4]);
  process.exit();
}
// The folder has to come before any option; a leading `--` means it was left out. Exit code 2 sets
// wrong usage apart from code 1, which stands for failed scenes or differing pictures.
if (!folder || folder.startsWith('--')) {
  console.error('usage: npx tsx scripts/screenshots.ts <folder> [--width W] [--height H] [--port-base N]');
  process.exit(2);
}
const width = Number(option('width', '400'));
const height = Number(option('height', '800'));
const base = Number(option('port-base', '4900'));
/**
 * Splitting an empty string gives one empty name, which the filter drops, so without the flag the
 * list is empty and main runs every scene. The names are keys of `scenes`, not picture names:
 * `--only login` also writes rules.png.
 */
const only = option('only', '')
  .split(',')
  .filter((name) => name !== '');
// A fixed moment, so dates, countdowns and "days left" read the same in every run.
const now = new Date('2026-12-20T10:30:00+03:30');

/**
 * The progress bar check passes at once if no bar has appeared yet, so it does not prove that a
 * new screen has opened. After a navigation, wait for something on the new screen first, then call
 * this.
 */
async function settle(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  // Transitions, ripples and the tooltips' code coming in once the page is idle.
  await page.waitForTimeout(1200);
}

/** The expiring member's subscription ends 10 days after the fixed moment, so its reminder shows. */
async function endsInTenDays(service: ServiceControl) {
  // Counted from the fixed moment and not the real clock, because the page sees only the fixed
  // one. Ten days are 864,000,000 ms, so 2026-12-20 07:00 UTC becomes 2026-12-30 07:00 UTC.
  const finishDate = new Date(now.getTime() + 10 * 86_400_000).toISOString();
  await service.account({ mobile: seededMobiles.expiring, finishDate });
}

/**
 * Goes from home to the employers section, its list tab and the first card. The last check makes
 * sure the caller starts with the profile already on screen.
 */
async function openEmployer(page: Page, service: ServiceControl) {
  await openHomeAnnouncementOff(page, service);
  await page.getByRole('button', { name: 'کارفرمایان' }).click();
  await page.getByRole('tab', { name: 'لیست کارفرمایان' }).click();
  await top(page).getByTestId('client-card').first().click();
  await expect(page.getByTestId('client-profile')).toBeVisible();
}

/** The chat with the support member at `staffIndex` of the staff dialog. */
async function openSupportChat(page: Page, service: ServiceControl, staffIndex = 0) {
  // Set before the chat opens, so that no automatic answer changes the conversation while the
  // picture is being taken.
  await service.autoReply(false);
  await openHomeAnnouncementOff(page, service);
  await top(page).getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  await dialog(page).getByRole('listitem').nth(staffIndex).click();
  await expect(top(page).getByTestId('chat-list')).toBeVisible();
}

/**
 * `open` is the action that brings up the file chooser. It is handed on uncalled, so pickFile
 * decides when it runs. The picture is generated in the page, so no image file has to be kept for
 * it.
 */
async function pickPicture(page: Page, open: () => Promise<void>) {
  const buffer = await makePng(page, 600, 400);
  await pickFile(page, open, { name: 'picture.png', mimeType: 'image/png', buffer });
}

/**
 * A scene brings the app to a state and calls `shot` once for each picture, with a file name that
 * has no extension. It reports failure by throwing, usually through an expectation that times out.
 * Picture names must differ across all scenes, since they share one folder and a repeated name
 * would overwrite the earlier file.
 */
type Scene = (page: Page, service: ServiceControl, shot: (name: string) => Promise<void>) => Promise<void>;

/**
 * The keys are the names `--only` accepts, and main runs the scenes in the order written here.
 * Each scene gets a reset service and a new browser context, so it must do its own sign-in and
 * cannot build on the scene before it.
 */
const scenes: Record<string, Scene> = {
  async splash(page, service, shot) {
    // Holding back one answer for 5 s keeps the splash on screen long enough for the 1.2 s wait
    // and the picture. The fault has to be in place before the page loads and sends the request.
    await service.fault({ op: 'getVersionData', mode: 'delay', ms: 5000, times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.waitForTimeout(1200);
    await shot('splash');
  },
  async unreachable(page, service, shot) {
    // Set before the page loads, so the app's connection check already meets the dropped answer
    // and the error text appears.
    await service.fault({ op: 'checkInternetConnection', mode: 'drop' });
    await page.goto('/');
    await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
    await page.waitForTimeout(800);
    await shot('splash-unreachable');
  },
  async update(page, service, shot) {
    await service.version('9.9.9');
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(800);
    await shot('update-dialog');
  },
  async updateLong(page, service, shot) {
    await service.version('9.9.9');
    // The word has 8 letters, so this makes a text of 6000 characters without a single space,
    // which shows how the dialog copes with content far taller than the screen.
    await addFeature(page, 'پشتیبانی'.repeat(750));
    await page.goto('/');
    await expect(dialog(page).getByRole('list', { name: 'امکانات اضافه شده' })).toBeVisible();
    await page.waitForTimeout(800);
    await shot('update-dialog-long');
  },
  async login(page, service, shot) {
    await page.goto('/');
    // A locator is looked up again at each use, so this one still works after the visit to the
    // rules page.
    const phone = page.getByRole('textbox', { name: 'لطفا شماره تلفن همراه خود را وارد نمایید' });
    await expect(phone).toBeVisible();
    await page.waitForTimeout(1200);
    await shot('login');
    await page.getByRole('button', { name: 'قوانین و مقررات', exact: true }).click();
    await expect(page.getByTestId('rules')).toBeVisible();
    await page.waitForTimeout(800);
    await shot('rules');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await phone.fill(seededMobiles.member);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'درخواست کد' }).click();
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(600);
    await shot('login-code-sent');
    await dialog(page).getByRole('button').first().click();
    // The dialog must be gone before the next picture and before the fields behind it are used.
    await expect(dialog(page)).toHaveCount(0);
    await page.waitForTimeout(600);
    await shot('login-code');
    // The real code is fetched only to avoid it: if it is 1234 the scene types 4321, otherwise
    // 1234. The typed code is therefore wrong whatever the service issued.
    const code = await service.code(seededMobiles.member);
    await page
      .getByRole('textbox', { name: 'کد فعال سازی خود را وارد نمایید' })
      .fill(code === '1234' ? '4321' : '1234');
    await page.getByRole('button', { name: 'فعال سازی' }).click();
    await expect(dialog(page).getByText('کد فعال سازی صحیح نیست')).toBeVisible();
    await page.waitForTimeout(600);
    await shot('login-wrong-code');
  },
  async dashboard(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await settle(page);
    await shot('home-calls');
    await page.getByRole('button', { name: 'منو' }).click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await page.waitForTimeout(1000);
    await shot('home-drawer');
    await page.keyboard.press('Escape');
    // The drawer has to be hidden before the next click, or it could still cover the button.
    await expect(page.getByTestId('home-drawer')).toBeHidden();
    await page.getByRole('button', { name: 'فیلتر زمانی' }).click();
    await expect(page.getByTestId('date-row')).toBeVisible();
    await settle(page);
    await shot('home-date-row');
    // Only the start of the label is matched, because the rest of it is not fixed here.
    await page.getByRole('button', { name: /^از / }).click();
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(800);
    await shot('home-date-picker');
    await page.getByRole('button', { name: 'لغو' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Without `exact`, a button whose name merely contains this word would match too, and
    // Playwright refuses to click when a locator finds several elements.
    await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    await expect(dialog(page).getByRole('listitem').first()).toBeVisible();
    await page.waitForTimeout(800);
    await shot('home-support');
  },
  async notices(page, service, shot) {
    await service.announcement(true);
    await openSignedIn(page, service, seededMobiles.expiring);
    // `first()` keeps this check valid when more than one dialog is open, since an expectation on
    // several matches fails.
    await expect(dialog(page).first()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await shot('home-announcement');
  },
  async reminder(page, service, shot) {
    // The end date and the switched-off announcement must both be in place before signing in, so
    // that the dialog which then opens is the reminder.
    await endsInTenDays(service);
    await service.announcement(false);
    await openSignedIn(page, service, seededMobiles.expiring);
    await expect(dialog(page).getByText('آیا اکنون تمدید میکنید؟')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await shot('home-reminder');
  },
  async callsPaged(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    const list = top(page).getByTestId('agahi-list');
    // Reaching the end makes the list ask for its next page. The poll waits for exactly two list
    // requests, the first load and this one; only then does the list move to a fixed offset, so
    // the picture shows the same part in every run.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(async () => (await service.requests('getAgahiList')).length).toBe(2);
    await list.evaluate((element) => element.scrollTo({ top: 900 }));
    await settle(page);
    await shot('home-calls-paged');
  },
  async clients(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'کارفرمایان' }).click();
    await expect(top(page).getByTestId('news-card').first()).toBeVisible();
    await settle(page);
    await shot('home-news');
    await page.getByRole('tab', { name: 'لیست کارفرمایان' }).click();
    await expect(top(page).getByTestId('client-card').first()).toBeVisible();
    await settle(page);
    await shot('home-clients');
  },
  async meetings(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'جلسات' }).click();
    await expect(page.getByTestId('meetings-page')).toBeVisible();
    await settle(page);
    await shot('home-meetings');
    const card = page.getByTestId('meeting-card').first();
    // Each pair holds a button's label and the part it gives to the file name, so the first writes
    // meeting-delete-dialog.png. Every dialog is answered with "no", which leaves the meeting in
    // place for the next round.
    for (const [button, name] of [
      ['حذف جلسه', 'delete'],
      ['لینک دعوت', 'invite'],
      ['حضور غیاب', 'attendance'],
    ]) {
      await card.getByRole('button', { name: button }).click();
      await expect(dialog(page)).toBeVisible();
      await page.waitForTimeout(800);
      await shot(`meeting-${name}-dialog`);
      await answerDialog(page, 'خیر');
    }
    await page.getByRole('button', { name: 'افزودن جلسه جدید' }).click();
    await expect(top(page).getByRole('textbox').first()).toBeVisible();
    await settle(page);
    await shot('add-new-meeting');
    await page.getByRole('textbox', { name: 'نام جلسه' }).fill('جلسه ارزیابی');
    await settle(page);
    await shot('add-new-meeting-filled');
    // Both pickers are cancelled, so date and time stay empty although the name is filled in. The
    // save below depends on that: it brings up the warning that all fields must be completed.
    for (const [button, name] of [
      ['انتخاب تاریخ', 'date'],
      ['انتخاب ساعت', 'time'],
    ]) {
      await page.getByRole('button', { name: button }).click();
      await expect(dialog(page)).toBeVisible();
      await page.waitForTimeout(800);
      await shot(`add-new-meeting-${name}-picker`);
      await answerDialog(page, 'لغو');
    }
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await expect(dialog(page).getByText('لطفا همه فیلد ها را تکمیل نمایید')).toBeVisible();
    await page.waitForTimeout(800);
    await shot('add-new-meeting-warning');
  },
  // The add button's dialog for a user who may not add a meeting, one scene each.
  ...Object.fromEntries(
    (['guest', 'incomplete', 'expiring'] as const).map((who): [string, Scene] => [
      `meetings-${who}`,
      async (page, service, shot) => {
        // Only this user needs a changed account, and the change has to be made before the home
        // screen is opened with that account.
        if (who === 'expiring') await endsInTenDays(service);
        await openHome(page, service, seededMobiles[who]);
        await page.getByRole('button', { name: 'جلسات' }).click();
        const add = page.getByRole('button', { name: 'افزودن جلسه جدید' });
        await expect(add).toBeVisible();
        await settle(page);
        await add.click();
        await expect(dialog(page)).toBeVisible();
        await page.waitForTimeout(800);
        await shot(`meetings-add-${who}`);
      },
    ]),
  ),
  async saved(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'ذخیره شدهها' }).click();
    await expect(top(page).getByTestId('agahi-list')).toBeVisible();
    // The list element can be there before its cards, so the first card is awaited as well.
    await expect(cards(page).first()).toBeVisible();
    await settle(page);
    await shot('agahi-list');
  },
  async detail(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await settle(page);
    await cards(page).first().click();
    await expect(top(page).getByTestId('agahi-detail')).toBeVisible();
    await settle(page);
    await shot('agahi-show');
    await top(page)
      .getByTestId('agahi-detail')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(500);
    await shot('agahi-show-end');
  },
  async documents(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await settle(page);
    // The terms have to be accepted before the document list opens, so their picture is taken
    // first.
    await top(page).getByRole('button', { name: 'اسناد فراخوان' }).first().click();
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(1000);
    await shot('asnad-terms');
    await dialog(page).getByRole('button', { name: 'پذیرفتم' }).click();
    await expect(top(page).getByTestId('asnads-list')).toBeVisible();
    await settle(page);
    await shot('asnad-show');
  },
  async employer(page, service, shot) {
    await openEmployer(page, service);
    await settle(page);
    await shot('client-profile');
    const map = top(page).getByRole('button', { name: 'نمایش روی نقشه' });
    await map.click();
    await expect(page.getByTestId('map')).toBeVisible();
    await settle(page);
    // Gives the map more time than settle does, as it may still be drawing when no progress bar is
    // shown.
    await page.waitForTimeout(1000);
    await shot('map');
  },
  async vendors(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'وندورلیستهای من' }).click();
    await expect(top(page).getByTestId('client-card').first()).toBeVisible();
    await settle(page);
    await shot('vendor-list');
  },
  async comments(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'کارفرمایان' }).click();
    await top(page)
      .getByRole('button', { name: /^نظرات/ })
      .first()
      .click();
    await expect(top(page).getByTestId('comment-list')).toBeVisible();
    await settle(page);
    await shot('news-comments');
  },
  async chat(page, service, shot) {
    await openSupportChat(page, service);
    await settle(page);
    await shot('chat');
  },
  async chatShort(page, service, shot) {
    // The index counts from 0, so this opens the chat of the fourth staff member.
    await openSupportChat(page, service, 3);
    await settle(page);
    await shot('chat-short');
  },
  async chatHistory(page, service, shot) {
    // The messages must be added before the chat opens, and to the conversation openSupportChat
    // opens by default, that of the first staff member.
    await service.moreMessages(await firstStaffConversation(service), 300);
    await openSupportChat(page, service);
    const list = top(page).getByTestId('chat-list');
    // Each scroll to the top loads one older page, taking the request count from 1 to 2 and then
    // to 3. Waiting for the count before scrolling again keeps the two loads apart.
    for (const pages of [2, 3]) {
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect.poll(async () => (await service.requests('getChatList')).length).toBe(pages);
    }
    await settle(page);
    await shot('chat-history');
  },
  async conversations(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'پیامها' }).click();
    await expect(top(page).getByTestId('conversation-card').first()).toBeVisible();
    await settle(page);
    await shot('conversation-list');
  },
  async conversationsPaged(page, service, shot) {
    // The added conversations make the list long enough for a second page, which the scroll to the
    // end then requests.
    await service.moreConversations(seededMobiles.member, 15);
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'پیامها' }).click();
    const list = top(page).getByTestId('conversation-list');
    await expect(list.getByTestId('conversation-card').first()).toBeVisible();
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(async () => (await service.requests('getConversationList')).length).toBe(2);
    await settle(page);
    await shot('conversation-list-paged');
  },
  async profile(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'پروفایل من' }).click();
    await expect(top(page).getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
    await settle(page);
    await shot('profile');
    await pickPicture(page, () => top(page).getByRole('button', { name: 'تصویر پروفایل' }).click());
    await expect(top(page).locator('.cropper-face')).toBeVisible();
    await settle(page);
    await shot('cropper');
    await top(page).getByRole('button', { name: 'ذخیره' }).click();
    // The `blob:` source belongs to a picture held in the browser, so this waits until the cropped
    // image has replaced the earlier one.
    await expect(
      top(page).getByRole('button', { name: 'تصویر پروفایل' }).locator('img[src^="blob:"]'),
    ).toBeVisible();
    await settle(page);
    await shot('profile-new-picture');
  },
  async viewer(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'کارفرمایان' }).click();
    await expect(top(page).getByTestId('news-card').first()).toBeVisible();
    await settle(page);
    await top(page).getByTestId('news-card').first().locator('img').first().click();
    await expect(page.locator('.bidora-route')).toHaveCount(3);
    await settle(page);
    await shot('image-viewer');
  },
  async settings(page, service, shot) {
    await openHomeAnnouncementOff(page, service);
    await page.getByRole('button', { name: 'تنظیمات' }).click();
    await expect(top(page).getByTestId('main-cat').first()).toBeVisible();
    await settle(page);
    await shot('settings');
    // Waits for the dot inside the clicked tab, so that the caller does not go on while the former
    // tab is still the current one.
    const openTab = async (name: string) => {
      await top(page).getByRole('tab', { name }).click();
      await expect(top(page).getByRole('tab', { name }).getByTestId('kind-dot')).toBeVisible();
    };
    for (const [tab, name] of [
      ['استان', 'province'],
      ['استعلام', 'inquiry'],
      ['مزایده', 'auction'],
    ]) {
      await openTab(tab);
      await settle(page);
      await shot(`settings-${name}`);
    }
    await openTab('استان');
    // The name is read from the service and not written here, so it follows the seeded data. Index
    // 1 in this list and `nth(1)` on the page must mean the same province, which requires both to
    // be in the same order.
    const provinces = await service.state({ what: 'filters', mobile: seededMobiles.member, tab: 3 });
    const province = (provinces as { name: string }[])[1];
    await top(page).getByTestId('main-cat').nth(1).getByRole('button', { name: province.name }).click();
    await expect(top(page).getByTestId('sub-cat').first()).toBeVisible();
    await settle(page);
    await shot('settings-province-open');
    const keyword = top(page).getByRole('textbox', { name: 'کلمه کلیدی' });
    for (const word of ['abc', 'لوله']) {
      await keyword.fill(word);
      await keyword.press('Enter');
    }
    // Two of the five come from the words just entered, so the check relies on the seeded member
    // having three keywords already.
    await expect(top(page).getByTestId('hashtag')).toHaveCount(5);
    await settle(page);
    await shot('settings-keywords');
  },
};

async function launch() {
  return chromium.launch(chromiumLaunchOptions());
}

/** Prints, for each picture of `before`, how many of its pixels differ in `after` and where. */
async function compare(before: string, after: string): Promise<void> {
  // The browser serves as the image decoder here; the page stays blank and only runs the
  // comparison.
  const browser = await launch();
  const page = await browser.newPage();
  let differing = 0;
  // The file names come from `before`, so that folder decides which pictures are compared.
  for (const file of readdirSync(before).filter((name) => name.endsWith('.png'))) {
    let other: Buffer;
    // A picture that cannot be read from `after` counts as differing, and the comparison goes on
    // with the next file.
    try {
      other = readFileSync(resolve(after, file));
    } catch {
      console.log(`${file}: missing in ${after}`);
      differing++;
      continue;
    }
    // Arguments to page.evaluate are serialised on their way to the browser, so the bytes travel
    // as base64 text.
    const pictures = [readFileSync(resolve(before, file)), other].map((bytes) => bytes.toString('base64'));
    // This function runs inside the page and sees none of the script's variables, only `sources`.
    // It returns an empty string for equal pictures and a description otherwise.
    const result = await page.evaluate(async (sources) => {
      const pixels = await Promise.all(
        sources.map(async (source) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${source}`)).blob(),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return {
            data: context.getImageData(0, 0, bitmap.width, bitmap.height).data,
            w: bitmap.width,
            h: bitmap.height,
          };
        }),
      );
      const [a, b] = pixels;
      // Sizes are checked first because the loop uses one index for both pictures, which only
      // points at the same place when their widths agree.
      if (a.w !== b.w || a.h !== b.h) return `size ${a.w}x${a.h} against ${b.w}x${b.h}`;
      let count = 0;
      // Holds the smallest x and y, then the largest x and y, of the differing pixels. It starts
      // inside out so that the first difference sets all four: at 400x800 it begins as 400, 800,
      // -1, -1, and a pixel at (12, 30) turns it into 12, 30, 12, 30.
      let box = [a.w, a.h, -1, -1];
      // Each pixel takes four bytes: red, green, blue and alpha. Alpha is left out of the
      // comparison, and a difference of 1 in any colour counts.
      for (let i = 0; i < a.data.length; i += 4) {
        if (a.data[i] === b.data[i] && a.data[i + 1] === b.data[i + 1] && a.data[i + 2] === b.data[i + 2])
          continue;
        count++;
        // Rows follow one another in the data. At width 400, byte 48048 is pixel 12012, which is
        // 30 full rows and 12 more, so x is 12 and y is 30.
        const x = (i / 4) % a.w;
        const y = Math.floor(i / 4 / a.w);
        box = [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)];
      }
      return count === 0 ? '' : `${count} pixels differ within x ${box[0]}-${box[2]}, y ${box[1]}-${box[3]}`;
    }, pictures);
    if (result !== '') {
      differing++;
      console.log(`${file}: ${result}`);
    }
  }
  await browser.close();
  console.log(differing === 0 ? 'every picture is the same' : `${differing} pictures differ`);
  // Sets the code without ending the process; the process.exit() after the call to compare then
  // uses it.
  if (differing > 0) process.exitCode = 1;
}

/**
 * Starts the app and its service once, runs the chosen scenes one after another in a single
 * browser, and collects the names of those that fail so that one broken screen does not cost the
 * rest.
 */
async function main(): Promise<void> {
  // An existing folder is accepted and not emptied, so pictures from an earlier run stay unless
  // they are overwritten.
  mkdirSync(folder, { recursive: true });
  const failed: string[] = [];
  try {
    const { app, api } = await startApp(base, 'shots');
    const service = new ServiceControl(api);
    const browser = await launch();
    for (const [name, scene] of Object.entries(scenes)) {
      if (only.length > 0 && !only.includes(name)) continue;
      // Undoes what the scene before changed in the service, so a picture does not depend on which
      // scenes ran earlier.
      await service.reset();
      // A new context has its own cookies and storage, so a sign-in from one scene does not reach
      // the next. The time zone matches the +03:30 offset of the fixed moment, so the app reads it
      // as 10:30.
      const context = await browser.newContext({
        baseURL: app,
        viewport: { width, height },
        timezoneId: 'Asia/Tehran',
      });
      const page = await context.newPage();
      // Must come before the scene loads the app, so that its first look at the date is already
      // the fixed one. Timers keep running, so delays and transitions still finish.
      await page.clock.setFixedTime(now);
      // Stops CSS animations and hides the text cursor, either of which could differ between two
      // runs of the same tree.
      const shot = async (file: string) => {
        // The map marker's radar animation runs on its own clock; it is painted over to compare.
        await page.screenshot({
          path: resolve(folder, `${file}.png`),
          animations: 'disabled',
          caret: 'hide',
          mask: [page.getByTestId('map-marker')],
        });
        console.log(`${file}.png`);
      };
      try {
        await scene(page, service, shot);
      } catch (error) {
        // The failure is noted and the loop goes on; pictures the scene took before failing remain
        // in the folder. Playwright's messages run over many lines, so just the first is printed.
        failed.push(name);
        console.error(`${name}: ${(error as Error).message.split('\n')[0]}`);
      }
      await context.close();
    }
    await browser.close();
  } finally {
    // Runs even when startApp or a reset throws, so the started servers do not outlive the script.
    stopAll();
  }
  if (failed.length > 0) {
    console.error(`screens that could not be reached: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

// Has to stay below the definition of `scenes`, which main reads as soon as the app is up. In
// compare mode the process has ended long before this point.
await main();
