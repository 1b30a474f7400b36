// `npm run bench`: runs every node benchmark (<package>/bench/*.bench.ts) and, when
// present, the browser benchmarks (<package>/bench/*.bench.e2e.ts) through Playwright.
// Benchmarks print their own figures; they are not tests and set no pass mark.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv[2];
const packages = ['vindle_editor', 'mav_commons', 'app_velora', 'fake_forum'];
const nodeBenches = [];
let browserBenches = false;
for (const p of packages) {
  const dir = join(p, 'bench');
  if (!existsSync(dir)) continue;
  for (const f of readdirSync(dir).sort()) {
    if (only && !f.includes(only)) continue;
    if (f.endsWith('.bench.ts')) nodeBenches.push(join(dir, f));
    if (f.endsWith('.bench.e2e.ts')) browserBenches = true;
  }
}

let status = 0;
for (const file of nodeBenches) {
  console.log(`\n=== ${file}`);
  const r = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  if (r.status !== 0) status = 1;
}
if (browserBenches && existsSync('playwright.bench.config.ts')) {
  console.log('\n=== browser benchmarks');
  const args = ['playwright', 'test', '-c', 'playwright.bench.config.ts'];
  if (only) args.push(only);
  const r = spawnSync('npx', args, { stdio: 'inherit' });
  if (r.status !== 0) status = 1;
}
process.exit(status);
