// Helpers the browser tests share: the screens' parts, the ways onto the dashboard and the employers,
// what the service received, and pictures made in the page. It imports no test fixture, so a script
// that drives the app outside the test runner (scripts/screenshots.ts) takes its helpers from here too.
import { expect, type Locator, type Page } from '@playwright/test';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { e2ePorts } from './ports';

/** Latin digits as Persian ones, as the app draws them. */
export const persian = (value: string | number) =>
  String(value).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** The top screen: covered screens stay mounted below it. */
export const top = (page: Page) => page.locator('.bidora-route').last();

/** The dashboard, also while it is covered. */
export const home = (page: Page) => page.getByTestId('home');

/** The call cards of the top screen. */
export const cards = (page: Page) => top(page).getByTestId('agahi-card');

/** The dashboard's busy indicators. */
export const busy = (page: Page) => home(page).getByRole('progressbar');

export const dialog = (page: Page) => page.getByRole('dialog');

/** Taps `button` of the open dialog and waits until no dialog is left. */
export async function answerDialog(page: Page, button: string): Promise<void> {
  await dialog(page).getByRole('button', { name: button }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Puts `feature` first in the version's list of added features, which the update dialog shows. */
export async function addFeature(page: Page, feature: string): Promise<void> {
  await page.route('**/getVersionData', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { items: string[] } };
    answer.data.items = [feature, ...answer.data.items];
    await route.fulfill({ response, json: answer });
  });
}

/** Opens the app already signed in as `mobile` (the token as the sign-in screen stores it). */
export async function openSignedIn(page: Page, service: ServiceControl, mobile = seededMobiles.member) {
  const { token } = await service.login(mobile);
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('e2e-token-set')) {
      localStorage.setItem('token', value);
      sessionStorage.setItem('e2e-token-set', '1');
    }
  }, token);
  await page.goto('/');
}

/**
 * Signs in as `mobile` and opens the dashboard, answering the start-up announcement (it shows a
 * second after the calls) as a user does, and the reminder under it for the subscription about to end.
 */
export async function openHome(page: Page, service: ServiceControl, mobile = seededMobiles.member) {
  await openSignedIn(page, service, mobile);
  await expect(cards(page).first()).toBeVisible();
  await dialog(page).getByRole('button', { name: 'متوجه شدم' }).click();
  if (mobile === seededMobiles.expiring) await dialog(page).getByRole('button', { name: 'خیر' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
}

/** Signs in as `mobile` and opens the dashboard with the start-up announcement switched off first. */
export async function openHomeAnnouncementOff(
  page: Page,
  service: ServiceControl,
  mobile = seededMobiles.member,
) {
  await service.announcement(false);
  await openSignedIn(page, service, mobile);
  await expect(cards(page).first()).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
}

/** The dashboard's employers page, on its news tab. */
export async function openEmployersPage(page: Page, service: ServiceControl, mobile?: string) {
  await openHome(page, service, mobile);
  await page.getByRole('button', { name: 'کارفرمایان' }).click();
  await expect(page.getByTestId('news-card').first()).toBeVisible();
}

/** Opens an employer's profile through a search of the employers list by its whole name. */
export async function openEmployer(page: Page, service: ServiceControl, name: string, mobile?: string) {
  await openEmployersPage(page, service, mobile);
  await page.getByRole('tab', { name: 'لیست کارفرمایان' }).click();
  await expect(page.getByTestId('client-card').first()).toBeVisible();
  await page.getByRole('textbox', { name: 'جستجو ...' }).fill(name);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  const card = page.getByTestId('client-card').filter({ hasText: name }).first();
  await card.click();
  await expect(page.getByTestId('client-profile')).toBeVisible();
}

/** Scrolls a list to its end, which asks for its next page. */
export async function scrollToEnd(page: Page, testId: string) {
  await page
    .getByTestId(testId)
    .last()
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/**
 * The text of every row of a windowed list by its place, read as the list is scrolled from its top to
 * its bottom half a view at a time (only the rows near the view are drawn).
 */
export function everyRow(list: Locator): Promise<[number, string][]> {
  return list.evaluate(async (element) => {
    const seen = new Map<number, string>();
    const drawn = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let top = 0; ; top += element.clientHeight / 2) {
      element.scrollTo({ top });
      await drawn();
      for (const row of element.querySelectorAll<HTMLElement>('[data-index]'))
        seen.set(Number(row.dataset.index), row.innerText);
      if (top >= element.scrollHeight - element.clientHeight) break;
    }
    return [...seen].sort(([a], [b]) => a - b);
  });
}

/** The forms an operation received, each as its keys and values in order, without the token. */
export async function formsOf(service: ServiceControl, op: string): Promise<[string, string][][]> {
  return (await service.requests(op)).map((form) => form.filter(([key]) => key !== 'token'));
}

/** The forms an operation received as maps of their values, without the token. */
export async function formMapsOf(service: ServiceControl, op: string): Promise<Record<string, string>[]> {
  return (await formsOf(service, op)).map((form) => Object.fromEntries(form));
}

/** The seeded calls of a kind in the order the service pages them. */
export async function callsOf(service: ServiceControl, kind: 'tender' | 'inquiry' | 'auction') {
  const world = await service.state({ what: 'world' });
  return world.calls
    .filter((call) => call.kind === kind)
    .sort((a, b) => b.publishDate.localeCompare(a.publishDate) || a.id.localeCompare(b.id));
}

/** A conversation as the service keeps it. */
export interface Conversation {
  conversationId: string;
  peerId: string;
  peerName: string;
  lastMessage: string;
  readedBy: string[];
}

/** The conversations of `mobile` in the order the service lists them. */
export async function conversationsOf(
  service: ServiceControl,
  mobile: string = seededMobiles.member,
): Promise<Conversation[]> {
  return (await service.state({ what: 'conversations', mobile })) as Conversation[];
}

/** The id of the member's conversation with the support member `staffId`. */
export async function conversationWith(service: ServiceControl, staffId: string): Promise<string> {
  const conversation = (await conversationsOf(service)).find((c) => c.peerId === staffId);
  if (!conversation) throw new Error('no conversation with the staff member');
  return conversation.conversationId;
}

/** The member's seeded conversation with the first support member, eight messages long. */
export async function firstStaffConversation(service: ServiceControl): Promise<string> {
  const { support } = await service.state({ what: 'world' });
  return conversationWith(service, support[0].id);
}

/** A one-colour PNG of `width` by `height` with a lighter square in its middle, drawn by the browser. */
export async function makePng(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2980b9';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#f1c40f';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [width, height],
  );
  return Buffer.from(bytes);
}

/** Taps `opener` and answers the system file picker with `file` (of an unnamed kind unless said). */
export async function pickFile(
  page: Page,
  opener: () => Promise<void>,
  { mimeType = 'application/octet-stream', ...file }: { name: string; buffer: Buffer; mimeType?: string },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles({ ...file, mimeType });
}

/** Width and height of a JPEG, read from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error('bad JPEG marker');
    const marker = bytes[offset + 1];
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  throw new Error('no JPEG frame header');
}

/** The bytes of a path on the picture host. */
export async function imageBytes(path: string): Promise<Buffer> {
  const response = await fetch(`http://127.0.0.1:${e2ePorts().image}${path}`);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}
