import type { Locator } from '@playwright/test';
import { seededMobiles } from '../service/control_client';
import { test, expect, openSignedIn } from './fixtures';

/**
 * How a text sits in its box: the computed alignment and direction, and for each of its lines the
 * distance from the line's right end to the right edge of the box's content.
 */
function placing(text: Locator) {
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    const right =
      element.getBoundingClientRect().right -
      parseFloat(style.paddingRight) -
      parseFloat(style.borderRightWidth);
    const range = document.createRange();
    range.selectNodeContents(element);
    // A line mixing Persian and digits is several runs: its right end is the rightmost of its runs.
    const lineEnds = new Map<number, number>();
    for (const run of range.getClientRects()) {
      if (run.width === 0) continue;
      const top = Math.round(run.top);
      lineEnds.set(top, Math.max(lineEnds.get(top) ?? -Infinity, run.right));
    }
    return {
      textAlign: style.textAlign,
      direction: style.direction,
      gaps: [...lineEnds.values()].map((end) => Math.round(right - end)),
    };
  });
}

/** The text is laid out right to left and every one of its lines ends at the right edge of its box. */
async function expectOnTheRight(text: Locator): Promise<void> {
  const found = await placing(text);
  expect(found.textAlign).not.toBe('left');
  expect(found.direction).toBe('rtl');
  expect(found.gaps.length).toBeGreaterThan(0);
  for (const gap of found.gaps) expect(Math.abs(gap)).toBeLessThanOrEqual(1);
}

test('the terms: intro and headings end at the right edge, the list keeps 15 on the right', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'قوانین و مقررات', exact: true }).click();
  const rules = page.getByTestId('rules');
  await expect(rules).toBeVisible();
  await expectOnTheRight(rules.getByText(/^شرکت سوروان/));
  const headings = rules.getByRole('heading', { level: 2 });
  await expect(headings).toHaveCount(4);
  for (const heading of await headings.all()) await expectOnTheRight(heading);
  await expectOnTheRight(rules.getByText(/^اطلاع‌رسانی فراخوان‌های مناقصه/));
  const list = rules.getByRole('region', { name: 'قوانین و مقررات' });
  expect(
    await list.evaluate((element) => [
      getComputedStyle(element).paddingRight,
      getComputedStyle(element).paddingLeft,
    ]),
  ).toEqual(['15px', '2px']);
});

test('the update dialog: a feature row ends at the right edge', async ({ page, service }) => {
  await service.version('9.9.9');
  await page.goto('/');
  const features = page.getByRole('dialog').getByRole('list', { name: 'امکانات اضافه شده' });
  await expect(features).toBeVisible();
  await expectOnTheRight(features.getByRole('listitem').first().locator('p'));
});

test('the announcement, the reminder and a card of the dashboard', async ({ page, service }) => {
  const description =
    'سامانه روز جمعه از ساعت ۲۲ تا ۲۴ برای به روز رسانی در دسترس نخواهد بود. از شکیبایی شما سپاسگزاریم.';
  await service.announcement(true, 'اطلاعیه سامانه', description);
  await openSignedIn(page, service, seededMobiles.expiring);
  const announcement = page.getByRole('dialog').getByText(description);
  await expect(announcement).toBeVisible();
  await expectOnTheRight(announcement);
  await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();

  const reminder = page.getByRole('dialog').getByText(/^کمتر از .* روز به پایان اشتراک شما مانده است$/);
  await expect(reminder).toBeVisible();
  expect(await placing(reminder)).toMatchObject({ textAlign: 'center', direction: 'rtl' });
  await page.getByRole('dialog').getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const card = page.getByTestId('agahi-card').first();
  await expect(card).toBeVisible();
  const title = card.getByText(/^۱\.$/);
  expect(await placing(title)).toMatchObject({ textAlign: 'start', direction: 'rtl' });
  // The number stands at the right, after the 20-pixel deadline strip and the 5-pixel gap.
  const [number, box] = await Promise.all([title.boundingBox(), card.boundingBox()]);
  expect(box!.x + box!.width - (number!.x + number!.width)).toBeCloseTo(25, 0);

  const search = page.getByRole('textbox', { name: 'جستجو ...' });
  await search.fill('لوله');
  expect(
    await search.evaluate((input) => [getComputedStyle(input).textAlign, getComputedStyle(input).direction]),
  ).toEqual(['start', 'rtl']);
});

test("every text of the dashboard, its bars and its drawer is in the app's type", async ({
  page,
  service,
}) => {
  await openSignedIn(page, service);
  await expect(page.getByTestId('agahi-card').first()).toBeVisible();
  const families = await page.evaluate(() => {
    const found = new Map<string, string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && node.parentElement) found.set(getComputedStyle(node.parentElement).fontFamily, text);
    }
    return Object.fromEntries(found);
  });
  // Keyed by type, with a text drawn in each, so a stray type names where it is.
  expect(families).toEqual({ 'IranYekan, sans-serif': expect.any(String) });
});
