// A list whose next page fails asks for it again only when the member starts a new gesture (or
// pulls): never on every scroll event near its end, so that one drag under a failing server sends
// one call or so, not a burst, and the next drag tries again.
import { expect, test, type Locator, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { touchDrag } from '../../scripts/e2e_touch';
import { callsUnderWay } from './support/forum';
import { clearRecorded, injectFault, openHome, openTopicFromLatest, recorded, replyList, resetForum, SHOWCASE } from './support/topic_page';
import { FORUM } from '../../scripts/e2e_env';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

/** A finger drags `scroller` up by most of its height and lets go while moving, as a flick does. */
async function flickUp(page: Page, scroller: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const bottom = Math.min(box.y + box.height, 844) - 60;
  await touchDrag(page, { x, y: bottom }, { x, y: bottom - 400 }, { steps: 12 });
}

/** The scroll of `scroller` has come to rest near its end (where it asks for more), and none of
 * the calls counted is under way. */
async function restingNearEnd(scroller: Locator, calls: { readonly count: number }): Promise<void> {
  await expect
    .poll(async () => {
      const resting = await scroller.evaluate(async (el) => {
        const top = el.scrollTop;
        await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
        return el.scrollTop === top && el.scrollHeight - el.clientHeight - top < 100;
      });
      return resting && calls.count === 0;
    })
    .toBe(true);
}

interface PagedView {
  readonly name: string;
  readonly path: RegExp;
  readonly fault: string;
  /** Opens the view with its first page in; its scrolling element. */
  readonly open: (page: Page) => Promise<Locator>;
  /** How many entries are loaded. */
  readonly loaded: (scroller: Locator) => Promise<number>;
  readonly firstPage: number;
}

const VIEWS: PagedView[] = [
  {
    name: 'the home "最新" list',
    path: /^\/api\/topics$/,
    fault: '/topics',
    open: async (page) => {
      await openHome(page);
      const list = page.locator('.mav-tab-page').first().locator('.mav-list');
      await expect(list).toHaveAttribute('data-item-count', '10');
      return list;
    },
    loaded: (list) => list.getAttribute('data-item-count').then(Number),
    firstPage: 10,
  },
  {
    name: "a topic's replies",
    path: new RegExp(`^/api/topic/${SHOWCASE.id}/replies$`),
    fault: '/topic/:id/replies',
    open: async (page) => {
      await openHome(page);
      const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
      await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');
      return topic;
    },
    loaded: (topic) => replyList(topic).getAttribute('data-entry-count').then(Number),
    firstPage: 20,
  },
];

for (const view of VIEWS) {
  test(`${view.name}: a failed next page is asked for once per drag, never in a loop; the next drag asks again`, async ({
    page,
    request,
  }, testInfo) => {
    const scroller = await view.open(page);
    // 300 short of the end: nothing asks yet, and one flick reaches the end.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
    await injectFault(request, { method: 'GET', path: view.fault, code: 500, msg: '服务器开小差了', times: 100 });
    await clearRecorded(request);
    const calls = callsUnderWay(page, view.path);
    const asked = async () => (await recorded(request, view.path, 'GET')).length;

    await flickUp(page, scroller);
    await restingNearEnd(scroller, calls);
    const afterOne = await asked();
    expect(afterOne).toBeGreaterThanOrEqual(1);
    expect(afterOne).toBeLessThanOrEqual(3);
    expect(await view.loaded(scroller)).toBe(view.firstPage);
    await page.screenshot({ path: testInfo.outputPath('next-page-failed.png') });
    await expectAccessible(page, testInfo);

    // A new drag at the end asks again, once or so.
    await flickUp(page, scroller);
    await restingNearEnd(scroller, calls);
    const afterTwo = await asked();
    expect(afterTwo).toBeGreaterThan(afterOne);
    expect(afterTwo - afterOne).toBeLessThanOrEqual(3);

    // The server answers again: the next drag brings the page in.
    await request.delete(`${FORUM}/__control/fault`);
    await flickUp(page, scroller);
    await expect.poll(() => view.loaded(scroller)).toBeGreaterThan(view.firstPage);
  });
}
