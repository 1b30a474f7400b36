// Runs browser tests on ports and a build of their own, so that several runs can go
// on at once: `node scripts/e2e.mjs app_velora/e2e/home.e2e.ts [playwright args]`.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { demoBuildEnv } from './demo_settings.mjs';

function free(port) {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(false));
    s.listen(port, '127.0.0.1', () => s.close(() => ok(true)));
  });
}

async function pickBase() {
  if (process.env.E2E_PORT_BASE) return Number(process.env.E2E_PORT_BASE);
  for (let i = 0; i < 200; i++) {
    const base = 7400 + 4 * Math.floor(Math.random() * 375);
    if ((await free(base)) && (await free(base + 1)) && (await free(base + 2)) && (await free(base + 3))) return base;
  }
  throw new Error('no free ports for a browser-test run');
}

const base = await pickBase();
const dir = resolve(`/tmp/velora-e2e-${base}`);
mkdirSync(dir, { recursive: true });
const env = {
  ...process.env,
  E2E_PORT_BASE: String(base),
  E2E_APP_DIST: `${dir}/dist`,
  E2E_REPORT: `${dir}/e2e.json`,
  E2E_OUTPUT_DIR: `${dir}/test-results`,
  ...demoBuildEnv(`http://127.0.0.1:${base + 1}`),
  // The fixtures page of the browser tests is built too.
  VELORA_HARNESS: '1',
  // This run's own forum, whatever the shell says.
  VITE_DEFAULT_HOST: `http://127.0.0.1:${base + 1}`,
};
console.log(`browser tests on ports ${base}-${base + 3}, build and results in ${dir}`);
const build = spawnSync(
  'npx',
  ['vite', 'build', 'app_velora', '--bypass-lock', '--outDir', env.E2E_APP_DIST, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
