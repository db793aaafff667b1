import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { control as sharedControl, run, stopAll, waitFor } from './bench_support.mjs';
const base = 4360;
const ports = { api: base + 1, image: base + 2, meeting: base + 5, now: base + 11 };
const api = `http://127.0.0.1:${ports.api}`;
async function main() {
  run(['tsx', 'service/main.ts', '--api-port', ports.api, '--image-port', ports.image, '--meeting-port', ports.meeting].map(String));
  run(['vite', 'preview', '--bypass-lock', '--outDir', '.e2e/bench-now', '--port', String(ports.now), '--strictPort']);
  await waitFor(`${api}/__control/requests?op=ping`);
  await waitFor(`http://127.0.0.1:${ports.now}/`);
  const { token } = await sharedControl(api, 'login', { mobile: '09120000001' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((value) => localStorage.setItem('token', value), token);
    await page.addInitScript(() => {
      const look = () => {
        const el = document.querySelector('[data-testid="home"] [data-testid="agahi-card"]');
        const box = el?.getBoundingClientRect();
        if (box && box.width > 0) window.__painted = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(`http://127.0.0.1:${ports.now}/`);
    await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 60000 });
    console.log('painted', await page.evaluate(() => window.__painted));
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`/tmp/prof${i}.cpuprofile`, JSON.stringify(profile));
    await context.close();
  }
  await browser.close();
}
main().catch((e) => { console.error(e); process.exitCode = 1; }).finally(stopAll);
