// `npm test`: type-check, lint, unit tests, build, browser tests. Every step runs
// (the browser tests need the build); the run fails when any step failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { demoBuildEnv } from './demo_settings.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// The browser tests' ports and build folder may come from the environment (scripts/e2e_env.ts).
const base = Number(process.env.E2E_PORT_BASE ?? 7300);
const dist = process.env.E2E_APP_DIST ?? 'app_velora/dist';
// The browser tests' build holds the fixtures page too (VELORA_HARNESS).
const env = { ...process.env, ...demoBuildEnv(`http://127.0.0.1:${base + 1}`), VELORA_HARNESS: '1' };

const steps = [
  ['type-check', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', 'app_velora', '--bypass-lock', '--outDir', resolve(dist), '--emptyOutDir']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

const failed = [];
for (const [name, cmd, args] of steps) {
  if (name === 'browser tests' && failed.includes('build')) {
    failed.push(name);
    console.log(`\n=== ${name}: skipped, the build failed`);
    continue;
  }
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) failed.push(name);
  console.log(`=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${secs} s)`);
}

if (failed.length) {
  console.log(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll steps passed.');
