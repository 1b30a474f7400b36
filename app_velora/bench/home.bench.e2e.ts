// The home page's latest list paged in to 1,000 cards: the elements it holds and the heap after a
// garbage collection at 100 and at 1,000 cards, and the frame times while scrolling through all of
// them; beside it, the heap of a bare Ionic list (the bench's own page, built and served the same
// way) paged in to the same 100 cards. Prints its figures; no pass mark.
import { test, type Browser, type Locator, type Page } from '@playwright/test';
import { BARE_PAGE, FORUM, machineLoad, printFrames, scrollFrames, seedTopics, watchFirstCard } from './bench_forum';

const CARDS = 1000;
const FIRST_MARK = 100;
/** Scrolling speed, px per ms: a quick flick's pace, so that all cards pass in under a minute. */
const SPEED = 6;

interface Snapshot {
  readonly cards: number;
  readonly listElements: number;
  readonly documentElements: number;
  readonly heapMb: number;
}

/** Scrolls to the end until the list has loaded `count` items (or all there are). */
async function loadUntil(list: Locator, count: number): Promise<number> {
  let loaded = 0;
  for (let i = 0; i < 400; i++) {
    loaded = Number(await list.getAttribute('data-item-count'));
    if (loaded >= count || (await list.getAttribute('data-list-state')) === 'ended') break;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.page().waitForTimeout(40);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.page().waitForTimeout(300);
  return loaded;
}

/** The page's JavaScript heap after two garbage collections, in MB. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 2 ** 20;
}

/** The bare Ionic list, paged in as it is scrolled to its end until it holds `count` cards; its heap after GC. */
async function bareListHeap(browser: Browser, count: number): Promise<{ cards: number; heapMb: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${BARE_PAGE}list.html`);
  const list = page.locator('.bare-list');
  await list.locator('.bare-card').first().waitFor();
  let cards = 0;
  for (let i = 0; i < 200; i++) {
    cards = Number(await list.getAttribute('data-item-count'));
    if (cards >= count) break;
    await page.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTo(0, 1e9));
    await page.waitForTimeout(40);
  }
  await page.waitForLoadState('networkidle');
  const heapMb = await heapAfterGc(page);
  await context.close();
  return { cards, heapMb };
}

async function snapshot(page: Page, list: Locator): Promise<Snapshot> {
  const heapMb = await heapAfterGc(page);
  const counts = await list.evaluate((el) => ({
    cards: Number((el as HTMLElement).dataset.itemCount),
    listElements: el.querySelectorAll('*').length + 1,
    documentElements: document.querySelectorAll('*').length,
  }));
  return { ...counts, heapMb };
}

test('latest list at 100 and 1,000 cards: elements, heap after GC beside a bare list, frame times scrolling all of them', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(600_000);
  console.log(`\n${machineLoad()} at the start`);
  await request.post(`${FORUM}/__control/reset`);
  await seedTopics(request, CARDS);
  await watchFirstCard(page, '.mav-topic-item');
  await page.goto('/');
  const list = page.locator('.mav-tab-page').first().locator('.mav-list');
  await list.locator('.mav-topic-item').first().waitFor();
  // The app loads the rest of its views at the first touch (or a few seconds in): that happens
  // before the first figures, so that both measure the list and not the app's own later code.
  await page.evaluate(() => window.dispatchEvent(new PointerEvent('pointerdown')));
  await page.waitForLoadState('networkidle');

  await loadUntil(list, FIRST_MARK);
  const atFirst = await snapshot(page, list);
  await loadUntil(list, CARDS);
  const atAll = await snapshot(page, list);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);

  // From the top to the bottom at a steady pace, one step a frame.
  const frames = await scrollFrames(list, SPEED);

  const row = (s: Snapshot) =>
    `  ${String(s.cards).padStart(5)} cards: ${String(s.listElements).padStart(5)} elements in the list, ${String(s.documentElements).padStart(5)} in the page, heap after GC ${s.heapMb.toFixed(1)} MB`;
  console.log('\nlatest list, paged in:');
  console.log(row(atFirst));
  console.log(row(atAll));
  console.log(`  elements in the list at ${atAll.cards}: ${atAll.listElements} (target < 3000)`);
  console.log(`  heap at ${atAll.cards} / at ${atFirst.cards}: ${(atAll.heapMb / atFirst.heapMb).toFixed(2)} (target <= 1.5)`);
  printFrames(`scrolling all ${atAll.cards} cards at ${SPEED * 1000} px/s`, frames);

  const bare = await bareListHeap(browser, FIRST_MARK);
  console.log(`bare Ionic list at ${bare.cards} cards: heap after GC ${bare.heapMb.toFixed(1)} MB`);
  console.log(`  app / bare at ${FIRST_MARK} cards: ${(atFirst.heapMb / bare.heapMb).toFixed(2)} (target <= 1.5)`);
  console.log(`${machineLoad()} at the end`);
});
