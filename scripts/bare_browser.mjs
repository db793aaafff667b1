// A Chromium driven over a bare DevTools connection, for the first screens' timings. Playwright turns
// on the page's runtime domain, and with it V8 does the inspector's work as the page starts, such as
// parsing scripts again for their source positions: over this connection, that domain alone adds
// about 300 ms to the dashboard's start at CPU 4x, work a member's browser never does. Here the page
// gets only the target, page and emulation domains (and an evaluation, seldom, to read the time).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

/** Starts Chromium headless on a free DevTools port; answers `timeToPaint` and `close`. */
export async function launchBare(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bidora-bare-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--no-first-run',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const address = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = text.match(/DevTools listening on (ws:\S+)/);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`chromium exited (${code}): ${text.slice(-400)}`)));
  });
  const socket = new WebSocket(address);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let lastId = 0;
  const waiting = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    const answer = waiting.get(message.id);
    if (!answer) return;
    waiting.delete(message.id);
    if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
    else answer.resolve(message.result);
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { method, resolve, reject });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });

  /**
   * Opens `origin` in a fresh context at 400 x 800 with the CPU slowed `rate` times (and `token`
   * stored); answers the page's own clock when `watch` (a function of `selector`) saw the screen.
   */
  async function timeToPaint({ origin, rate, token, watch, selector }) {
    const { browserContextId } = await send('Target.createBrowserContext');
    try {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const on = (method, params) => send(method, params, sessionId);
      await on('Page.enable');
      await on('Emulation.setDeviceMetricsOverride', {
        width: 400,
        height: 800,
        deviceScaleFactor: 1,
        mobile: false,
      });
      await on('Emulation.setCPUThrottlingRate', { rate });
      if (token) {
        await on('Page.addScriptToEvaluateOnNewDocument', {
          source: `localStorage.setItem('token', ${JSON.stringify(token)});`,
        });
      }
      await on('Page.addScriptToEvaluateOnNewDocument', {
        source: `(${watch})(${JSON.stringify(selector)});`,
      });
      await on('Page.navigate', { url: origin });
      // Polled from outside, seldom, so the asking costs the page next to nothing.
      for (let tries = 0; tries < 240; tries++) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        const { result } = await on('Runtime.evaluate', {
          expression: 'window.__painted',
          returnByValue: true,
        });
        if (typeof result.value === 'number') return result.value;
      }
      throw new Error(`${selector} was not drawn within a minute`);
    } finally {
      await send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  async function close() {
    socket.close();
    child.kill();
    await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve()));
    rmSync(profile, { recursive: true, force: true });
  }

  return { timeToPaint, close };
}
