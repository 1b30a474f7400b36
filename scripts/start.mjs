// `npm start`: fake_forum with its seed on 127.0.0.1, and the app served against it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { demoBuildEnv } from './demo_settings.mjs';

const FORUM_PORT = Number(process.env.FORUM_PORT ?? 7301);
const APP_PORT = Number(process.env.APP_PORT ?? 7300);
const forumUrl = `http://127.0.0.1:${FORUM_PORT}`;
// How long the children get to close their servers before they are killed.
const GRACE_MS = 5_000;

// The command-line script of a package's binary, run with this node (no npx and shell between).
function binOf(pkg, name) {
  const manifest = createRequire(import.meta.url).resolve(`${pkg}/package.json`);
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8'));
  return join(dirname(manifest), typeof bin === 'string' ? bin : bin[name]);
}

// Each child leads a process group of its own, and stopping signals the whole group, so that it
// reaches what the child started in turn (tsx runs the forum in a node of its own; vite starts
// helpers): a signal to the child alone left servers running. The children read nothing from the
// terminal, where a background group that reads is stopped.
const children = new Set();
// Every group started: one whose leader died may still hold a server.
const groups = [];
let stopping = false;

function run(name, script, args, env = {}) {
  const child = spawn(process.execPath, [script, ...args], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.add(child);
  groups.push(child.pid);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`})`);
    void stop(code === 0 || code === null ? 1 : code);
  });
  return child;
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // the group is gone already
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = [...children];
  const exited = Promise.all(
    running.map((c) => new Promise((done) => (c.exitCode !== null || c.signalCode !== null ? done() : c.once('exit', done)))),
  );
  for (const g of groups) signalGroup(g, 'SIGTERM');
  const late = setTimeout(() => {
    for (const g of groups) signalGroup(g, 'SIGKILL');
  }, GRACE_MS);
  await exited;
  // A helper may outlive its group's leader: whatever is left of the groups goes now.
  for (const g of groups) signalGroup(g, 'SIGKILL');
  clearTimeout(late);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// `npm start` runs this through a shell, and a SIGTERM to npm ends the shell but not this
// script: once the parent is gone, stop as if signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (stopping) return;
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

try {
  run('fake_forum', binOf('tsx', 'tsx'), [
    'fake_forum/src/main.ts',
    '--host',
    '127.0.0.1',
    '--port',
    String(FORUM_PORT),
    '--second-port',
    String(FORUM_PORT + 1),
  ]);
  await waitFor(`${forumUrl}/__control/health`);
  if (!stopping)
    run(
      'vite',
      binOf('vite', 'vite'),
      ['app_velora', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'],
      demoBuildEnv(forumUrl),
    );
  await waitFor(`http://127.0.0.1:${APP_PORT}/`);
  if (!stopping)
    console.log(
      `\nVelora is running against fake_forum (${forumUrl}).\nOpen http://127.0.0.1:${APP_PORT}/ (a phone-sized window works best).\n`,
    );
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  await stop(1);
}
