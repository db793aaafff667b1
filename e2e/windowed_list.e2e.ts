import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { cards, home, openHome, persian } from './support';

const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));

/** The calls list answered with `pages` pages of `size` calls, made from the service's own first page. */
async function manyCalls(page: Page, pages: { size: number; last: number }) {
  const asked: number[] = [];
  let template: Record<string, unknown>[] | null = null;
  await page.route('**/api/v1/user/getAgahiList', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const number = Number(form.get('page'));
    asked.push(number);
    if (!template) {
      const first = await route.fetch({
        postData: new URLSearchParams({ ...Object.fromEntries(form), page: '1' }).toString(),
      });
      template = (await first.json()).data.items as Record<string, unknown>[];
    }
    const rows = template;
    const items = Array.from({ length: pages.size }, (_, i) => {
      const n = (number - 1) * pages.size + i;
      return { ...rows[n % rows.length], id: `many-${n}`, title: `فراخوان شماره ${n + 1}` };
    });
    await route.fulfill({ json: { success: true, data: { items, hasNextPage: number < pages.last } } });
  });
  return asked;
}

test('a list of 1,000 cards keeps few elements in the page and still pages at its end', async ({
  page,
  service,
}) => {
  const asked = await manyCalls(page, { size: 100, last: 11 });
  await openHome(page, service);
  const list = home(page).getByTestId('agahi-list');
  for (let n = 2; n <= 10; n++) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(cards(page).filter({ hasText: `${persian((n - 1) * 100 + 1)}.فراخوان شماره` })).toHaveCount(
      1,
    );
  }
  expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

  const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
  expect(await elements()).toBeLessThan(1500);
  // Halfway down, after a jump, only the cards around the middle are drawn.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  await expect
    .poll(async () => {
      const numbers = (await cards(page).allTextContents()).map((text) =>
        Number(latin(/فراخوان شماره ([۰-۹]+)/.exec(text)?.[1] ?? '0')),
      );
      return numbers.length < 30 && numbers.every((n) => n > 300 && n < 700);
    })
    .toBe(true);
  expect(await elements()).toBeLessThan(1500);

  // The end of the 1,000 still asks one further page, and its cards follow the thousandth.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(cards(page).filter({ hasText: `${persian(1001)}.فراخوان شماره` })).toHaveCount(1);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(cards(page).last()).toContainText(`${persian(1100)}.فراخوان شماره ${persian(1100)}`);
  await page.waitForTimeout(300);
  expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  expect(await elements()).toBeLessThan(1500);
});

test('a return from the detail finds the list where it was left, the card marked viewed', async ({
  page,
  service,
}) => {
  await openHome(page, service);
  const list = home(page).getByTestId('agahi-list');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(cards(page).filter({ hasText: `${persian(11)}.` })).toHaveCount(1);
  await list.evaluate((element) => element.scrollTo({ top: 900 }));
  const card = cards(page).filter({ hasText: `${persian(10)}.` });
  await expect(card).toBeInViewport();
  // Rows measured after the jump move the offset a little; take it once it has settled.
  const left = await list.evaluate(
    (element) =>
      new Promise<number>((done) => {
        let last = -1;
        let still = 0;
        const look = () => {
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still >= 10) done(last);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await card.click();
  await expect(page.getByTestId('agahi-detail')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت', exact: true }).first().click();
  await expect(card.getByTestId('viewed-mark')).toBeVisible();
  await expect(card).toBeInViewport();
  expect(await list.evaluate((element) => element.scrollTop)).toBe(left);
});
