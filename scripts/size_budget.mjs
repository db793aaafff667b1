// Builds the app and checks two budgets: the JavaScript the sign-in screen loads (the entry and what
// index.html preloads, gzipped) and what the dashboard adds to it (its chunk and the chunks it imports
// statically, less the sign-in's); the whole build's JavaScript is printed beside them.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Gzipped bytes of the sign-in screen's JavaScript; lower it when the first screen shrinks.
const signInBudget = 119_700;
// Gzipped bytes the dashboard's code adds to the sign-in's; lower it when the dashboard shrinks.
const dashboardBudget = 82_000;
const dashboardSource = 'src/pages/home/dashboard/dashboard.tsx';

const outDir = '.e2e/size-dist';
execFileSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--manifest'],
  {
    stdio: 'inherit',
  },
);

const gzip = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const firstFiles = new Set(
  [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map(
    (match) => match[1],
  ),
);
const allFiles = readdirSync(join(outDir, 'static'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `static/${name}`);

const signIn = [...firstFiles].reduce((sum, file) => sum + gzip(file), 0);

// The dashboard's chunk and, through the build's manifest, every chunk it imports statically.
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const dashboardFiles = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || dashboardFiles.has(chunk.file)) return;
  dashboardFiles.add(chunk.file);
  (chunk.imports ?? []).forEach(visit);
};
visit(dashboardSource);
const dashboardAdded = [...dashboardFiles].filter((file) => !firstFiles.has(file));
const dashboard = dashboardAdded.reduce((sum, file) => sum + gzip(file), 0);
const whole = allFiles.reduce((sum, file) => sum + gzip(file), 0);
const wholeRaw = allFiles.reduce((sum, file) => sum + readFileSync(join(outDir, file)).length, 0);

console.log(
  `sign-in screen JavaScript: ${signIn} B gzip (${kb(signIn)}) in ${firstFiles.size} file(s); budget ${signInBudget} B (${kb(signInBudget)})`,
);
console.log(
  `the dashboard adds: ${dashboard} B gzip (${kb(dashboard)}) in ${dashboardAdded.length} file(s); budget ${dashboardBudget} B (${kb(dashboardBudget)})`,
);
console.log(
  `whole build JavaScript: ${whole} B gzip (${kb(whole)}), ${wholeRaw} B raw, in ${allFiles.length} file(s)`,
);
if (firstFiles.size === 0) {
  console.error('no script found in index.html');
  process.exit(1);
}
if (!manifest[dashboardSource]) {
  console.error(`no chunk of ${dashboardSource} in the build`);
  process.exit(1);
}
if (signIn > signInBudget) {
  console.error(`the sign-in screen's JavaScript is ${signIn - signInBudget} B over its budget`);
  process.exit(1);
}
if (dashboard > dashboardBudget) {
  console.error(`the dashboard's JavaScript is ${dashboard - dashboardBudget} B over its budget`);
  process.exit(1);
}
