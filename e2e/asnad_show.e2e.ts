import type { Page } from '@playwright/test';
import type { ServiceControl } from '../service/control_client';
import { e2ePorts } from './ports';
import { test, expect } from './fixtures';
import { cards, dialog, openHome, persian } from './support';

const grouped = (value: number) => persian(String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ','));

interface ListedCall {
  id: string;
  title: string;
  clientId: string;
  asnadIds: number;
  mablaghKharidAsnad: number;
}

const terms = (page: Page) => dialog(page).filter({ hasText: 'با مشاهده اسناد شما میپذیرید' });

/**
 * Opens the dashboard as a member, answers the start-up announcement and opens the documents of the
 * first listed tender that has some, from its card's button.
 */
async function openDocuments(page: Page, service: ServiceControl): Promise<ListedCall> {
  const listed = page.waitForResponse((response) => response.url().endsWith('/getAgahiList'));
  await openHome(page, service);
  const items = ((await (await listed).json()) as { data: { items: ListedCall[] } }).data.items;
  const index = items.findIndex((item) => item.asnadIds > 0);
  expect(index).toBeGreaterThanOrEqual(0);
  await cards(page).nth(index).getByRole('button', { name: 'اسناد فراخوان' }).click();
  await expect(terms(page)).toBeVisible();
  return items[index];
}

/** Answers the documents list with `word` as the name and the description of its first document. */
async function nameFirstDocument(page: Page, word: string): Promise<void> {
  await page.route('**/getAsnadsList', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { items: Record<string, unknown>[] } };
    answer.data.items[0] = { ...answer.data.items[0], name: word, description: word };
    await route.fulfill({ response, json: answer });
  });
}

test('the terms show the price; accepting buys with the employer id and a card opens its document', async ({
  page,
  service,
}) => {
  const call = await openDocuments(page, service);
  await expect(terms(page)).toContainText(`مبلغ خرید اسناد : ${grouped(call.mablaghKharidAsnad)} ریال`);
  await expect(
    page.getByRole('heading', { name: `اسناد فراخوان ${call.title}`, includeHidden: true }),
  ).toBeAttached();
  expect((await service.requests('getAsnadsList')).map((form) => Object.fromEntries(form))).toEqual([
    expect.objectContaining({ agahiId: call.id, noeAgahi: 'tender', clientId: '' }),
  ]);

  await terms(page).getByRole('button', { name: 'پذیرفتم' }).click();
  await expect(terms(page)).toHaveCount(0);
  await expect
    .poll(async () => (await service.requests('buyAsnad')).map((form) => Object.fromEntries(form)))
    .toEqual([expect.objectContaining({ agahiId: call.id, noeAgahi: 'tender', clientId: call.clientId })]);

  const documents = page.getByTestId('asnads-list').getByRole('button');
  await expect(documents).toHaveCount(call.asnadIds);
  const popup = page.waitForEvent('popup');
  await documents.first().click();
  const opened = await popup;
  await expect
    .poll(() => opened.url())
    .toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${e2ePorts().image}/uploads/asnad/\\d+\\.pdf$`));
});

test('refusing the terms leaves the documents and buys nothing', async ({ page, service }) => {
  await openDocuments(page, service);
  await terms(page).getByRole('button', { name: 'نمیپذیرم' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('asnads-list')).toHaveCount(0);
  expect(await service.requests('buyAsnad')).toEqual([]);
});

test('a tap outside the terms leaves them open', async ({ page, service }) => {
  await openDocuments(page, service);
  await page.mouse.click(5, 5);
  await expect(terms(page)).toBeVisible();
});

test('each pull-down reload shows the terms again, and accepting again buys again', async ({
  page,
  service,
}) => {
  const call = await openDocuments(page, service);
  await terms(page).getByRole('button', { name: 'پذیرفتم' }).click();
  const documents = page.getByTestId('asnads-list');
  await expect(documents.getByRole('button')).toHaveCount(call.asnadIds);
  const box = (await documents.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
  await page.mouse.up();
  await expect(terms(page)).toBeVisible();
  await terms(page).getByRole('button', { name: 'پذیرفتم' }).click();
  await expect.poll(async () => (await service.requests('buyAsnad')).length).toBe(2);
  expect(await service.requests('getAsnadsList')).toHaveLength(2);
});

test('a name and a description of one endless word break inside their boxes, so nothing scrolls sideways', async ({
  page,
  service,
}) => {
  const longWord = 'پیمانکاری'.repeat(400);
  await nameFirstDocument(page, longWord);
  await openDocuments(page, service);
  await terms(page).getByRole('button', { name: 'پذیرفتم' }).click();
  const list = page.getByTestId('asnads-list');
  const first = list.getByRole('button').first();
  await expect(first).toContainText(longWord);
  const width = page.viewportSize()!.width;
  for (const text of await first.locator('p').all()) {
    const box = (await text.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  expect(await list.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
});

// Each a 100 KB word: joined letters the browser is slowest to lay out, and wide ones that make the
// tallest card.
for (const [kind, longWord] of [
  ['joined Persian letters', 'م'.repeat(50_000)],
  ['wide Latin letters', 'W'.repeat(100_000)],
] as const) {
  test(`a document named by one 100 KB word of ${kind} keeps the screen answering as it opens and under a press`, async ({
    page,
    service,
  }) => {
    await nameFirstDocument(page, longWord);
    // The terms follow the drawn list within the usual wait.
    await openDocuments(page, service);
    await terms(page).getByRole('button', { name: 'پذیرفتم' }).click();
    const card = page.getByTestId('asnads-list').getByRole('button').first();
    await expect(card).toContainText(longWord.slice(0, 100));

    await page.mouse.move(200, 300);
    await page.mouse.down();
    const pressed = Date.now();
    // Twenty frames drawn while the press highlights the card.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let frames = 0;
          const step = () => (++frames === 20 ? resolve() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
    );
    expect(Date.now() - pressed).toBeLessThan(1_500);
    const popup = page.waitForEvent('popup');
    await page.mouse.up();
    expect((await popup).url()).toMatch(/\/uploads\/asnad\/\d+\.pdf$/);
  });
}
