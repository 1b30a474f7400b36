// The browser tests' `test` and `expect`: every browser test imports them from here, so that
// the fixtures all tests share are set up in one place.
//
// Each worker has a forum of its own. One fake_forum serves every worker at the addresses the
// app was built with (FORUM, SECOND_FORUM), and keeps a separate forum (both sites, their
// state, configuration, faults and recorded requests) for each instance named in a request
// header: the worker's pages (also in contexts a test opens itself), its `request` and
// `page.request` all send the worker's name, so the tests of one worker never see another's
// state, and every test starts on the seed. A request that names no instance is refused.
import { test as base, type APIRequestContext } from '@playwright/test';
import { INSTANCE_HEADER } from '../fake_forum/src/instance_header';
import { FORUM, SECOND_FORUM } from './e2e_env';

export * from '@playwright/test';

interface WorkerForum {
  /** The name of the worker's forum instance. */
  readonly instance: string;
  /** A request context of the worker's own, for the forum's control surface. */
  readonly control: APIRequestContext;
}

export const test = base.extend<{ forumReset: void }, { workerForum: WorkerForum }>({
  workerForum: [
    async ({ playwright }, use, workerInfo) => {
      // The worker's index is new for every worker process, also for one started after a failure.
      const instance = `worker-${workerInfo.workerIndex}`;
      const control = await playwright.request.newContext({ extraHTTPHeaders: { [INSTANCE_HEADER]: instance } });
      await use({ instance, control });
      // The forum lets the instance go; one that cannot be reached any more has gone with it.
      await control.delete(`${FORUM}/__control/instance`).catch(() => undefined);
      await control.dispose();
    },
    { scope: 'worker' },
  ],

  // Both sites go back to their seed before each test.
  forumReset: [
    async ({ workerForum }, use) => {
      for (const site of [FORUM, SECOND_FORUM]) {
        const r = await workerForum.control.post(`${site}/__control/reset`);
        if (!r.ok()) throw new Error(`${site} did not reset: ${r.status()} ${await r.text()}`);
      }
      await use();
    },
    { auto: true },
  ],

  // A context a test opens itself (a second member's browser) names the worker's forum too.
  browser: [
    async ({ browser, workerForum }, use) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = (options = {}) =>
        newContext({ ...options, extraHTTPHeaders: { ...options.extraHTTPHeaders, [INSTANCE_HEADER]: workerForum.instance } });
      await use(browser);
    },
    { scope: 'worker' },
  ],

  context: async ({ context, extraHTTPHeaders, workerForum }, use) => {
    await context.setExtraHTTPHeaders({ ...extraHTTPHeaders, [INSTANCE_HEADER]: workerForum.instance });
    await use(context);
  },

  request: async ({ playwright, extraHTTPHeaders, workerForum }, use) => {
    const request = await playwright.request.newContext({
      extraHTTPHeaders: { ...extraHTTPHeaders, [INSTANCE_HEADER]: workerForum.instance },
    });
    await use(request);
    await request.dispose();
  },
});
