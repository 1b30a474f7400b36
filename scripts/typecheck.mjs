// Type-checks every project in parallel; the model project has no DOM library,
// so a DOM global used there by mistake fails here.
import { spawn } from 'node:child_process';

const projects = [
  'tsconfig.json',
  'vindle_editor/tsconfig.model.json',
  'vindle_editor/tsconfig.json',
  'mav_commons/tsconfig.json',
  'app_velora/tsconfig.json',
  'fake_forum/tsconfig.json',
];

const runs = projects.map(
  (p) =>
    new Promise((resolve) => {
      const child = spawn('npx', ['tsc', '-p', p], { stdio: ['ignore', 'pipe', 'pipe'] });
      let out = '';
      child.stdout.on('data', (d) => (out += d));
      child.stderr.on('data', (d) => (out += d));
      child.on('close', (code) => resolve({ p, code, out }));
    }),
);

let failed = false;
for (const { p, code, out } of await Promise.all(runs)) {
  if (code !== 0) {
    failed = true;
    process.stdout.write(`\n--- tsc -p ${p} failed\n${out}`);
  } else {
    process.stdout.write(`tsc -p ${p}: ok\n`);
  }
}
process.exit(failed ? 1 : 0);
