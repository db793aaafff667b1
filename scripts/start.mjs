// npm start: the local service and the app's dev server together; Ctrl-C ends both.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import seededMobiles from '../service/seeded_mobiles.json' with { type: 'json' };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const children = [
  ['service', ['tsx', 'service/main.ts']],
  ['app', ['vite', '--host', '127.0.0.1', '--port', '5173']],
].map(([name, args]) => {
  // Each child leads its own process group, so ending it also ends what npx started under it.
  const child = spawn(npx, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
  child.on('exit', (code, signal) => finish(name, code, signal));
  return child;
});

let finishing = false;

function end(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

function finish(name, code, signal) {
  if (finishing) return;
  finishing = true;
  if (name) console.log(`[start] the ${name} stopped (${signal ?? code}); stopping the rest`);
  children.forEach(end);
  setTimeout(() => process.exit(code ?? 0), 500).unref();
}

process.on('SIGINT', () => finish());
process.on('SIGTERM', () => finish());
process.on('SIGHUP', () => finish());

console.log('[start] open the app at http://127.0.0.1:5173/');
console.log('[start] sign-in codes appear on this console as "کد ورود <mobile> : <code>"');
console.log(`[start] seeded member: ${seededMobiles.member}; Ctrl-C stops the service and the app`);
