import type { Page } from '@playwright/test';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { amountText, dateText, digitsText } from '../src/shared/formats';
import { test, expect } from './fixtures';
import { e2ePorts } from './ports';
import { callsOf, cards, openHome } from './support';

const detail = (page: Page) => page.getByTestId('agahi-detail');
const row = (page: Page, key: string) => detail(page).locator(`[data-row="${key}"]`);

/** The call's record as the service answers the detail screen. */
async function record(service: ServiceControl, agahiId: string): Promise<Record<string, unknown>> {
  const { token } = await service.login(seededMobiles.member);
  const response = await fetch(`http://127.0.0.1:${e2ePorts().api}/api/v1/user/getAgahiData`, {
    method: 'POST',
    body: new URLSearchParams({ token, agahiId, tabIndex: '0' }),
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** Opens the first card not yet marked viewed; answers its index and call id. */
async function openUnviewedCard(page: Page, service: ServiceControl) {
  const calls = await callsOf(service, 'tender');
  const count = await cards(page).count();
  for (let index = 0; index < count; index++) {
    if ((await cards(page).nth(index).getByTestId('viewed-mark').count()) === 0) {
      await cards(page).nth(index).getByText(digitsText(calls[index].title)).click();
      await expect(detail(page)).toBeVisible();
      return { index, agahiId: calls[index].id };
    }
  }
  throw new Error('every card of page 1 is viewed');
}

test('a card opens the detail, whose rows show the service’s values in their formats', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const { agahiId } = await openUnviewedCard(page, service);
  expect((await service.requests('getAgahiData')).map((form) => Object.fromEntries(form))).toEqual([
    expect.objectContaining({ agahiId, tabIndex: '0' }),
  ]);
  const call = await record(service, agahiId);

  await expect(page.getByTestId('employer-header')).toContainText(String(call.clientName));
  await expect(row(page, 'title')).toContainText(digitsText(call.title));
  await expect(row(page, 'publishDate')).toContainText(dateText(call.publishDate));
  await expect(row(page, 'buyDocumentsDeadDate')).toContainText(dateText(call.buyDocumentsDeadDate));
  await expect(row(page, 'tenderId')).toContainText(digitsText(String(call.tenderId).trim()));
  await expect(row(page, 'tenderId')).toContainText(
    call.source === 'سامانه ستاد ایران' ? 'کد ستادایران' : 'شماره آگهی',
  );
  for (const key of ['baravordEtebar', 'mablaghKharidAsnad', 'mablaghSeporde']) {
    if (call[key] === 0 || call[key] === '') await expect(row(page, key)).toHaveCount(0);
    else await expect(row(page, key)).toContainText(amountText(call[key]));
  }
  if (call.subject === call.title) await expect(row(page, 'subject')).toHaveCount(0);
  // Addresses keep their digits.
  for (const key of ['website', 'email']) {
    if (call[key] === '') await expect(row(page, key)).toHaveCount(0);
    else await expect(row(page, key)).toContainText(String(call[key]));
  }
  const bar = page.getByRole('banner').last();
  await expect(bar.getByRole('button', { name: 'پرینت' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'اشتراکگذاری' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'اسناد فراخوان' })).toHaveCount(call.asnadIds === 0 ? 0 : 1);
});

test('back from the detail marks its card viewed', async ({ page, service }) => {
  await openHome(page, service);
  const { index } = await openUnviewedCard(page, service);
  await page.getByRole('banner').last().getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(detail(page)).toHaveCount(0);
  await expect(cards(page).nth(index).getByTestId('viewed-mark')).toBeVisible();
});

test('the copy icon puts the raw tender number on the clipboard', async ({ page, service, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page, service);
  const { agahiId } = await openUnviewedCard(page, service);
  const call = await record(service, agahiId);
  await row(page, 'tenderId').getByRole('button', { name: 'کپی' }).click();
  await expect(
    page.getByText(
      call.source === 'سامانه ستاد ایران' ? 'کد ستادایران با موفقیت کپی شد' : 'شماره آگهی با موفقیت کپی شد',
    ),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(call.tenderId);
});

test('the drawn detail fetches the PDF writer ahead; print makes the PDF and saves it under the call’s id', async ({
  page,
  service,
}) => {
  const pdfChunks: string[] = [];
  page.on('request', (request) => {
    if (/agahi_pdf-[^/]*\.js$/.test(request.url())) pdfChunks.push(request.url());
  });
  await openHome(page, service);
  expect(pdfChunks).toEqual([]);
  const { agahiId } = await openUnviewedCard(page, service);
  await expect.poll(() => pdfChunks.length).toBe(1);
  const download = page.waitForEvent('download');
  await page.getByRole('banner').last().getByRole('button', { name: 'پرینت' }).click();
  await expect(page.getByText('جهت ساخت فایل، لطفا کمی صبر کنید ...')).toBeVisible();
  expect((await download).suggestedFilename()).toBe(`${agahiId}.pdf`);
  await expect(page.getByText('فایل با موفقیت ذخیره شد :')).toBeVisible();
  await expect(page.getByRole('button', { name: 'مشاهده' })).toBeVisible();
  expect(pdfChunks).toHaveLength(1);
});

test('the inline call picture zooms in steps of 0.1 and out no further than 0.5', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const calls = await callsOf(service, 'tender');
  const index = calls.findIndex((call) => call.agahiImage !== '');
  expect(index).toBeLessThan(await cards(page).count());
  await cards(page).nth(index).getByText(digitsText(calls[index].title)).click();
  const box = page.getByTestId('agahi-picture');
  const picture = box.locator('img');
  await expect(picture).toBeVisible();
  const shown = async () =>
    ((await picture.boundingBox())?.width ?? 0) / ((await box.boundingBox())?.width ?? 1);
  await expect.poll(shown).toBeCloseTo(1);
  // Five steps reach 0.5; the sixth must not go below it.
  for (let tap = 0; tap < 6; tap++) await box.getByRole('button', { name: 'کوچک نمایی' }).click();
  await expect.poll(shown).toBeCloseTo(0.5);
  await box.getByRole('button', { name: 'بزرگ نمایی' }).click();
  await expect.poll(shown).toBeCloseTo(0.6);
});

test('the location row and the employer counts keep the blanks inside their texts', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 800, height: 800 });
  await page.route('**/getAgahiData', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: Record<string, unknown> };
    Object.assign(answer.data, {
      province: [{ name: 'تهران' }],
      city: { name: 'شهریار' },
      clientTender: 12,
      clientInquiry: 3,
      clientAuction: 0,
    });
    await route.fulfill({ response, json: answer });
  });
  await openHome(page, service);
  await openUnviewedCard(page, service);
  // The rendered text, as the user sees its blanks (a blank at a flex item's edge is not drawn).
  const shown = (element: HTMLElement) => element.innerText.replace(/\n/g, '');
  await expect.poll(() => row(page, 'province').evaluate(shown)).toContain('استان : تهران|شهر : شهریار');
  expect(await page.getByTestId('employer-header').evaluate(shown)).toContain(
    'مناقصه: ۱۲استعلام: ۳مزایده: ۰',
  );
});
