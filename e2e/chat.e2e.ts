import type { Locator, Page } from '@playwright/test';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import {
  conversationWith,
  conversationsOf,
  everyRow,
  firstStaffConversation,
  imageBytes,
  jpegSize,
  makePng,
  openHomeAnnouncementOff,
  pickFile,
  top,
} from './support';

const member = seededMobiles.member;
// The design's own colours: the green send button and the bubbles' small times and names.
const bubbleColours = ['[data-testid="chat-bubble"]', '[aria-label="ارسال"]'];

/** Counts the message sound's playbacks, whether or not the browser lets them through. */
async function countSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = HTMLMediaElement.prototype.play;
    (window as unknown as { soundPlays: number }).soundPlays = 0;
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      if (this.src.endsWith('/assets/sounds/message.mp3'))
        (window as unknown as { soundPlays: number }).soundPlays++;
      return original.call(this);
    };
  });
}

function soundPlays(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { soundPlays: number }).soundPlays);
}

async function connections(service: ServiceControl) {
  return (await service.state({ what: 'sockets', mobile: member })).connections;
}

async function framesOf(service: ServiceControl, index = 0): Promise<string[]> {
  return (await connections(service))[index]?.frames ?? [];
}

/**
 * Signs in, opens the chat with the support member at `staffIndex` through the staff dialog. With
 * `paused`, the page's clock (installed by the test) stops before the chat opens, so the chat's
 * timers count from the moment it opened.
 */
async function openSupportChat(page: Page, service: ServiceControl, staffIndex: number, paused = false) {
  const { support } = await service.state({ what: 'world' });
  const staff = support[staffIndex];
  await service.autoReply(false);
  await openHomeAnnouncementOff(page, service, member);
  if (paused) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await top(page).getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  const row = page.getByRole('dialog').getByRole('listitem').nth(staffIndex);
  if (paused) {
    await expect(async () => {
      await page.clock.runFor(100);
      expect(await row.isVisible()).toBe(true);
    }).toPass();
  }
  await row.click();
  const chat = top(page);
  if (paused) {
    for (let i = 0; i < 10; i++) await page.clock.runFor(100);
  }
  await expect(chat.getByRole('heading')).toContainText(staff.name);
  await expect.poll(async () => (await connections(service)).length).toBe(1);
  const conversationId = await conversationWith(service, staff.id);
  const allReaded = `{"action" : "allReaded" , "to" : ${JSON.stringify(staff.id)} , "conversationId" : ${JSON.stringify(conversationId)}}`;
  return { chat, staff, conversationId, allReaded };
}

async function send(chat: Locator, text: string): Promise<void> {
  await chat.getByRole('textbox', { name: 'متن پیام' }).fill(text);
  await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
}

test.describe('the chat', () => {
  test('opens its socket with the encoded params and sends one read mark a second later', async ({
    page,
    service,
  }) => {
    const { chat, allReaded } = await openSupportChat(page, service, 2);
    const sockets = await service.state({ what: 'sockets', mobile: member });
    const [connection] = sockets.connections;
    const { token } = JSON.parse(sockets.params[0]) as { token: string };
    expect(connection.url).toBe(`/?params=${encodeURIComponent(`{"token":"${token}","userType":"user"}`)}`);
    await expect.poll(() => framesOf(service)).toEqual([allReaded]);
    await page.waitForTimeout(1500);
    expect(await framesOf(service)).toEqual([allReaded]);
    await expect(chat.getByText('هنوز پیامی ثبت نشده است')).toBeVisible();
    // The back arrow is named, with no hover text.
    await expect(chat.getByRole('button', { name: 'بازگشت', exact: true })).not.toHaveAttribute('title');
  });

  test('a slow handshake still carries the first read mark, written while it opened', async ({
    page,
    service,
  }) => {
    await service.socketDelay(1500);
    const { allReaded } = await openSupportChat(page, service, 2);
    await expect.poll(() => framesOf(service)).toEqual([allReaded]);
    await page.waitForTimeout(1000);
    expect(await framesOf(service)).toEqual([allReaded]);
  });

  test('a text with a quote, a backslash and a line break goes out as a valid frame and shows after the echo', async ({
    page,
    service,
  }) => {
    const { chat, staff, conversationId, allReaded } = await openSupportChat(page, service, 2);
    await expect.poll(() => framesOf(service)).toEqual([allReaded]);
    const text = 'گفت "سلام" \\ و\nخط دوم';
    await send(chat, text);
    await expect.poll(async () => (await framesOf(service)).length).toBe(2);
    const frame = (await framesOf(service))[1];
    const account = await service.state({ what: 'account', mobile: member });
    expect(frame).toBe(
      `{"action" : "addNewMessage" , "to" : ${JSON.stringify(staff.id)}, "userId" : ${JSON.stringify(account.id)} , ` +
        `"conversationId" : ${JSON.stringify(conversationId)} , "message" : ${JSON.stringify(text)} , "image" : "" , ` +
        `"userType" : "client" , "toUserType" : "admin"}`,
    );
    expect(JSON.parse(frame)).toMatchObject({ message: text });
    const bubble = chat.getByTestId('chat-bubble');
    await expect(bubble).toHaveCount(1);
    await expect(bubble).toContainText('گفت "سلام" \\ و');
    await expect(bubble).toContainText('خط دوم');
    await expect(chat.getByRole('textbox', { name: 'متن پیام' })).toHaveValue('');
  });

  test('a short conversation sits at the bottom, newest last, as a conversation is read', async ({
    page,
    service,
  }) => {
    const { chat, conversationId } = await openSupportChat(page, service, 3);
    const bubbles = chat.getByTestId('chat-bubble');
    await expect(bubbles).toHaveCount(2);
    const list = (await chat.getByTestId('chat-list').boundingBox())!;
    const newest = (await bubbles.last().boundingBox())!;
    const older = (await bubbles.first().boundingBox())!;
    expect(list.y + list.height - (newest.y + newest.height)).toBeLessThan(20);
    expect(older.y).toBeLessThan(newest.y);
    // Grown past its box by the peer's messages, it keeps showing the newest one.
    for (let n = 1; n <= 12; n++) await service.peerMessage(conversationId, `پیام پیاپی ${n}`);
    await expect(chat.getByText('پیام پیاپی 12', { exact: true })).toBeInViewport();
  });

  test('a long history opens at its newest message, draws only a window of it and pages in older ones at the top in place', async ({
    page,
    service,
  }) => {
    await service.moreMessages(await firstStaffConversation(service), 300);
    const { chat } = await openSupportChat(page, service, 0);
    const list = chat.getByTestId('chat-list');
    const fromEnd = () =>
      list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
    await expect.poll(fromEnd).toBeLessThan(2);
    const pages = async () => (await service.requests('getChatList')).length;
    for (let loaded = 1; loaded <= 6; loaded++) {
      await expect.poll(pages).toBe(loaded);
      // Page 1 is the eight seeded messages after the made-up 300 and 299; each page is ten older.
      const oldestNumber = 309 - loaded * 10;
      const oldest = chat.getByText(`پیام قدیمی ${oldestNumber}`, { exact: true });
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect(oldest).toBeInViewport();
      await expect.poll(pages).toBe(loaded + 1);
      await expect(chat.getByText(`پیام قدیمی ${oldestNumber - 1}`, { exact: true })).toBeAttached();
      // The older page came in above the reader: the message read stays in view.
      await expect(oldest).toBeInViewport();
      expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    }
    expect(await chat.getByTestId('chat-bubble').count()).toBeLessThan(40);
    // A message sent from far up the history takes the reader back to the newest end.
    await send(chat, 'پیام تازه');
    await expect(chat.getByText('پیام تازه', { exact: true })).toBeInViewport();
    await expect.poll(fromEnd).toBeLessThan(2);
  });

  test('peer messages that come while the history is paged in put no older message in twice', async ({
    page,
    service,
  }) => {
    let total = await service.moreMessages(await firstStaffConversation(service), 30);
    const { chat, conversationId } = await openSupportChat(page, service, 0);
    const list = chat.getByTestId('chat-list');
    const pages = async () => (await service.requests('getChatList')).length;
    await expect(chat.getByText('پیام قدیمی 29', { exact: true })).toBeAttached();
    /** The peer writes `count` messages; the service's pages each move on by as many. */
    const peerWrites = async (count: number) => {
      for (let n = 0; n < count; n++) {
        total++;
        await service.peerMessage(conversationId, `پیام تازه ${total}`);
        await expect(chat.getByText(`پیام تازه ${total}`, { exact: true })).toBeAttached();
      }
    };
    const olderPage = async () => {
      const asked = await pages();
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect.poll(pages).toBe(asked + 1);
    };
    await peerWrites(3);
    await olderPage();
    // Page 2 starts three messages back, with the oldest seeded one and the made-up 30 and 29, which
    // are in view, with the page's first rows drawn above them.
    await expect(chat.getByText('پیام قدیمی 27', { exact: true })).toBeAttached();
    for (const n of [30, 29]) await expect(chat.getByText(`پیام قدیمی ${n}`, { exact: true })).toHaveCount(1);
    await peerWrites(2);
    await olderPage();
    await expect(chat.getByText('پیام قدیمی 20', { exact: true })).toBeAttached();
    for (const n of [23, 22]) await expect(chat.getByText(`پیام قدیمی ${n}`, { exact: true })).toHaveCount(1);
    await olderPage();
    await olderPage();
    await expect(chat.getByText('پیام قدیمی 1', { exact: true })).toBeAttached();

    // Every row, top to bottom: as many as the service holds, each message once.
    const rows = await everyRow(list);
    expect(rows.map(([index]) => index)).toEqual([...Array(total).keys()]);
    const texts = rows.map(([, text]) => text);
    expect(new Set(texts).size).toBe(total);
    for (let n = 1; n <= 30; n++)
      expect(texts.filter((text) => text.split('\n').includes(`پیام قدیمی ${n}`))).toHaveLength(1);
    expect(await pages()).toBe(5);
  });

  test("a peer message shows on the left with the sound and one read mark; another conversation's frames change nothing", async ({
    page,
    service,
  }) => {
    await countSounds(page);
    const { chat, conversationId, allReaded } = await openSupportChat(page, service, 0);
    const bubbles = chat.getByTestId('chat-bubble');
    await expect(bubbles).toHaveCount(8);
    await expect.poll(() => framesOf(service)).toEqual([allReaded]);

    await service.peerMessage(conversationId, 'پاسخ پشتیبانی');
    await expect(bubbles).toHaveCount(9);
    const newest = bubbles.last();
    await expect(newest).toContainText('پاسخ پشتیبانی');
    await expect(newest).not.toHaveAttribute('data-own');
    const box = await newest.boundingBox();
    expect(box && box.x + box.width / 2).toBeLessThan(200);
    await expect.poll(() => framesOf(service)).toEqual([allReaded, allReaded]);
    expect(await soundPlays(page)).toBe(1);
    await expectAccessible(page, { fixedColours: bubbleColours });

    const other = (await conversationsOf(service)).find(
      (c) => c.conversationId !== conversationId,
    )!.conversationId;
    await service.peerMessage(other, 'پیام گفتگوی دیگر');
    await service.peerRead(other);
    await page.waitForTimeout(500);
    await expect(bubbles).toHaveCount(9);
    await expect(chat.getByText('پیام گفتگوی دیگر')).toHaveCount(0);
    expect(await framesOf(service)).toEqual([allReaded, allReaded]);
    expect(await soundPlays(page)).toBe(1);
  });

  test('deleting an own message asks the upload host, then sends the frame; the bubble leaves on "removeMessage"', async ({
    page,
    service,
  }) => {
    const { chat, staff, conversationId, allReaded } = await openSupportChat(page, service, 0);
    const bubbles = chat.getByTestId('chat-bubble');
    await expect(bubbles).toHaveCount(8);
    await expect.poll(() => framesOf(service)).toEqual([allReaded]);
    await send(chat, 'پیامی برای حذف');
    await expect(bubbles).toHaveCount(9);
    const own = bubbles.last();
    await expect(own).toHaveAttribute('data-own', 'true');
    await own.click({ button: 'right' });
    await expect(own.getByRole('button', { name: 'حذف پیام' })).toBeVisible();
    await expectAccessible(page, { fixedColours: bubbleColours });
    await own.getByRole('button', { name: 'حذف پیام' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('آیا از حذف پیام مطمئن هستید؟');
    await confirm.getByRole('button', { name: 'بلی' }).click();

    await expect(bubbles).toHaveCount(8);
    await expect(chat.getByText('پیامی برای حذف')).toHaveCount(0);
    const [form] = await service.requests('deleteChatMessage');
    const messageId = form[1][1];
    expect(form.map(([key]) => key)).toEqual(['token', 'messageId']);
    const account = await service.state({ what: 'account', mobile: member });
    expect((await framesOf(service)).at(-1)).toBe(
      `{"action" : "deleteMessage" , "to" : ${JSON.stringify(staff.id)}, "userId" : ${JSON.stringify(account.id)} , ` +
        `"conversationId" : ${JSON.stringify(conversationId)} , "messageId" : ${JSON.stringify(messageId)}}`,
    );
  });

  test('the peer reading turns every own eye green', async ({ page, service }) => {
    const { chat, conversationId } = await openSupportChat(page, service, 0);
    const eyes = chat.getByTestId('read-mark');
    await expect(chat.getByTestId('chat-bubble')).toHaveCount(8);
    const count = await eyes.count();
    expect(count).toBeGreaterThan(0);
    await service.peerRead(conversationId);
    await expect(chat.locator('[data-testid="read-mark"][data-read]')).toHaveCount(count);
  });
});

test.describe('chat pictures', () => {
  /** A JPEG made in the page, padded after its end marker to `size` bytes. */
  async function pictureOfSize(page: Page, size: number): Promise<Buffer> {
    const bytes = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2980b9';
      context.fillRect(0, 0, 640, 480);
      context.fillStyle = '#f1c40f';
      context.fillRect(100, 100, 300, 200);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    const picture = Buffer.alloc(size);
    Buffer.from(bytes).copy(picture);
    return picture;
  }

  async function choose(page: Page, chat: Locator, name: string, bytes: Buffer): Promise<void> {
    await pickFile(page, () => chat.getByRole('button', { name: 'ارسال تصویر' }).click(), {
      name,
      mimeType: 'image/jpeg',
      buffer: bytes,
    });
  }

  test('a 500001-byte file gives the warning; a 500000-byte one goes through the cropper, the upload and the frame', async ({
    page,
    service,
  }) => {
    const { chat, staff, conversationId, allReaded } = await openSupportChat(page, service, 2);
    await expect.poll(() => framesOf(service)).toEqual([allReaded]);

    await choose(page, chat, 'big.jpg', await pictureOfSize(page, 500_001));
    const warning = page.getByRole('dialog');
    await expect(warning).toContainText('حجم فایل وارد شده بزرگتر از پانصد کیلوبایت است');
    await warning.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(page.locator('.bidora-route')).toHaveCount(3);

    await choose(page, chat, 'fits.jpg', await pictureOfSize(page, 500_000));
    await expect(page.locator('.bidora-route')).toHaveCount(4);
    const cropper = top(page);
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible();
    await cropper.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.locator('.bidora-route')).toHaveCount(3);

    await expect.poll(async () => (await service.requests('uploadChatImage')).length).toBe(1);
    const [upload] = await service.requests('uploadChatImage');
    expect(upload.map(([key]) => key)).toEqual(['token', 'image']);
    expect(upload[1][1]).toBe('chatImage.jpg');
    await expect.poll(async () => (await framesOf(service)).length).toBe(2);
    const frame = JSON.parse((await framesOf(service))[1]) as { image: string };
    expect(frame.image).toMatch(/^\/uploads\/chat\/.+\.jpg$/);
    const account = await service.state({ what: 'account', mobile: member });
    expect((await framesOf(service))[1]).toBe(
      `{"action" : "addNewMessage" , "to" : ${JSON.stringify(staff.id)}, "userId" : ${JSON.stringify(account.id)} , ` +
        `"conversationId" : ${JSON.stringify(conversationId)} , "message" : "" , "image" : ${JSON.stringify(frame.image)} , ` +
        `"userType" : "client" , "toUserType" : "admin"}`,
    );
    const picture = chat.getByTestId('chat-bubble').locator('img').last();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);
    await expect(picture).toHaveAttribute('src', new RegExp(`:\\d+${frame.image.replace(/[.]/g, '\\.')}$`));

    await picture.click();
    const full = page.getByTestId('full-screen-image');
    await expect(full).toBeVisible();
    await expectAccessible(page);
    await full.getByRole('button', { name: 'بستن' }).click();
    await expect(full).toHaveCount(0);
    await expect(page.locator('.bidora-route')).toHaveCount(3);
  });
});

for (const [width, height, out] of [
  [2000, 1500, { width: 2000, height: 1500 }],
  [4000, 3000, { width: 2000, height: 1500 }],
  [1000, 3000, { width: 666, height: 2000 }],
] as const) {
  test(`a ${width} x ${height} rectangle crop uploads as ${out.width} x ${out.height}`, async ({
    page,
    service,
  }) => {
    const { chat, allReaded } = await openSupportChat(page, service, 2);
    await expect.poll(() => framesOf(service)).toEqual([allReaded]);
    const png = await makePng(page, width, height);
    expect(png.length).toBeLessThanOrEqual(500_000);
    await pickFile(page, () => chat.getByRole('button', { name: 'ارسال تصویر' }).click(), {
      name: 'picture.png',
      mimeType: 'image/png',
      buffer: png,
    });
    await expect(top(page).locator('.cropper-face')).toBeVisible();
    await top(page).getByRole('button', { name: 'ذخیره' }).click();
    await expect.poll(async () => (await framesOf(service)).length, { timeout: 15_000 }).toBe(2);
    const { image } = JSON.parse((await framesOf(service))[1]) as { image: string };
    expect(jpegSize(await imageBytes(image))).toEqual(out);
  });
}

test.describe('the liveness check', () => {
  /** The chat of the staff member without a conversation, opened on a stopped clock; its read mark sent. */
  async function openOnStoppedClock(page: Page, service: ServiceControl, staffIndex = 2) {
    await page.clock.install();
    // The page's clock when the chat made its first socket.
    await page.addInitScript(() => {
      const Native = window.WebSocket;
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          const w = window as unknown as { socketsMadeAt?: number[] };
          (w.socketsMadeAt ??= []).push(Date.now());
        }
      };
    });
    const opened = await openSupportChat(page, service, staffIndex, true);
    const madeAt = await page.evaluate(
      () => (window as unknown as { socketsMadeAt: number[] }).socketsMadeAt[0],
    );
    /** Runs the page's clock up to `ms` after the chat opened. */
    const runUntil = async (ms: number) => {
      const now = await page.evaluate(() => Date.now());
      await page.clock.runFor(madeAt + ms - now);
    };
    await runUntil(1000);
    await expect.poll(() => framesOf(service)).toEqual([opened.allReaded]);
    return { ...opened, runUntil };
  }

  const check = '{"action" : "checkConnection"}';

  test('at 120 s with the check unanswered a new socket is opened and used, and page 1 is loaded again', async ({
    page,
    service,
  }) => {
    const { chat, allReaded, runUntil } = await openOnStoppedClock(page, service);
    await service.checkAnswer(false);
    await runUntil(60_000);
    await runUntil(119_999);
    expect(await framesOf(service)).toEqual([allReaded]);
    await runUntil(120_000);
    await expect.poll(() => framesOf(service)).toEqual([allReaded, check]);
    await page.clock.runFor(799);
    await page.waitForTimeout(200);
    expect(await connections(service)).toHaveLength(1);
    expect(await service.requests('getChatList')).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(async () => (await connections(service)).length).toBe(2);
    const [old, renewed] = await connections(service);
    expect(old.closeCode).toBe(1000);
    expect(renewed.url).toBe(old.url);
    await page.clock.runFor(200);
    await expect.poll(async () => (await service.requests('getChatList')).length).toBe(2);

    await send(chat, 'بعد از اتصال دوباره');
    await expect.poll(() => framesOf(service, 1)).toHaveLength(1);
    expect(JSON.parse((await framesOf(service, 1))[0])).toMatchObject({ message: 'بعد از اتصال دوباره' });
    await expect(chat.getByText('بعد از اتصال دوباره')).toBeVisible();
    expect(await framesOf(service, 0)).toEqual([allReaded, check]);
  });

  test('page 1 loaded again, answered late, keeps what came on the new socket and the older pages, without the indicator', async ({
    page,
    service,
  }) => {
    await service.moreMessages(await firstStaffConversation(service), 300);
    const { chat, conversationId, runUntil } = await openOnStoppedClock(page, service, 0);
    const list = chat.getByTestId('chat-list');
    const pages = async () => (await service.requests('getChatList')).map((form) => form[2][1]);
    // The second page, scrolled to.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(pages).toEqual(['1', '2']);
    await expect(chat.getByText('پیام قدیمی 298', { exact: true })).toBeAttached();

    await service.fault({ op: 'getChatList', mode: 'delay', ms: 3000, times: 1 });
    await service.checkAnswer(false);
    const reloaded = page.waitForResponse((response) => response.url().endsWith('/getChatList'));
    await runUntil(120_800);
    await expect.poll(async () => (await connections(service)).length).toBe(2);
    await expect.poll(pages).toEqual(['1', '2', '1']);
    await runUntil(121_000);
    await send(chat, 'پیام روی اتصال تازه');
    await service.peerMessage(conversationId, 'پاسخ روی اتصال تازه');
    const sent = chat.getByText('پیام روی اتصال تازه', { exact: true });
    const answered = chat.getByText('پاسخ روی اتصال تازه', { exact: true });
    await expect(answered).toBeVisible();
    await expect(sent).toBeVisible();
    // Still before the answer: no indicator over the list shown.
    expect(await chat.getByRole('progressbar').count()).toBe(0);
    // The scroll to the newest end runs on the page's clock.
    await page.clock.runFor(1000);
    await expect(answered).toBeInViewport();

    await reloaded;
    await page.waitForTimeout(300);
    await expect(sent).toHaveCount(1);
    await expect(answered).toHaveCount(1);
    await expect(sent).toBeInViewport();
    await expect(answered).toBeInViewport();
    expect(await chat.getByRole('progressbar').count()).toBe(0);
    // The older page is still there, and paging goes on after it. The service pages by offset: page 3
    // brings again the two messages that the new ones pushed off page 2, which stay drawn once.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(pages).toEqual(['1', '2', '1', '3']);
    await expect(chat.getByText('پیام قدیمی 286', { exact: true })).toBeAttached();
    for (const n of [290, 289])
      await expect(chat.getByText(`پیام قدیمی ${n}`, { exact: true })).toHaveCount(1);
  });

  test('an answered check keeps the socket', async ({ page, service }) => {
    const { allReaded, runUntil } = await openOnStoppedClock(page, service);
    await runUntil(120_000);
    await expect.poll(() => framesOf(service)).toEqual([allReaded, check]);
    // the answer travels for real; give it time before the 800 ms mark
    await page.waitForTimeout(300);
    await page.clock.runFor(2_000);
    await page.waitForTimeout(300);
    expect(await connections(service)).toHaveLength(1);
  });

  test('leaving during a check opens nothing', async ({ page, service }) => {
    const { chat, allReaded, runUntil } = await openOnStoppedClock(page, service);
    await service.checkAnswer(false);
    await runUntil(120_000);
    await expect.poll(() => framesOf(service)).toEqual([allReaded, check]);
    await chat.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(page.locator('.bidora-route')).toHaveCount(2);
    await page.clock.runFor(5_000);
    await page.waitForTimeout(500);
    const all = await connections(service);
    expect(all).toHaveLength(1);
    expect(all[0].closeCode).not.toBeNull();
    expect((await service.state({ what: 'sockets', mobile: member })).open).toBe(0);
  });

  test('a dropped socket keeps the typed text, and the next check reconnects', async ({ page, service }) => {
    const { chat, runUntil } = await openOnStoppedClock(page, service);
    expect(await service.dropSockets(member)).toBe(1);
    await page.waitForTimeout(300);
    await send(chat, 'نگه داشته شود');
    await expect(chat.getByRole('textbox', { name: 'متن پیام' })).toHaveValue('نگه داشته شود');
    await runUntil(120_800);
    await expect.poll(async () => (await connections(service)).length).toBe(2);
    await runUntil(121_000);
    await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(chat.getByText('نگه داشته شود')).toHaveCount(1);
    await expect(chat.getByRole('textbox', { name: 'متن پیام' })).toHaveValue('');
  });
});
