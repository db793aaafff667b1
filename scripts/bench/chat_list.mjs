// The chat with 1,000 messages loaded (100 pages of history): the time from a peer's message frame
// arriving to its bubble painted (target: within 50 ms) and the frame times while scrolling the whole
// conversation (target: 60 frames a second). Builds the app, starts the local service and the preview
// server, drives Chromium.
import { chromium } from '@playwright/test';
import { control, ms, stats } from '../bench_support.mjs';
import { startApp, stopAll } from '../local_app.ts';
import seededMobiles from '../../service/seeded_mobiles.json' with { type: 'json' };

const base = Number(process.env.BENCH_PORT_BASE ?? 4380);
const pages = 100;
const pageSize = 10;
const peerMessages = 20;
const member = seededMobiles.member;

async function main() {
  const { app, api } = await startApp(base, 'bench');
  await control(api, 'announcement', { status: false });
  await control(api, 'auto-reply', { on: false });
  const { token } = await control(api, 'login', { mobile: member });
  const conversations = await (
    await fetch(`${api}/__control/state?what=conversations&mobile=${member}`)
  ).json();
  const conversation = conversations[0];

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await page.addInitScript((value) => {
      localStorage.setItem('token', value);
      // When each message frame arrives, before the screen's own handler runs.
      window.__frameArrivals = [];
      const Native = window.WebSocket;
      window.WebSocket = class extends Native {
        constructor(url, protocols) {
          super(url, protocols);
          this.addEventListener('message', (event) => {
            if (String(event.data).includes('"addNewMessage"'))
              window.__frameArrivals.push(performance.now());
          });
        }
      };
    }, token);

    const started = Date.now();
    let served = 0;
    await page.route('**/api/v1/user/getChatList', async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      const number = Number(form.get('page'));
      served = Math.max(served, number);
      const items = Array.from({ length: pageSize }, (_, i) => {
        const n = (number - 1) * pageSize + i;
        return {
          id: `bench-${n}`,
          type: 'text',
          sender: n % 3 === 0 ? 'me' : conversation.peerId,
          message: `پیام شماره ${n + 1}: متنی برای اندازه گیری فهرست گفتگو`,
          image: '',
          readedBy: [conversation.peerId],
          time: new Date(started - n * 600_000).toISOString(),
        };
      });
      await route.fulfill({ json: { success: true, data: { items, hasNextPage: number < pages } } });
    });

    await page.goto(`${app}/`);
    await page.getByTestId('agahi-card').first().waitFor();
    await page.getByRole('button', { name: 'پیامها' }).click();
    await page.getByTestId('conversation-card').filter({ hasText: conversation.peerName }).first().click();
    const list = page.locator('.bidora-route').last().getByTestId('chat-list');
    await list.waitFor();

    console.log('loading 1,000 messages ...');
    const bubbles = page.locator('.bidora-route').last().getByTestId('chat-bubble');
    for (let n = 2; n <= pages; n++) {
      // The oldest end, where the next page is asked for, is the top; the page comes in above the
      // reader, who stays where they were (off the top again).
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      for (let wait = 0; served < n; wait++) {
        if (wait > 500) throw new Error(`page ${n} was not asked for`);
        await page.waitForTimeout(20);
      }
      await page.waitForFunction(() => {
        const element = document.querySelector('.bidora-route:last-child [data-testid="chat-list"]');
        return element !== null && element.scrollTop > 0;
      });
    }
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(300);

    // A peer's message frame: from its arrival to the frame that shows its bubble.
    const paintTimes = [];
    const domTimes = [];
    for (let i = 0; i < peerMessages; i++) {
      const text = `پیام تازه ${i + 1}`;
      // The observer is in place before the message is sent.
      await list.evaluate((element, want) => {
        window.__painted = new Promise((done) => {
          const observer = new MutationObserver(() => {
            if (!element.textContent.includes(want)) return;
            observer.disconnect();
            window.__mutatedAfter = performance.now() - window.__frameArrivals.at(-1);
            requestAnimationFrame(() => done(performance.now() - window.__frameArrivals.at(-1)));
          });
          observer.observe(element, { childList: true, subtree: true, characterData: true });
          setTimeout(() => done(Number.NaN), 5000);
        });
      }, text);
      await control(api, 'peer-message', { conversationId: conversation.conversationId, message: text });
      paintTimes.push(await page.evaluate(() => window.__painted));
      domTimes.push(await page.evaluate(() => window.__mutatedAfter));
      await page.waitForTimeout(100);
    }
    const paint = stats(paintTimes);
    const dom = stats(domTimes);

    // Scrolling the whole conversation, one step a frame, as a steady fling from the newest to the oldest.
    const frames = await list.evaluate(
      (element) =>
        new Promise((done) => {
          element.scrollTo({ top: element.scrollHeight });
          const deltas = [];
          let last = performance.now();
          const step = () => {
            const now = performance.now();
            deltas.push(now - last);
            last = now;
            if (element.scrollTop <= 1) return done(deltas.slice(1));
            element.scrollTop -= 60;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const frameStats = stats(frames);
    const total = frames.reduce((sum, v) => sum + v, 0);
    const slow = frames.filter((v) => v > 1000 / 60 + 4).length;

    const count = served * pageSize + peerMessages;
    console.log(
      `messages loaded: ${count} (${served} pages of ${pageSize}, then ${peerMessages} from the peer); bubbles in the page: ${await bubbles.count()}`,
    );
    console.log(
      `peer message frame -> bubble painted, ${paint.n} messages: mean ${ms(paint.mean)}, median ${ms(paint.median)}, p95 ${ms(paint.p95)}, max ${ms(paint.max)} (target 50 ms)`,
    );
    console.log(`  of which frame -> bubble in the page: mean ${ms(dom.mean)}, max ${ms(dom.max)}`);
    console.log(
      `scrolling all ${count} messages: ${frames.length} frames, ${(frames.length / (total / 1000)).toFixed(1)} frames/s, frame median ${ms(frameStats.median)}, p95 ${ms(frameStats.p95)}, max ${ms(frameStats.max)}, ${slow} frames over 20.7 ms (target 60 frames/s)`,
    );
  } finally {
    await browser.close();
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
