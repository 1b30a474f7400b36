// A member's header stretches when its page is pulled past the top: the background zooms up into
// the room the pull opens, on the me tab (which only bounces) and on a member's page (whose topic
// list refreshes), and comes back to its size with the page.
import { expect, test, type Locator, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { startPull } from './support/gestures';
import { meTab, settled, signInFromMeTab, topPage } from './support/members';
import { clearRecorded, injectFault, openHome, openTopicFromLatest, recorded, resetForum } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

/** What a finger's pull of 200 moves the page by. */
const PULLED = 200 * 0.6;

interface Case {
  readonly name: string;
  /** Opens the page and gives its scroll view. */
  readonly open: (page: Page) => Promise<Locator>;
  /** Whether the pull refreshes a list, whose first page is then asked for again. */
  readonly refreshes: boolean;
}

const cases: readonly Case[] = [
  {
    name: 'the me tab, which bounces and refreshes nothing',
    open: async (page) => {
      await openHome(page);
      await signInFromMeTab(page, 'zhangsan');
      return meTab(page);
    },
    refreshes: false,
  },
  {
    name: "a member's page, whose topic list refreshes",
    open: async (page) => {
      await openHome(page);
      const topic = await openTopicFromLatest(page, '高考是相对公平的选拔方式吗？', 33);
      await topic.locator('.mav-topic-author').click();
      await settled(page, 3);
      const tab = topPage(page).locator('.mav-person-tab[data-shown="true"]');
      await expect(tab.locator('.mav-topic-item').first()).toBeVisible();
      return tab.locator('.mav-list');
    },
    refreshes: true,
  },
];

for (const c of cases) {
  test(`a pull beyond the top zooms the header's background: ${c.name}`, async ({ page, request }, testInfo) => {
    const scroller = await c.open(page);
    const header = scroller.locator('.mav-user-header');
    const background = header.locator('.mav-user-header-background');
    await expect(header).toBeVisible();
    const rest = (await header.boundingBox())!;
    const restBackground = (await background.boundingBox())!;
    await clearRecorded(request);
    // The refresh's answer is held back, so that the pulled room stays while it runs.
    if (c.refreshes) await injectFault(request, { method: 'GET', path: '/topics', delayMs: 800 });

    const pull = await startPull(page, scroller, 200);
    // The header moves down with the page, and its background fills the room above it, zoomed.
    await expect.poll(async () => (await header.boundingBox())!.y).toBeCloseTo(rest.y + PULLED, 0);
    const zoomed = (await background.boundingBox())!;
    expect(zoomed.y).toBeCloseTo(rest.y, 0);
    expect(zoomed.height).toBeCloseTo(restBackground.height + PULLED, 0);
    expect(zoomed.width / restBackground.width).toBeCloseTo(zoomed.height / restBackground.height, 2);
    await page.screenshot({ path: testInfo.outputPath('header-pulled.png') });
    await testInfo.attach('the header pulled at 390x844', { path: testInfo.outputPath('header-pulled.png'), contentType: 'image/png' });

    // Half way back, half the zoom.
    await pull.moveTo(100);
    await expect.poll(async () => (await background.boundingBox())!.height).toBeCloseTo(restBackground.height + PULLED / 2, 0);
    await pull.moveTo(200);
    await pull.release();
    if (c.refreshes) {
      // The list keeps the refresh room while the first page is asked for again, and the
      // background keeps filling it.
      await expect(scroller.locator('.mav-list-refresh')).toHaveAttribute('data-phase', 'refreshing');
      await expect(header).toHaveAttribute('data-stretched', 'true');
      await expect(scroller.locator('.mav-list-refresh')).toHaveAttribute('data-phase', 'idle');
      expect(await recorded(request, /^\/api\/topics$/, 'GET')).toHaveLength(1);
    }
    await expect(header).toHaveAttribute('data-stretched', 'false');
    expect(await background.boundingBox()).toEqual(restBackground);
    expect(await header.boundingBox()).toEqual(rest);
    await expectAccessible(page, testInfo);
  });
}
