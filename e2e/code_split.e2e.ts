import { test, expect, openSignedIn } from './fixtures';

const scriptNames = (urls: string[]) => urls.map((url) => new URL(url).pathname.split('/').pop()!);

test('the sign-in screen is drawn from the entry script alone; the dialogs come in once it is idle', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  // Every other script is held back: the screen must not need it.
  await page.route(/\/static\/(?!index-)[^/]*\.js$/, () => undefined);
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'لطفا شماره تلفن همراه خود را وارد نمایید' })).toBeVisible();
  expect(scriptNames(scripts)[0]).toMatch(/^index-.*\.js$/);
  await expect
    .poll(() => scriptNames(scripts))
    .toContainEqual(expect.stringMatching(/^navigator_overlays-.*\.js$/));
  // Nothing of the other screens is asked for.
  expect(
    scriptNames(scripts).filter((name) => /^(dashboard|agahi|chat|profile|settings)/.test(name)),
  ).toEqual([]);
});

test('with a stored token the dashboard code comes in while the service checks the token, marked for compiling whole', async ({
  page,
  service,
}) => {
  await service.fault({ op: 'checkToken', mode: 'delay', ms: 1500, times: 1 });
  const events: string[] = [];
  const scripts: string[] = [];
  page.on('requestfinished', (request) => {
    if (/\/dashboard-[^/]*\.js$/.test(request.url())) events.push('dashboard code');
    if (request.url().endsWith('/checkToken')) events.push('token checked');
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openSignedIn(page, service);
  await expect(page.getByTestId('home').getByTestId('agahi-card').first()).toBeVisible();
  expect(events).toEqual(['dashboard code', 'token checked']);
  // The scripts on the way to the dashboard are compiled whole as they stream in; a later screen's is not.
  const firstLine = async (pattern: RegExp) => {
    const url = scripts.find((script) => pattern.test(script));
    expect(url, String(pattern)).toBeDefined();
    return (await (await page.request.get(url!)).text()).split('\n')[0];
  };
  for (const pattern of [/\/index-[^/]*\.js$/, /\/dashboard-[^/]*\.js$/, /\/agahi_card_list-[^/]*\.js$/]) {
    expect(await firstLine(pattern)).toBe('//# allFunctionsCalledOnLoad');
  }
  await page.getByTestId('home').getByTestId('agahi-card').first().click();
  await expect(page.getByTestId('agahi-detail')).toBeVisible();
  expect(await firstLine(/\/agahi_show-[^/]*\.js$/)).not.toContain('allFunctionsCalledOnLoad');
});

test('the meetings tab’s view, add button, dialogs and export notices come in when the tab opens, the PDF writer not yet', async ({
  page,
  service,
}) => {
  await service.announcement(false);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  const meetingsCode = () =>
    scriptNames(scripts)
      .map((name) => /^(meetings_view|pdf_notices|hazerin_pdf)-/.exec(name)?.[1])
      .filter((name) => name !== undefined)
      .sort();
  await openSignedIn(page, service);
  await expect(page.getByTestId('home').getByTestId('agahi-card').first()).toBeVisible();
  // Once the dashboard is idle its later parts have come in, and still nothing of the meetings tab.
  await expect
    .poll(() => scriptNames(scripts))
    .toContainEqual(expect.stringMatching(/^navigator_overlays-.*\.js$/));
  expect(meetingsCode()).toEqual([]);
  await page.getByRole('button', { name: 'جلسات' }).click();
  await expect(page.getByRole('button', { name: 'افزودن جلسه جدید' })).toBeVisible();
  await expect.poll(meetingsCode).toEqual(['meetings_view', 'pdf_notices']);
});
