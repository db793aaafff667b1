// Runs every benchmark under scripts/bench/ in turn; each prints its own figures and none fails on a time.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const folder = join(import.meta.dirname, 'bench');
const only = process.argv[2];
for (const name of readdirSync(folder).sort()) {
  if (!/\.(mjs|ts)$/.test(name) || (only && !name.includes(only))) continue;
  console.log(`\n== ${name}`);
  const runner = name.endsWith('.ts') ? ['npx', 'tsx'] : ['node'];
  spawnSync(runner[0], [...runner.slice(1), join(folder, name)], { stdio: 'inherit' });
}
