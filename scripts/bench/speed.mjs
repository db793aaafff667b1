// The speed figures of the built app, for this tree ("now") and for the last tree with the chunked
// calls list ("before"; BENCH_BASELINE=<git ref> picks another), side by side: the sign-in screen's
// JavaScript, the first screens' paint with the CPU slowed 4x and unslowed (over a bare DevTools
// connection, and at 4x under Playwright as well), a further page of the calls list from its answer
// to its paint, scrolling and the page's size with 1,000 calls, and a print from a fresh context.
// Each figure is the median of `runs` fresh browser contexts with its range, against the local
// service on loopback (which answers at once). Figures only, never a verdict.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildArgs, buildEnv, previewArgs, serviceArgs } from '../../e2e/ports.ts';
import { control as sharedControl } from '../bench_support.mjs';
import { finished, root, run, stopAll, waitFor } from '../local_app.ts';
import { launchBare } from '../bare_browser.mjs';
import seededMobiles from '../../service/seeded_mobiles.json' with { type: 'json' };

const base = Number(process.env.BENCH_PORT_BASE ?? 4360);
const ports = { api: base + 1, image: base + 2, meeting: base + 5, before: base + 10, now: base + 11 };
const runs = Number(process.env.BENCH_RUNS ?? 5);
const listCalls = 1000;
const pageSize = 10;
const member = seededMobiles.member;
// BENCH_ONLY=now measures this tree alone.
const builds = process.env.BENCH_ONLY === 'now' ? ['now'] : ['before', 'now'];
const api = `http://127.0.0.1:${ports.api}`;
const control = (name, body) => sharedControl(api, name, body ?? {});

/** The last commit whose call card chunked its list, unless BENCH_BASELINE names one. */
function baselineRef() {
  if (process.env.BENCH_BASELINE) return process.env.BENCH_BASELINE;
  const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  const removal = git(
    'log',
    '-1',
    '--format=%H',
    '-S',
    "contentVisibility: 'auto'",
    '--',
    'src/shared/agahi_card.tsx',
  );
  return `${removal}^`;
}

async function build(name, tree) {
  const outDir = join(root, '.e2e', `bench-${name}`);
  await finished(
    run(buildArgs(outDir), {
      env: buildEnv(ports),
      cwd: tree,
    }),
  );
  return outDir;
}

/** The tree of `ref` in a temporary folder that shares this tree's packages. */
function checkout(ref) {
  const folder = mkdtempSync(join(tmpdir(), 'bidora-bench-'));
  execFileSync('sh', ['-c', `git archive "${ref}" | tar -x -C "${folder}"`], { cwd: root });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  return folder;
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const spread = (values, unit, digits = 0) => {
  if (values.length === 0) return 'n/a';
  const s = sorted(values);
  const f = (v) => v.toFixed(digits);
  return s.length === 1 ? `${f(s[0])} ${unit}` : `${f(median(s))} ${unit} (${f(s[0])}-${f(s.at(-1))})`;
};

/** Watches each animation frame for `selector` with a laid-out box; the time since navigation. */
function paintWatch(selector) {
  const look = () => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__painted = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function freshPage(browser, { rate = 1, token } = {}) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, acceptDownloads: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (token) await page.addInitScript((value) => localStorage.setItem('token', value), token);
  return { context, page, cdp };
}

async function timeToPaint(browser, origin, { rate, token, selector }) {
  const { context, page } = await freshPage(browser, { rate, token });
  await page.addInitScript(paintWatch, selector);
  await page.goto(origin);
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 60_000 });
  const painted = await page.evaluate(() => window.__painted);
  // The scripts that had arrived when the screen was drawn; what comes in later (when idle) is not its.
  const scripts = await page.evaluate((at) => {
    const entries = performance.getEntriesByType('resource');
    return entries
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= at)
      .map((entry) => new URL(entry.name).pathname);
  }, painted);
  await context.close();
  return { painted, scripts };
}

function gzipKb(dist, paths) {
  let total = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, path);
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total / 1024;
}

const signinCard = '[data-testid="login"] input';
const dashboardCard = '[data-testid="home"] [data-testid="agahi-card"]';

/**
 * The first screens' paint over a bare DevTools connection, slowed 4x and unslowed, and at 4x under
 * Playwright too (as the figures of earlier trees were taken), beside the sign-in screen's scripts.
 */
async function firstScreens(browser, bare, origin, dist, token) {
  const first = await timeToPaint(browser, origin, { rate: 1, selector: signinCard });
  const out = {
    signinJs: gzipKb(dist, first.scripts),
    signin: {},
    dashboard: {},
    automated: { signin: [], dashboard: [] },
  };
  const bareTime = (rate, selector, stored) =>
    bare.timeToPaint({ origin, rate, token: stored, watch: paintWatch.toString(), selector });
  for (const rate of [4, 1]) {
    out.signin[rate] = [];
    out.dashboard[rate] = [];
    for (let i = 0; i < runs; i++) {
      out.signin[rate].push(await bareTime(rate, signinCard));
      out.dashboard[rate].push(await bareTime(rate, dashboardCard, token));
    }
  }
  for (let i = 0; i < runs; i++) {
    out.automated.signin.push(
      (await timeToPaint(browser, origin, { rate: 4, selector: signinCard })).painted,
    );
    const home = await timeToPaint(browser, origin, { rate: 4, token, selector: dashboardCard });
    out.automated.dashboard.push(home.painted);
  }
  return out;
}

/**
 * The dashboard's calls list grown to 1,000 calls. For each further page: from its answer's arrival
 * (the resource's responseEnd) to the first frame in which its first card's title is laid out, and
 * to the frame in which its last card's title is (when the list draws it at all).
 */
async function longList(browser, origin, token) {
  const { context, page, cdp } = await freshPage(browser, { token });
  await page.goto(origin);
  const list = page.locator('[data-testid="home"] [data-testid="agahi-list"]');
  await list.waitFor();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await page.evaluate(() => {
    const digits = (n) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    // New cards come last in the page, so the search starts from the end.
    const laidOut = (number) => {
      const cards = document.querySelectorAll('[data-testid="home"] [data-testid="agahi-card"]');
      for (let i = cards.length - 1; i >= Math.max(0, cards.length - 40); i--) {
        const title = [...cards[i].querySelectorAll('span')].find(
          (span) => span.textContent === `${digits(number)}.`,
        );
        if (title) {
          const box = title.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        }
      }
      return false;
    };
    window.__pages = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        if (!entry.name.endsWith('/getAgahiList')) continue;
        // Page 1 came before the watch.
        const record = { n: window.__pages.length + 2, answered: entry.responseEnd };
        window.__pages.push(record);
        const first = (record.n - 1) * 10 + 1;
        const last = record.n * 10;
        // The last card is looked for until the next scroll, which would draw it in a windowed list.
        const look = () => {
          const now = performance.now();
          const scrolled = window.__scrolledAt > record.answered;
          if (record.first === undefined && laidOut(first)) record.first = now;
          if (record.last === undefined && !scrolled && laidOut(last)) record.last = now;
          if (record.first === undefined || (record.last === undefined && !scrolled))
            requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }
    }).observe({ type: 'resource' });
  });
  const pages = listCalls / pageSize;
  for (let n = 2; n <= pages; n++) {
    await list.evaluate((element) => {
      window.__scrolledAt = performance.now();
      element.scrollTo({ top: element.scrollHeight });
    });
    await page
      .waitForFunction(
        (want) => window.__pages.length >= want - 1 && window.__pages[want - 2].first !== undefined,
        n,
        { timeout: 15_000 },
      )
      .catch(async (error) => {
        const seen = await page.evaluate(() => ({
          pages: window.__pages,
          cards: document.querySelectorAll('[data-testid="home"] [data-testid="agahi-card"]').length,
          last: [...document.querySelectorAll('[data-testid="home"] [data-testid="agahi-card"]')].at(-1)
            ?.textContent,
        }));
        console.error(`page ${n}:`, JSON.stringify(seen));
        throw error;
      });
    // Lets the last-card watch of the page end before the next scroll.
    await page.waitForTimeout(30);
  }
  const records = await page.evaluate(() => window.__pages);
  const pick = (from, to, key) =>
    records
      .filter((record) => record.n >= from && record.n <= to && record[key] !== undefined)
      .map((record) => record[key] - record.answered);
  const perPage = {
    early: { first: pick(2, 10, 'first'), last: pick(2, 10, 'last') },
    late: { first: pick(90, 100, 'first'), last: pick(90, 100, 'last') },
  };

  // The whole list in 4 s, one step per animation frame.
  const fps = await list.evaluate(
    (element) =>
      new Promise((done) => {
        element.scrollTo({ top: 0 });
        let frames = 0;
        let start;
        const step = (now) => {
          start ??= now;
          const part = Math.min(1, (now - start) / 4000);
          element.scrollTop = part * (element.scrollHeight - element.clientHeight);
          if (part < 1) {
            frames++;
            requestAnimationFrame(step);
          } else done(frames / ((now - start) / 1000));
        };
        requestAnimationFrame(step);
      }),
  );
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const cards = await page.locator(dashboardCard).count();
  await context.close();
  return { perPage, fps, elements, heap: usedSize / 1024 / 1024, cards };
}

/** A fresh context opens the first call's detail, waits as a reader would, then taps print. */
async function printCold(browser, origin, token) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await freshPage(browser, { token });
    await page.goto(origin);
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
    await page.locator(dashboardCard).first().click();
    await page.getByTestId('agahi-detail').waitFor();
    await page.waitForTimeout(1500);
    const download = page.waitForEvent('download', { timeout: 30_000 });
    const print = page.getByRole('banner').last().getByRole('button', { name: 'پرینت' });
    const tapped = await print.evaluate((element) => {
      const at = performance.now();
      element.click();
      return at;
    });
    await download;
    times.push((await page.evaluate(() => performance.now())) - tapped);
    await context.close();
  }
  return times;
}

async function measure(browser, bare, name, dist) {
  const origin = `http://127.0.0.1:${ports[name]}/`;
  await control('reset');
  const { token } = await control('login', { mobile: member });
  const screens = await firstScreens(browser, bare, origin, dist, token);
  const print = await printCold(browser, origin, token);
  await control('reset');
  const tenders = await control('more-calls', { kind: 'tender', count: listCalls - 72 });
  const listing = await longList(browser, origin, (await control('login', { mobile: member })).token);
  await control('reset');
  return { ...screens, print, listing, tenders: tenders.calls };
}

function table(results) {
  const rows = [
    ['JavaScript loaded by the sign-in screen, gzip', (r) => `${r.signinJs.toFixed(0)} KB`],
    ['sign-in card painted, CPU 4x', (r) => spread(r.signin[4], 'ms')],
    ['sign-in card painted, unslowed', (r) => spread(r.signin[1], 'ms')],
    ["dashboard's first card, stored token, CPU 4x", (r) => spread(r.dashboard[4], 'ms')],
    ["dashboard's first card, stored token, unslowed", (r) => spread(r.dashboard[1], 'ms')],
    ['sign-in card painted, CPU 4x, under Playwright', (r) => spread(r.automated.signin, 'ms')],
    ["dashboard's first card, CPU 4x, under Playwright", (r) => spread(r.automated.dashboard, 'ms')],
    [
      'further page, answer -> its first card laid out, pages 2-10',
      (r) => spread(r.listing.perPage.early.first, 'ms'),
    ],
    [
      'further page, answer -> its first card laid out, pages 90-100',
      (r) => spread(r.listing.perPage.late.first, 'ms'),
    ],
    [
      'further page, answer -> its last card laid out, pages 2-10',
      (r) =>
        r.listing.perPage.early.last.length
          ? spread(r.listing.perPage.early.last, 'ms')
          : 'not drawn until scrolled',
    ],
    [
      'further page, answer -> its last card laid out, pages 90-100',
      (r) =>
        r.listing.perPage.late.last.length
          ? spread(r.listing.perPage.late.last, 'ms')
          : 'not drawn until scrolled',
    ],
    ['scrolling 1,000 cards in 4 s, a step a frame', (r) => `${r.listing.fps.toFixed(1)} fps`],
    ['DOM elements with 1,000 cards', (r) => String(r.listing.elements)],
    ['JS heap after GC with 1,000 cards', (r) => `${r.listing.heap.toFixed(1)} MB`],
    ['tap on print -> download starts, fresh context', (r) => spread(r.print, 'ms')],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`\n${'figure'.padEnd(width)} | before (chunked list) | now (windowed list)`);
  const shown = (result, cell) => (result ? cell(result) : 'not measured');
  for (const [label, cell] of rows)
    console.log(`${label.padEnd(width)} | ${shown(results.before, cell)} | ${shown(results.now, cell)}`);
  console.log(
    `\n${runs} fresh contexts per figure (list figures: one context, every page); Chromium at 400 x 800; ${cpus().length} x ${cpus()[0]?.model ?? 'cpu'}; cards in the page with 1,000 loaded: ${builds.map((name) => `${results[name].listing.cards} (${name})`).join(', ')}`,
  );
}

async function main() {
  const dists = {};
  console.log('building this tree ...');
  dists.now = await build('now', root);
  if (builds.includes('before')) {
    const ref = baselineRef();
    console.log(`building the chunked list's tree (${ref}) ...`);
    const tree = checkout(ref);
    try {
      dists.before = await build('before', tree);
    } finally {
      rmSync(tree, { recursive: true, force: true });
    }
  }
  run(serviceArgs(ports));
  for (const name of builds) run(previewArgs(dists[name], ports[name]));
  await waitFor(`${api}/__control/requests?op=ping`);
  for (const name of builds) await waitFor(`http://127.0.0.1:${ports[name]}/`);
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath });
  const bare = await launchBare(executablePath);
  try {
    const results = {};
    for (const name of builds) {
      console.log(`measuring ${name} ...`);
      results[name] = await measure(browser, bare, name, dists[name]);
    }
    table(results);
  } finally {
    await bare.close();
    await browser.close();
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
