// Minimal placeholder: answers the health check. The real server replaces this.
import { createServer } from 'node:http';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

const host = arg('host', '127.0.0.1');
const port = Number(arg('port', '7301'));
createServer((req, res) => {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('content-type', 'application/json');
  res.end(JSON.stringify({ code: 200, msg: 'ok', data: req.url }));
}).listen(port, host, () => console.log(`fake_forum listening on http://${host}:${port}`));
