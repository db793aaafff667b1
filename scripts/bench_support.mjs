// Pieces the browser benchmarks share: building the app, starting the local service and the preview
// server on their own ports, and the figures.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEnv, portsFrom } from '../e2e/ports.ts';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const children = [];

/** Starts `npx <args>` in its own process group, stopped by `stopAll`. */
export function run(args, { env = {}, cwd = root } = {}) {
  const child = spawn('npx', args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

/** Stops everything `run` started. */
export function stopAll() {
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

export function finished(child) {
  return new Promise((done, fail) =>
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`exit ${code}`)))),
  );
}

export async function waitFor(url) {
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

/** Builds the app against the local service on `base` + 1 and starts both; answers the addresses. */
export async function startApp(base) {
  const ports = portsFrom(base);
  const dist = `.e2e/bench-${ports.app}`;
  console.log('building the app ...');
  await finished(
    run(['vite', 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'], {
      env: buildEnv(ports),
    }),
  );
  const service = ['tsx', 'service/main.ts', '--api-port', ports.api, '--image-port', ports.image];
  run([...service, '--meeting-port', ports.meeting].map(String));
  run(['vite', 'preview', '--bypass-lock', '--outDir', dist, '--port', String(ports.app), '--strictPort']);
  const api = `http://127.0.0.1:${ports.api}`;
  await waitFor(`${api}/__control/requests?op=ping`);
  await waitFor(`http://127.0.0.1:${ports.app}/`);
  return { app: `http://127.0.0.1:${ports.app}`, api };
}

/** A POST to the local service's control interface. */
export async function control(api, name, body) {
  const response = await fetch(`${api}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

export const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return { n: values.length, mean, median: at(0.5), p95: at(0.95), max: sorted.at(-1) };
};

export const ms = (value) => `${value.toFixed(1)} ms`;
