// fake_forum from the command line: npx tsx fake_forum/src/main.ts --host 127.0.0.1 --port 7301 [--second-port 7302] [--isolated]
// --isolated serves a forum of its own to each instance named in the request header (forum_instances.ts).
import { startFakeForum, type FakeForum } from './fake_forum';
import { INSTANCE_HEADER, startInstancedForum } from './forum_instances';

/**
 * Takes the word after the first --name. A following word that is itself an option counts as a
 * missing value, so "--host --port 7301" leaves host undefined and the port still reads as 7301.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? process.argv[i + 1] : undefined;
  return v !== undefined && !v.startsWith('--') ? v : undefined;
}

function portArg(name: string, fallback: number | undefined): number | undefined {
  const raw = arg(name);
  if (raw === undefined) return fallback;
  const port = Number(raw);
  // Text such as "abc" becomes NaN and fails the integer test; 0 and 65535 are both accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--${name} must be a port number`);
    process.exit(2);
  }
  return port;
}

const host = arg('host') ?? '127.0.0.1';
/**
 * The assertion holds because a missing option gives 7301 and a bad one ends the process.
 */
const port = portArg('port', 7301)!;
const secondPort = portArg('second-port', undefined);
const smsCode = arg('sms-code');
const isolated = process.argv.includes('--isolated');

/**
 * Each forum is added once it has started, so stop() can close whichever are running; close is all
 * it needs from them.
 */
const sites: Pick<FakeForum, 'close'>[] = [];
try {
  if (isolated) {
    if (secondPort === undefined) {
      console.error('--isolated needs --second-port');
      process.exit(2);
    }
    // Without --sms-code the key is left out altogether instead of being passed as undefined.
    const forum = await startInstancedForum({ host, port, secondPort, ...(smsCode === undefined ? {} : { smsCode }) });
    sites.push(forum);
    console.log(`fake_forum listening on ${forum.url} and ${forum.secondUrl}, one forum per ${INSTANCE_HEADER}`);
  } else {
    const main = await startFakeForum({ host, port, variant: 'main', ...(smsCode === undefined ? {} : { smsCode }) });
    sites.push(main);
    console.log(`fake_forum listening on ${main.url}`);
    // The second site starts only after the first is up. If it fails, the catch below exits with
    // 1, which ends the first as well.
    if (secondPort !== undefined) {
      const second = await startFakeForum({ host, port: secondPort, variant: 'second', ...(smsCode === undefined ? {} : { smsCode }) });
      sites.push(second);
      console.log(`fake_forum second site listening on ${second.url}`);
    }
  }
} catch (e) {
  console.error(`fake_forum could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

async function stop(): Promise<void> {
  // allSettled waits for every close even when one rejects, so the exit is still reached.
  await Promise.allSettled(sites.map((s) => s.close()));
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
