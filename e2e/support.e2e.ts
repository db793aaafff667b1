import { seededMobiles } from '../service/control_client';
import { test, expect } from './fixtures';
import { e2ePorts } from './ports';
import { cards, dialog, openHomeAnnouncementOff, top } from './support';

test.describe('support', () => {
  test('the support action lists the staff; a chat with one of them ends with the unread check', async ({
    page,
    service,
  }) => {
    const { support } = await service.state({ what: 'world' });
    await service.account({ mobile: seededMobiles.member, unreadMessage: true });
    await openHomeAnnouncementOff(page, service, seededMobiles.member);
    await expect(top(page).getByTestId('unread-mark')).toBeVisible();
    // the dashboard's own unread check, a second after it opens, must not be counted below
    await expect.poll(async () => (await service.requests('checkUnreadMessage')).length).toBe(1);
    await top(page).getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    await expect(dialog(page).getByText('ارتباط مستقیم')).toBeVisible();
    const rows = dialog(page).getByRole('listitem');
    await expect(rows).toHaveCount(support.length);
    for (const [index, member] of support.entries()) {
      await expect(rows.nth(index)).toContainText(`${member.name} ${member.family}`);
    }
    // the staff pictures are joined to the image host without "/"
    const picture = rows.first().locator('img');
    await expect(picture).toHaveAttribute(
      'src',
      new RegExp(`^http://127\\.0\\.0\\.1:\\d+${support[0].profileImage}$`),
    );
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await rows.nth(2).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => service.requests('checkConversationId')).toHaveLength(1);
    const [form] = await service.requests('checkConversationId');
    expect(form.slice(1)).toEqual([
      ['userId', support[2].id],
      ['toAdmin', 'true'],
      ['toClient', 'false'],
    ]);
    await expect(page.locator('.bidora-route')).toHaveCount(3);
    await service.account({ mobile: seededMobiles.member, unreadMessage: false });
    const unreadChecks = (await service.requests('checkUnreadMessage')).length;
    await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(page.locator('.bidora-route')).toHaveCount(2);
    await expect
      .poll(async () => (await service.requests('checkUnreadMessage')).length)
      .toBe(unreadChecks + 1);
  });

  test("the drawer's contacts row shows the maker's numbers in Persian digits and its addresses as written", async ({
    page,
    service,
  }) => {
    await openHomeAnnouncementOff(page, service, seededMobiles.member);
    await top(page).getByRole('button', { name: 'منو' }).click();
    await page.getByText('راههای ارتباطی').click();
    await expect(dialog(page)).toContainText('تلفن :۰۲۱-۱۲۳۴۵۶۷۸');
    await expect(dialog(page)).toContainText('موبایل :۰۹۱۲۰۰۰۰۰۰۰');
    await expect(dialog(page)).toContainText('پست الکترونیک :support@bidora.example');
    await expect(dialog(page)).toContainText(`وب سایت :127.0.0.1:${e2ePorts().image}`);
    await dialog(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('the incomplete profile guards messaging', () => {
  test('the messages action asks for the profile; "تکمیل پروفایل" opens it', async ({ page, service }) => {
    await openHomeAnnouncementOff(page, service, seededMobiles.incomplete);
    await top(page).getByRole('button', { name: 'پیامها' }).click();
    await expect(dialog(page)).toContainText(
      'برای استفاده از سرویس ارسال پیام، باید نام شرکت و عکس پروفایل خود را تکمیل نمایید',
    );
    await dialog(page).getByRole('button', { name: 'تکمیل پروفایل' }).click();
    await expect(page.locator('.bidora-route')).toHaveCount(3);
    expect(await service.requests('getConversationList')).toEqual([]);
  });

  test('a staff row closes the staff dialog and shows only the profile request', async ({
    page,
    service,
  }) => {
    await openHomeAnnouncementOff(page, service, seededMobiles.incomplete);
    await top(page).getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    await dialog(page).getByRole('listitem').first().click();
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page)).toContainText('تکمیل پروفایل');
    await dialog(page).getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await service.requests('checkConversationId')).toEqual([]);
    await expect(page.locator('.bidora-route')).toHaveCount(2);
  });
});

test('the picture viewer opens at half size; + and − step the scale by 0.5', async ({ page, service }) => {
  await openHomeAnnouncementOff(page, service, seededMobiles.member);
  await cards(page).first().click();
  const detail = top(page);
  const header = detail.getByTestId('employer-header');
  await expect(header).toBeVisible();
  await header.getByRole('button').first().click();
  const viewer = top(page);
  const picture = viewer.locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const natural = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
  const shown = async () => ((await picture.boundingBox())?.width ?? 0) / natural;

  await expect.poll(shown).toBeCloseTo(0.5);
  await viewer.getByRole('button', { name: 'کوچک نمایی' }).click();
  await expect.poll(shown).toBeCloseTo(0.5);
  await viewer.getByRole('button', { name: 'بزرگ نمایی' }).click();
  await viewer.getByRole('button', { name: 'بزرگ نمایی' }).click();
  await expect.poll(shown).toBeCloseTo(1.5);
  await viewer.getByRole('button', { name: 'کوچک نمایی' }).click();
  await expect.poll(shown).toBeCloseTo(1);

  // a drag pans the picture
  const before = await picture.boundingBox();
  const area = await viewer.locator('.react-transform-wrapper').boundingBox();
  if (!before || !area) throw new Error('the viewer has no picture');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2 - 60, area.y + area.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => ((await picture.boundingBox())?.x ?? 0) - before.x).toBeLessThan(-30);

  await viewer.getByText('بازگشت', { exact: true }).click();
  await expect(page.locator('.bidora-route')).toHaveCount(3);
  await expect(top(page).getByTestId('employer-header')).toBeVisible();
});
