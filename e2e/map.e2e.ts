import type { Page } from '@playwright/test';
import { e2ePorts } from './ports';
import { test, expect } from './fixtures';
import { openEmployer } from './support';

function tileOf(lat: number, long: number, zoom: number): string {
  const n = 2 ** zoom;
  const rad = (lat * Math.PI) / 180;
  const x = Math.floor(((long + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `${zoom}/${x}/${y}`;
}

const text = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** How far the marker's centre lies from the map's centre, in pixels. */
async function markerOffset(page: Page): Promise<number> {
  const map = (await page.getByTestId('map').boundingBox())!;
  const marker = (await page.getByTestId('map-marker').boundingBox())!;
  return Math.hypot(
    marker.x + marker.width / 2 - (map.x + map.width / 2),
    marker.y + marker.height / 2 - (map.y + map.height / 2),
  );
}

test('the map: the employer at the centre at zoom 14, "+" steps and re-centres, web directions', async ({
  page,
  service,
}) => {
  const world = await service.state({ what: 'world' });
  const employer = world.employers.find(
    (e) => e.lat !== 0 && !world.employers.some((o) => o !== e && o.name.includes(e.name)),
  )!;
  const tiles: string[] = [];
  page.on('request', (request) => {
    const match = /\/tiles\/(\d+\/\d+\/\d+)\.png$/.exec(request.url());
    if (match) tiles.push(match[1]);
  });
  await openEmployer(page, service, employer.name);
  await page.getByRole('button', { name: 'نمایش روی نقشه' }).click();
  await expect(page.getByTestId('map-marker')).toBeVisible();
  await expect.poll(() => tiles).toContain(tileOf(employer.lat, employer.long, 14));
  expect(tiles.every((tile) => tile.startsWith('14/'))).toBe(true);
  expect(await markerOffset(page)).toBeLessThan(2);
  // The animation is drawn into the marker.
  await expect(page.getByTestId('map-marker').locator('svg')).toHaveCount(1);

  // A one-finger drag pans with the finger and keeps the zoom.
  await page.mouse.move(200, 500);
  await page.mouse.down();
  await page.mouse.move(150, 450, { steps: 5 });
  await page.mouse.up();
  expect(await markerOffset(page)).toBeGreaterThan(60);
  expect(tiles.every((tile) => tile.startsWith('14/'))).toBe(true);

  await page.getByRole('button', { name: 'بزرگنمایی' }).click();
  await page.getByRole('button', { name: 'بزرگنمایی' }).click();
  await expect.poll(() => tiles).toContain(tileOf(employer.lat, employer.long, 15));
  expect(await markerOffset(page)).toBeLessThan(2);

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'مسیریابی' }).click();
  const opened = await popup;
  expect(opened.url()).toBe(
    `http://127.0.0.1:${e2ePorts().image}/maps/search/?api=1&query=${text(employer.lat)},${text(employer.long)}`,
  );
  await expect(opened.locator('[data-point]')).toHaveAttribute(
    'data-point',
    `${employer.lat},${employer.long}`,
  );

  // The system back leaves the map.
  await page.goBack();
  await expect(page.getByTestId('client-profile')).toBeVisible();
});
