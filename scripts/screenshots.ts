// Screenshots of every screen, to look at the app and to compare two trees pixel by pixel.
//   npx tsx scripts/screenshots.ts <folder> [--width 400] [--height 800] [--port-base 4900] [--only name,...]
//   npx tsx scripts/screenshots.ts --compare <folder> <folder>   (the pixels that differ, file by file)
// It builds the app against the local service, serves it with vite preview and walks the screens
// in Chromium; the clock is fixed and the service reseeded for each screen, so two runs of the same
// tree give the same pictures.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, expect, type Locator, type Page } from '@playwright/test';
import { ServiceControl, seededMobiles } from '../service/control_client';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : fallback;
}

const folder = process.argv[2];
if (folder === '--compare') {
  await compare(process.argv[3], process.argv[4]);
  process.exit();
}
if (!folder || folder.startsWith('--')) {
  console.error('usage: npx tsx scripts/screenshots.ts <folder> [--width W] [--height H] [--port-base N]');
  process.exit(2);
}
const width = Number(option('width', '400'));
const height = Number(option('height', '800'));
const base = Number(option('port-base', '4900'));
const only = option('only', '')
  .split(',')
  .filter((name) => name !== '');
const ports = { app: base, api: base + 1, image: base + 2, meeting: base + 5 };
const dist = `.e2e/shots-${ports.app}`;
// A fixed moment, so dates, countdowns and "days left" read the same in every run.
const now = new Date('2026-12-20T10:30:00+03:30');

const top = (page: Page): Locator => page.locator('.bidora-route').last();
const dialog = (page: Page): Locator => page.getByRole('dialog');
const busy = (page: Page): Locator => page.getByRole('progressbar');

async function settle(page: Page): Promise<void> {
  await expect(busy(page)).toHaveCount(0, { timeout: 10_000 });
  // Transitions, ripples and the tooltips' code coming in once the page is idle.
  await page.waitForTimeout(1200);
}

async function signedIn(page: Page, service: ServiceControl, mobile: string = seededMobiles.member) {
  await service.announcement(false);
  const { token } = await service.login(mobile);
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('shots-token-set')) {
      localStorage.setItem('token', value);
      sessionStorage.setItem('shots-token-set', '1');
    }
  }, token);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByTestId('agahi-card').first()).toBeVisible();
}

async function openEmployer(page: Page, service: ServiceControl) {
  await signedIn(page, service);
  await page.getByRole('button', { name: 'کارفرمایان' }).click();
  await page.getByRole('tab', { name: 'لیست کارفرمایان' }).click();
  await top(page).getByTestId('client-card').first().click();
  await expect(page.getByTestId('client-profile')).toBeVisible();
}

async function openSupportChat(page: Page, service: ServiceControl) {
  await service.autoReply(false);
  await signedIn(page, service);
  await top(page).getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  await dialog(page).getByRole('listitem').first().click();
  await expect(top(page).getByTestId('chat-list')).toBeVisible();
}

async function pickPicture(page: Page, open: () => Promise<void>) {
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2980b9';
    context.fillRect(0, 0, 600, 400);
    context.fillStyle = '#f1c40f';
    context.fillRect(150, 100, 300, 200);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((made) => done(made!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(png) });
}

type Scene = (page: Page, service: ServiceControl, shot: (name: string) => Promise<void>) => Promise<void>;

const scenes: Record<string, Scene> = {
  async splash(page, service, shot) {
    await service.fault({ op: 'getVersionData', mode: 'delay', ms: 5000, times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.waitForTimeout(1200);
    await shot('splash');
  },
  async update(page, service, shot) {
    await service.version('9.9.9');
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(800);
    await shot('update-dialog');
  },
  async login(page, _service, shot) {
    await page.goto('/');
    const phone = page.getByRole('textbox', { name: 'لطفا شماره تلفن همراه خود را وارد نمایید' });
    await expect(phone).toBeVisible();
    await page.waitForTimeout(1200);
    await shot('login');
    await page.getByRole('button', { name: 'قوانین و مقررات', exact: true }).click();
    await expect(page.getByTestId('rules')).toBeVisible();
    await page.waitForTimeout(800);
    await shot('rules');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await phone.fill(seededMobiles.member);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'درخواست کد' }).click();
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(600);
    await shot('login-code-sent');
    await dialog(page).getByRole('button').first().click();
    await expect(dialog(page)).toHaveCount(0);
    await page.waitForTimeout(600);
    await shot('login-code');
  },
  async dashboard(page, service, shot) {
    await signedIn(page, service);
    await settle(page);
    await shot('home-calls');
    await page.getByRole('button', { name: 'منو' }).click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await page.waitForTimeout(1000);
    await shot('home-drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-drawer')).toBeHidden();
    await page.getByRole('button', { name: 'فیلتر زمانی' }).click();
    await expect(page.getByTestId('date-row')).toBeVisible();
    await settle(page);
    await shot('home-date-row');
    await page.getByRole('button', { name: /^از / }).click();
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(800);
    await shot('home-date-picker');
    await page.getByRole('button', { name: 'لغو' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    await expect(dialog(page).getByRole('listitem').first()).toBeVisible();
    await page.waitForTimeout(800);
    await shot('home-support');
  },
  async notices(page, service, shot) {
    await service.announcement(true);
    const { token } = await service.login(seededMobiles.expiring);
    await page.addInitScript((value) => localStorage.setItem('token', value), token);
    await page.goto('/');
    await expect(dialog(page).first()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await shot('home-announcement');
  },
  async clients(page, service, shot) {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'کارفرمایان' }).click();
    await expect(top(page).getByTestId('news-card').first()).toBeVisible();
    await settle(page);
    await shot('home-news');
    await page.getByRole('tab', { name: 'لیست کارفرمایان' }).click();
    await expect(top(page).getByTestId('client-card').first()).toBeVisible();
    await settle(page);
    await shot('home-clients');
  },
  async meetings(page, service, shot) {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'جلسات' }).click();
    await expect(page.getByTestId('meetings-page')).toBeVisible();
    await settle(page);
    await shot('home-meetings');
    await page.getByRole('button', { name: 'افزودن جلسه جدید' }).click();
    await expect(top(page).getByRole('textbox').first()).toBeVisible();
    await settle(page);
    await shot('add-new-meeting');
  },
  async saved(page, service, shot) {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'ذخیره شدهها' }).click();
    await expect(top(page).getByTestId('agahi-list')).toBeVisible();
    await expect(top(page).getByTestId('agahi-card').first()).toBeVisible();
    await settle(page);
    await shot('agahi-list');
  },
  async detail(page, service, shot) {
    await signedIn(page, service);
    await settle(page);
    await top(page).getByTestId('agahi-card').first().click();
    await expect(top(page).getByTestId('agahi-detail')).toBeVisible();
    await settle(page);
    await shot('agahi-show');
    await top(page)
      .getByTestId('agahi-detail')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(500);
    await shot('agahi-show-end');
  },
  async documents(page, service, shot) {
    await signedIn(page, service);
    await settle(page);
    await top(page).getByRole('button', { name: 'اسناد فراخوان' }).first().click();
    await expect(dialog(page)).toBeVisible();
    await page.waitForTimeout(1000);
    await shot('asnad-terms');
    await dialog(page).getByRole('button', { name: 'پذیرفتم' }).click();
    await expect(top(page).getByTestId('asnads-list')).toBeVisible();
    await settle(page);
    await shot('asnad-show');
  },
  async employer(page, service, shot) {
    await openEmployer(page, service);
    await settle(page);
    await shot('client-profile');
    const map = top(page).getByRole('button', { name: 'نمایش روی نقشه' });
    await map.click();
    await expect(page.getByTestId('map')).toBeVisible();
    await settle(page);
    await page.waitForTimeout(1000);
    await shot('map');
  },
  async vendors(page, service, shot) {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'وندورلیستهای من' }).click();
    await expect(top(page).getByTestId('client-card').first()).toBeVisible();
    await settle(page);
    await shot('vendor-list');
  },
  async comments(page, service, shot) {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'کارفرمایان' }).click();
    await top(page)
      .getByRole('button', { name: /^نظرات/ })
      .first()
      .click();
    await expect(top(page).getByTestId('comment-list')).toBeVisible();
    await settle(page);
    await shot('news-comments');
  },
  async chat(page, service, shot) {
    await openSupportChat(page, service);
    await settle(page);
    await shot('chat');
  },
  async conversations(page, service, shot) {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'پیامها' }).click();
    await expect(top(page).getByTestId('conversation-card').first()).toBeVisible();
    await settle(page);
    await shot('conversation-list');
  },
  async profile(page, service, shot) {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'پروفایل من' }).click();
    await expect(top(page).getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
    await settle(page);
    await shot('profile');
    await pickPicture(page, () => top(page).getByRole('button', { name: 'تصویر پروفایل' }).click());
    await expect(top(page).locator('.cropper-face')).toBeVisible();
    await settle(page);
    await shot('cropper');
  },
  async viewer(page, service, shot) {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'کارفرمایان' }).click();
    await expect(top(page).getByTestId('news-card').first()).toBeVisible();
    await settle(page);
    await top(page).getByTestId('news-card').first().locator('img').first().click();
    await expect(page.locator('.bidora-route')).toHaveCount(3);
    await settle(page);
    await shot('image-viewer');
  },
  async settings(page, service, shot) {
    await signedIn(page, service);
    await page.getByRole('button', { name: 'تنظیمات' }).click();
    await expect(top(page).getByTestId('main-cat').first()).toBeVisible();
    await settle(page);
    await shot('settings');
    await top(page).getByRole('tab', { name: 'استان' }).click();
    await expect(top(page).getByRole('tab', { name: 'استان' }).getByTestId('kind-dot')).toBeVisible();
    await settle(page);
    await shot('settings-province');
  },
};

function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  return spawn(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
}

async function reachable(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  );
}

async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** Prints, for each picture of `before`, how many of its pixels differ in `after` and where. */
async function compare(before: string, after: string): Promise<void> {
  const browser = await launch();
  const page = await browser.newPage();
  let differing = 0;
  for (const file of readdirSync(before).filter((name) => name.endsWith('.png'))) {
    let other: Buffer;
    try {
      other = readFileSync(resolve(after, file));
    } catch {
      console.log(`${file}: missing in ${after}`);
      differing++;
      continue;
    }
    const pictures = [readFileSync(resolve(before, file)), other].map((bytes) => bytes.toString('base64'));
    const result = await page.evaluate(async (sources) => {
      const pixels = await Promise.all(
        sources.map(async (source) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${source}`)).blob(),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return {
            data: context.getImageData(0, 0, bitmap.width, bitmap.height).data,
            w: bitmap.width,
            h: bitmap.height,
          };
        }),
      );
      const [a, b] = pixels;
      if (a.w !== b.w || a.h !== b.h) return `size ${a.w}x${a.h} against ${b.w}x${b.h}`;
      let count = 0;
      let box = [a.w, a.h, -1, -1];
      for (let i = 0; i < a.data.length; i += 4) {
        if (a.data[i] === b.data[i] && a.data[i + 1] === b.data[i + 1] && a.data[i + 2] === b.data[i + 2])
          continue;
        count++;
        const x = (i / 4) % a.w;
        const y = Math.floor(i / 4 / a.w);
        box = [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)];
      }
      return count === 0 ? '' : `${count} pixels differ within x ${box[0]}-${box[2]}, y ${box[1]}-${box[3]}`;
    }, pictures);
    if (result !== '') {
      differing++;
      console.log(`${file}: ${result}`);
    }
  }
  await browser.close();
  console.log(differing === 0 ? 'every picture is the same' : `${differing} pictures differ`);
  if (differing > 0) process.exitCode = 1;
}

async function main(): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const env = {
    VITE_SERVER_HOST: `127.0.0.1:${ports.api}`,
    VITE_FILE_HOST: `127.0.0.1:${ports.api}`,
    VITE_IMAGE_HOST: `127.0.0.1:${ports.image}`,
    VITE_WEB_HOST: `127.0.0.1:${ports.image}`,
    VITE_MEETING_HOST: '127.0.0.1',
    VITE_MEETING_PORT: String(ports.meeting),
    VITE_TILE_URL: `http://127.0.0.1:${ports.image}/tiles/{z}/{x}/{y}.png`,
    VITE_WEB_MAP: `http://127.0.0.1:${ports.image}`,
  };
  execFileSync(
    'npx',
    ['vite', 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
  const children = [
    start('npx', [
      'tsx',
      'service/main.ts',
      '--api-port',
      `${ports.api}`,
      '--image-port',
      `${ports.image}`,
      '--meeting-port',
      `${ports.meeting}`,
    ]),
    start('npx', [
      'vite',
      'preview',
      '--bypass-lock',
      '--outDir',
      dist,
      '--port',
      `${ports.app}`,
      '--strictPort',
    ]),
  ];
  const failed: string[] = [];
  try {
    await reachable(`http://127.0.0.1:${ports.api}/__control/requests?op=ping`);
    await reachable(`http://127.0.0.1:${ports.app}/`);
    const service = new ServiceControl(`http://127.0.0.1:${ports.api}`);
    const browser = await launch();
    for (const [name, scene] of Object.entries(scenes)) {
      if (only.length > 0 && !only.includes(name)) continue;
      await service.reset();
      const context = await browser.newContext({
        baseURL: `http://127.0.0.1:${ports.app}`,
        viewport: { width, height },
        timezoneId: 'Asia/Tehran',
      });
      const page = await context.newPage();
      await page.clock.setFixedTime(now);
      const shot = async (file: string) => {
        // The map marker's radar animation runs on its own clock; it is painted over to compare.
        await page.screenshot({
          path: resolve(folder, `${file}.png`),
          animations: 'disabled',
          caret: 'hide',
          mask: [page.getByTestId('map-marker')],
        });
        console.log(`${file}.png`);
      };
      try {
        await scene(page, service, shot);
      } catch (error) {
        failed.push(name);
        console.error(`${name}: ${(error as Error).message.split('\n')[0]}`);
      }
      await context.close();
    }
    await browser.close();
  } finally {
    for (const child of children) {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    }
  }
  if (failed.length > 0) {
    console.error(`screens that could not be reached: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

await main();
