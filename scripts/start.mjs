// `npm start`: fake_forum with its seed on 127.0.0.1, and the app served against it.
import { spawn } from 'node:child_process';
import { demoBuildEnv } from './demo_settings.mjs';

const FORUM_PORT = Number(process.env.FORUM_PORT ?? 7301);
const APP_PORT = Number(process.env.APP_PORT ?? 7300);
const forumUrl = `http://127.0.0.1:${FORUM_PORT}`;

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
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

run('npx', ['tsx', 'fake_forum/src/main.ts', '--host', '127.0.0.1', '--port', String(FORUM_PORT), '--second-port', String(FORUM_PORT + 1)]);
await waitFor(`${forumUrl}/__control/health`);
run('npx', ['vite', 'app_velora', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'], demoBuildEnv(forumUrl));
await waitFor(`http://127.0.0.1:${APP_PORT}/`);
console.log(`\nVelora is running against fake_forum (${forumUrl}).\nOpen http://127.0.0.1:${APP_PORT}/ (a phone-sized window works best).\n`);
