// The home calls list with 1,000 calls (100 pages of the service): the time from each page's answer to
// its cards painted (target: within 50 ms) and the frame times while scrolling the whole list (target:
// 60 frames a second). Builds the app, starts the local service and the preview server, drives Chromium.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 4360);
const ports = { app: base, api: base + 1, image: base + 2, meeting: base + 5 };
const dist = `.e2e/bench-${ports.app}`;
const pages = 100;
const pageSize = 10;

const children = [];

function run(args, env = {}) {
  const child = spawn('npx', args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    }
  }
}

function finished(child) {
  return new Promise((done, fail) =>
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`exit ${code}`)))),
  );
}

async function waitFor(url) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${url} did not come up`);
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return { n: values.length, mean, median: at(0.5), p95: at(0.95), max: sorted.at(-1) };
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  const buildEnv = {
    VITE_SERVER_HOST: `127.0.0.1:${ports.api}`,
    VITE_FILE_HOST: `127.0.0.1:${ports.api}`,
    VITE_IMAGE_HOST: `127.0.0.1:${ports.image}`,
    VITE_WEB_HOST: `127.0.0.1:${ports.image}`,
    VITE_MEETING_HOST: '127.0.0.1',
  };
  console.log('building the app ...');
  await finished(
    run(
      ['vite', 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'],
      buildEnv,
    ),
  );
  run(
    [
      'tsx',
      'service/main.ts',
      '--api-port',
      ports.api,
      '--image-port',
      ports.image,
      '--meeting-port',
      ports.meeting,
    ].map(String),
  );
  run(['vite', 'preview', '--bypass-lock', '--outDir', dist, '--port', String(ports.app), '--strictPort']);
  const api = `http://127.0.0.1:${ports.api}`;
  await waitFor(`${api}/__control/requests?op=ping`);
  await waitFor(`http://127.0.0.1:${ports.app}/`);

  const { token } = await (
    await fetch(`${api}/__control/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '09120000001' }),
    })
  ).json();

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await page.addInitScript((value) => localStorage.setItem('token', value), token);

    // 100 pages of calls, made from the service's first page so that every card has real content.
    let template = null;
    await page.route('**/api/v1/user/getAgahiList', async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      const number = Number(form.get('page'));
      if (!template) {
        const first = await route.fetch({
          postData: new URLSearchParams({ ...Object.fromEntries(form), page: '1' }).toString(),
        });
        template = (await first.json()).data.items;
      }
      const items = Array.from({ length: pageSize }, (_, i) => {
        const n = (number - 1) * pageSize + i;
        const item = template[n % template.length];
        return { ...item, id: `bench-${n}`, title: `${item.title} ${n + 1}` };
      });
      await route.fulfill({ json: { success: true, data: { items, hasNextPage: number < pages } } });
    });

    console.log('loading 1,000 calls ...');
    // The made-up calls are unknown to the service, so their bookmark answers come from here too.
    await page.route('**/api/v1/user/setBookmark', (route) => route.fulfill({ json: { success: true } }));
    await page.goto(`http://127.0.0.1:${ports.app}/`);
    const list = page.locator('[data-testid="home"] [data-testid="agahi-list"]');
    await list.waitFor();
    // The announcement 1 s after start would cover the list.
    await page.getByRole('button', { name: 'متوجه شدم' }).click();

    // Each further page: from its answer's arrival to the frame that shows its cards.
    await page.evaluate(() => {
      const marks = [];
      window.__benchMarks = marks;
      const listElement = document.querySelector('[data-testid="home"] [data-testid="agahi-list"]');
      let count = listElement.querySelectorAll('[data-testid="agahi-card"]').length;
      new MutationObserver(() => {
        const now = listElement.querySelectorAll('[data-testid="agahi-card"]').length;
        if (now === count) return;
        count = now;
        requestAnimationFrame(() => {
          const painted = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('/getAgahiList'));
          marks.push({ cards: now, painted, answered: answers.at(-1)?.responseEnd ?? painted });
        });
      }).observe(listElement, { childList: true });
    });
    for (let n = 2; n <= pages; n++) {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.waitForFunction(
        (want) =>
          document.querySelectorAll('[data-testid="home"] [data-testid="agahi-card"]').length >= want &&
          window.__benchMarks.length >= want / 10 - 1,
        n * pageSize,
        { timeout: 10_000 },
      );
    }
    const marks = await page.evaluate(() => window.__benchMarks);
    const pageTimes = marks.map((mark) => mark.painted - mark.answered);
    const pagesStats = stats(pageTimes);
    const lastTen = stats(pageTimes.slice(-10));

    // Scrolling the whole list, one step a frame, as a steady fling.
    const frames = await list.evaluate(
      (element) =>
        new Promise((done) => {
          element.scrollTo({ top: 0 });
          const deltas = [];
          let last = performance.now();
          const step = () => {
            const now = performance.now();
            deltas.push(now - last);
            last = now;
            if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1)
              return done(deltas.slice(1));
            element.scrollTop += 60;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const frameStats = stats(frames);
    const total = frames.reduce((sum, v) => sum + v, 0);
    const slow = frames.filter((v) => v > 1000 / 60 + 4).length;

    // A store change with 1,000 cards: the bookmark toggle of the last card, answer to painted.
    const button = page
      .locator('[data-testid="home"] [data-testid="agahi-card"]')
      .last()
      .getByRole('button', { name: 'ذخیرهسازی' });
    await button.scrollIntoViewIfNeeded();
    const toggle = await button.evaluate(
      (element) =>
        new Promise((done) => {
          const before = getComputedStyle(element).color;
          const observer = new MutationObserver(() => {
            if (getComputedStyle(element).color === before) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const answers = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.endsWith('/setBookmark'));
              done(performance.now() - answers.at(-1).responseEnd);
            });
          });
          observer.observe(element, { attributes: true, attributeFilter: ['class'] });
          setTimeout(() => done(Number.NaN), 5000);
          element.click();
        }),
    );

    const cardCount = await page.locator('[data-testid="home"] [data-testid="agahi-card"]').count();
    console.log(`cards loaded: ${cardCount} (${pages} pages of ${pageSize})`);
    console.log(
      `page answer -> cards painted, ${pagesStats.n} further pages: mean ${ms(pagesStats.mean)}, median ${ms(pagesStats.median)}, p95 ${ms(pagesStats.p95)}, max ${ms(pagesStats.max)} (target 50 ms)`,
    );
    console.log(`  the last ten pages (900-1000 cards): mean ${ms(lastTen.mean)}, max ${ms(lastTen.max)}`);
    console.log(
      `scrolling all ${cardCount} cards: ${frames.length} frames, ${(frames.length / (total / 1000)).toFixed(1)} frames/s, frame median ${ms(frameStats.median)}, p95 ${ms(frameStats.p95)}, max ${ms(frameStats.max)}, ${slow} frames over 20.7 ms (target 60 frames/s)`,
    );
    console.log(`bookmark toggle with ${cardCount} cards, answer -> painted: ${ms(toggle)}`);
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
