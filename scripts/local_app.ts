// The built app and the local service started on their own ports, for the benchmarks and the
// screenshot script; everything started here is stopped by `stopAll`.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildArgs, buildEnv, portsFrom, previewArgs, serviceArgs } from '../e2e/ports.ts';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const children: ChildProcess[] = [];

/** Starts `npx <args>` in its own process group, stopped by `stopAll`. */
export function run(
  args: string[],
  { env = {}, cwd = root }: { env?: Record<string, string>; cwd?: string } = {},
) {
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
export function stopAll(): void {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    }
  }
}

export function finished(child: ChildProcess): Promise<void> {
  return new Promise((done, fail) =>
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`exit ${code}`)))),
  );
}

export async function waitFor(url: string): Promise<void> {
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

/**
 * Builds the app into `.e2e/<name>-<base>` against the local service on `base` + 1 and starts both;
 * answers the addresses.
 */
export async function startApp(base: number, name: string): Promise<{ app: string; api: string }> {
  const ports = portsFrom(base);
  const dist = `.e2e/${name}-${ports.app}`;
  console.log('building the app ...');
  await finished(run(buildArgs(dist), { env: buildEnv(ports) }));
  run(serviceArgs(ports));
  run(previewArgs(dist, ports.app));
  const api = `http://127.0.0.1:${ports.api}`;
  await waitFor(`${api}/__control/requests?op=ping`);
  await waitFor(`http://127.0.0.1:${ports.app}/`);
  return { app: `http://127.0.0.1:${ports.app}`, api };
}
