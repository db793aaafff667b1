import { seededMobiles, type WorldSummary } from '../service/control_client';
import { test, expect } from './fixtures';
import { formsOf, openEmployer, persian } from './support';

type Employer = WorldSummary['employers'][number];
const kinds = ['tender', 'inquiry', 'auction'] as const;

/** Employers whose name no other employer's name contains, so a search finds them alone. */
function findable(world: WorldSummary): Employer[] {
  return world.employers.filter(
    (employer) => !world.employers.some((other) => other !== employer && other.name.includes(employer.name)),
  );
}

function counts(world: WorldSummary, employer: Employer): number[] {
  return kinds.map((kind) => world.calls.filter((c) => c.clientId === employer.id && c.kind === kind).length);
}

test('an employer card opens the profile with its calls; a kind with no calls sends nothing', async ({
  page,
  service,
}) => {
  const world = await service.state({ what: 'world' });
  const employer = findable(world).find((e) => {
    const [tender, inquiry, auction] = counts(world, e);
    return tender > 0 && (inquiry === 0 || auction === 0) && inquiry + auction > 0;
  })!;
  const [tenders, inquiries, auctions] = counts(world, employer);
  await openEmployer(page, service, employer.name);
  expect(await formsOf(service, 'getClientData')).toEqual([[['clientId', employer.id]]]);
  await expect(page.getByTestId('agahi-card')).toHaveCount(Math.min(10, tenders));
  expect(await formsOf(service, 'getClientAgahiList')).toEqual([
    [
      ['page', '1'],
      ['action', 'tender'],
      ['clientId', employer.id],
    ],
  ]);
  await expect(page.getByRole('tab', { name: `مناقصه (${persian(tenders)})` })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const empty = inquiries === 0 ? 1 : 2;
  const full = 3 - empty;
  await page.getByRole('tab', { name: new RegExp(['مناقصه', 'استعلام', 'مزایده'][empty]) }).click();
  await expect(page.getByText('گزینه ای یافت نگردید')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await service.requests('getClientAgahiList')).toHaveLength(1);

  await page.getByRole('tab', { name: new RegExp(['مناقصه', 'استعلام', 'مزایده'][full]) }).click();
  await expect(page.getByTestId('agahi-card')).toHaveCount(
    Math.min(10, [tenders, inquiries, auctions][full]),
  );
  expect((await formsOf(service, 'getClientAgahiList')).at(-1)).toEqual([
    ['page', '1'],
    ['action', kinds[full]],
    ['clientId', employer.id],
  ]);
});

test('the vendor-list request answers sent, already registered and error', async ({ page, service }) => {
  const world = await service.state({ what: 'world' });
  const requested = (
    (await service.state({ what: 'vendors', mobile: seededMobiles.member })) as { clientId: string }[]
  ).map((v) => v.clientId);
  const employer = findable(world).find(
    (e) => e.agreement && e.vendorListAllowed && !requested.includes(e.id),
  )!;
  await openEmployer(page, service, employer.name);
  const dialog = page.getByRole('dialog');
  const ask = async () => {
    await page.getByRole('button', { name: 'درخواست ثبت در وندورلیست' }).click();
    await expect(dialog.getByText('آیا میخواهید در وندورلیست کارفرما ثبت شوید؟')).toBeVisible();
    await dialog.getByRole('button', { name: 'بلی' }).click();
  };
  const close = async () => {
    await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(dialog).toHaveCount(0);
  };

  await ask();
  await expect(dialog.getByText('درخواست با موفقیت برای کارفرما ارسال شد')).toBeVisible();
  await expect(dialog.getByText(/وضعیت بررسی درخواست خود/)).toBeVisible();
  await close();
  await ask();
  await expect(dialog.getByText('درخواست شما از قبل ثبت شده است')).toBeVisible();
  await close();
  await service.fault({ op: 'requestVendorList', mode: 'fail', times: 1 });
  await ask();
  await expect(dialog.getByText('خطا در ارسال درخواست')).toBeVisible();
  await close();
  expect(await formsOf(service, 'requestVendorList')).toEqual([
    [['clientId', employer.id]],
    [['clientId', employer.id]],
    [['clientId', employer.id]],
  ]);
});

test('the message action opens the chat with the employer, as a client', async ({ page, service }) => {
  const world = await service.state({ what: 'world' });
  const employer = findable(world).find((e) => e.agreement && e.messageAllowed)!;
  await openEmployer(page, service, employer.name);
  await page.getByRole('button', { name: 'ارسال پیام به کارفرما' }).click();
  // The chat's bar names the employer.
  await expect(page.getByRole('heading', { name: employer.name })).toBeVisible();
  expect(await formsOf(service, 'checkConversationId')).toEqual([
    [
      ['userId', employer.id],
      ['toAdmin', 'false'],
      ['toClient', 'true'],
    ],
  ]);
});

test('a non-member gets the members-only dialog from both member actions', async ({ page, service }) => {
  const world = await service.state({ what: 'world' });
  const employer = findable(world).find((e) => e.agreement && e.messageAllowed && e.vendorListAllowed)!;
  await openEmployer(page, service, employer.name, seededMobiles.guest);
  const dialog = page.getByRole('dialog');
  for (const action of ['ارسال پیام به کارفرما', 'درخواست ثبت در وندورلیست']) {
    await page.getByRole('button', { name: action }).click();
    await expect(dialog.getByText('امکان ارسال پیام به کارفرمایان فقط مخصوص اعضا میباشد')).toBeVisible();
    await dialog.getByRole('button', { name: 'خیر' }).click();
    await expect(dialog).toHaveCount(0);
  }
  expect(await service.requests('checkConversationId')).toEqual([]);
  expect(await service.requests('requestVendorList')).toEqual([]);
});

test('the web site opens only as a web address; a "javascript:" one opens nothing', async ({
  page,
  service,
}) => {
  const world = await service.state({ what: 'world' });
  const [bare, script] = findable(world);
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));

  await service.employer(script.id, { website: 'javascript:alert(1)' });
  await openEmployer(page, service, script.name);
  let opened = false;
  page.context().on('page', () => (opened = true));
  await page.getByRole('button', { name: 'javascript:alert(1)' }).click();
  await page.waitForTimeout(500);
  expect(opened).toBe(false);
  expect(errors.join('\n')).toContain('امکان دسترسی به آدرس وجود ندارد');

  await service.employer(bare.id, { website: 'www.client.example.ir', lat: null });
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await page.getByRole('textbox', { name: 'جستجو ...' }).fill(bare.name);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.getByTestId('client-card').filter({ hasText: bare.name }).first().click();
  // Nothing leaves the machine: the opened address is answered here.
  await page.context().route('https://www.client.example.ir/**', (route) => route.fulfill({ body: 'ok' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'www.client.example.ir' }).click();
  expect((await popup).url()).toBe('https://www.client.example.ir/');
  // Without "lat" the map action is grey and does nothing.
  const map = page.getByRole('button', { name: 'نمایش روی نقشه' });
  await expect(map).toHaveAttribute('aria-disabled', 'true');
  await map.click({ force: true });
  await expect(page.getByTestId('map')).toHaveCount(0);
});

test('an employer at latitude 0 has no map action', async ({ page, service }) => {
  const world = await service.state({ what: 'world' });
  const employer = findable(world).find((e) => e.lat === 0)!;
  await openEmployer(page, service, employer.name);
  await expect(page.getByRole('button', { name: 'نمایش روی نقشه' })).toHaveCount(0);
});

test('an employer whose coordinates lie beyond the map gets a grey map action that opens nothing', async ({
  page,
  service,
}) => {
  const world = await service.state({ what: 'world' });
  const employer = findable(world).find((e) => e.lat !== 0)!;
  await service.employer(employer.id, { lat: 1e308, long: -1e308 });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openEmployer(page, service, employer.name);
  const map = page.getByRole('button', { name: 'نمایش روی نقشه' });
  await expect(map).toHaveAttribute('aria-disabled', 'true');
  await map.click({ force: true });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('map')).toHaveCount(0);
  await expect(page.getByTestId('client-profile')).toBeVisible();
  expect(errors).toEqual([]);
});
