// Start-up to the first topic card on the screen, cold (empty cache and storage) and warm (a
// reload: cached code, the stored profile), beside a bare Ionic React page that only lists the
// same first page of topics, built and served the same way. Also the site-configuration requests
// of each start and the JavaScript the first card waits for. Prints its figures; no pass mark.
import { gzipSync } from 'node:zlib';
import { test, type Browser } from '@playwright/test';
import { BARE_PAGE, FORUM, firstCardTime, machineLoad, median, siteConfigRequests, watchFirstCard } from './bench_forum';

// Starts of one page vary by a third from one to the next on a shared machine: enough of them
// for steady medians.
const ROUNDS = 15;

interface Start {
  readonly cold: number;
  readonly warm: number;
  readonly coldConfigRequests: number;
  readonly warmConfigRequests: number;
}

interface Script {
  readonly url: string;
  readonly bytes: number;
  readonly gzipped: number;
}

/** One cold load and one warm reload in a new context, with the forum's log cleared before each. */
async function start(browser: Browser, url: string, card: string, scripts?: Script[]): Promise<Start> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchFirstCard(page, card);
  let beforeFirstCard = true;
  if (scripts !== undefined) {
    page.on('response', (response) => {
      if (!beforeFirstCard || response.request().resourceType() !== 'script') return;
      void response
        .body()
        .then((body) =>
          scripts.push({ url: new URL(response.url()).pathname, bytes: body.length, gzipped: gzipSync(body, { level: 9 }).length }),
        )
        .catch(() => undefined);
    });
  }
  const request = context.request;
  await request.delete(`${FORUM}/__control/requests`);
  await page.goto(url);
  const cold = await firstCardTime(page);
  beforeFirstCard = false;
  const coldConfigRequests = await siteConfigRequests(request);
  // The first start's last requests (the lists' further pages) are left to end.
  await page.waitForLoadState('networkidle');
  await request.delete(`${FORUM}/__control/requests`);
  await page.reload();
  const warm = await firstCardTime(page);
  const warmConfigRequests = await siteConfigRequests(request);
  await context.close();
  return { cold, warm, coldConfigRequests, warmConfigRequests };
}

test('start-up to the first card beside a bare Ionic page, site-configuration requests per start, first-screen JavaScript', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(300_000);
  console.log(`\n${machineLoad()} at the start`);
  await request.post(`${FORUM}/__control/reset`);
  const app: Start[] = [];
  const bare: Start[] = [];
  const scripts: Script[] = [];
  // Taken in turns, so that the machine's ups and downs fall on both alike, and each page goes
  // first in every other round.
  for (let round = 0; round < ROUNDS; round++) {
    const appStart = () => start(browser, baseURL!, '.mav-topic-item', round === 0 ? scripts : undefined);
    const bareStart = () => start(browser, BARE_PAGE, '.bare-card');
    if (round % 2 === 0) {
      app.push(await appStart());
      bare.push(await bareStart());
    } else {
      bare.push(await bareStart());
      app.push(await appStart());
    }
  }
  const ms = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
  const appCold = median(app.map((s) => s.cold));
  const appWarm = median(app.map((s) => s.warm));
  const bareCold = median(bare.map((s) => s.cold));
  const bareWarm = median(bare.map((s) => s.warm));
  console.log(`\nnavigation to the first topic card, ${ROUNDS} starts each (ms):`);
  console.log(`  app,  cold: ${ms(app.map((s) => s.cold))}`);
  console.log(`  bare, cold: ${ms(bare.map((s) => s.cold))}`);
  console.log(`  app,  warm: ${ms(app.map((s) => s.warm))}`);
  console.log(`  bare, warm: ${ms(bare.map((s) => s.warm))}`);
  console.log(`  cold: app ${appCold.toFixed(0)} ms, bare Ionic ${bareCold.toFixed(0)} ms, ratio ${(appCold / bareCold).toFixed(2)}`);
  console.log(`  warm: app ${appWarm.toFixed(0)} ms, bare Ionic ${bareWarm.toFixed(0)} ms, ratio ${(appWarm / bareWarm).toFixed(2)}`);
  // The same, round by round: less moved by a slow spell that falls on one page's starts.
  const paired = (pick: (s: Start) => number) => median(app.map((s, i) => pick(s) / pick(bare[i]!)));
  console.log(
    `  median of the rounds' ratios: cold ${paired((s) => s.cold).toFixed(2)}, warm ${paired((s) => s.warm).toFixed(2)} (target <= 1.2 each)`,
  );
  const perStart = [...app.map((s) => s.coldConfigRequests), ...app.map((s) => s.warmConfigRequests)];
  console.log(
    `site-configuration requests per start: cold ${ms(app.map((s) => s.coldConfigRequests))}; warm ${ms(app.map((s) => s.warmConfigRequests))}; most ${Math.max(...perStart)} (target 1)`,
  );

  const total = scripts.reduce((sum, s) => sum + s.gzipped, 0);
  console.log(`JavaScript loaded by the app before its first card, cold (gzip -9):`);
  for (const s of [...scripts].sort((a, b) => b.gzipped - a.gzipped)) {
    console.log(`  ${s.url}  ${(s.bytes / 1024).toFixed(1)} KB raw, ${(s.gzipped / 1024).toFixed(1)} KB gzipped`);
  }
  console.log(`  total: ${(total / 1024).toFixed(1)} KB gzipped (target < 300 KB)`);
  console.log(`${machineLoad()} at the end`);
});
