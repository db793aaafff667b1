// Runs every benchmark under scripts/bench/ in turn; each prints its own figures and none fails on a time.
// Each runs under tsx, so that the .mjs ones too take the build settings from e2e/ports.ts.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const folder = join(import.meta.dirname, 'bench');
const only = process.argv[2];
for (const name of readdirSync(folder).sort()) {
  if (!/\.(mjs|ts)$/.test(name) || (only && !name.includes(only))) continue;
  console.log(`\n== ${name}`);
  spawnSync('npx', ['tsx', join(folder, name)], { stdio: 'inherit' });
}
