/*
 * Runs submitSiteAccess with steps that do nothing but write their name into a log, so the order
 * of the log is the order of the submit. One step can be told to throw, which shows what still
 * runs after a failure and what is skipped.
 */
import { describe, expect, it } from 'vitest';
import type { NavContext } from 'mav_commons/core';
import { SHELL_ACCEPTED_TEXT, SHELL_VERIFYING_TEXT, submitSiteAccess, type SiteAccessSteps } from './site_access_submit';

const CONTEXT: NavContext = { page: 'shell' };

function recording(failAt?: 'verify' | 'reloadChannels') {
  const log: string[] = [];
  // The name is logged before the throw, so a failed step still appears in the log.
  const step = (name: string) => async () => {
    log.push(name);
    if (name === failAt) throw new Error(name);
  };
  const steps: SiteAccessSteps = {
    showMask: (text) => void log.push(`mask:${text}`),
    dismissMask: () => void log.push('dismiss'),
    verify: async (password) => {
      log.push(`verify:${password}`);
      if (failAt === 'verify') throw new Error('refused');
    },
    store: (password) => void log.push(`store:${password}`),
    reloadChannels: step('reloadChannels'),
    showSuccess: async (text) => void log.push(`success:${text}`),
    // Logs whether the context is the same object that was handed in, hence 'root:true' below.
    gotoRootPage: async (ctx) => void log.push(`root:${ctx === CONTEXT}`),
    fail: (error) => void log.push(`fail:${(error as Error).message}`),
  };
  return { log, steps };
}

describe('submitSiteAccess', () => {
  it('verifies, stores, reloads the channels, awaits the success toast, then goes to the first page', async () => {
    const { log, steps } = recording();
    await submitSiteAccess(CONTEXT, 'open sesame', steps);
    // The whole list is compared, so an extra or reordered step fails too. 'dismiss' comes last
    // because it runs in the finally block, after the navigation has been started.
    expect(log).toEqual([
      `mask:${SHELL_VERIFYING_TEXT}`,
      'verify:open sesame',
      'store:open sesame',
      'reloadChannels',
      `success:${SHELL_ACCEPTED_TEXT}`,
      'root:true',
      'dismiss',
    ]);
  });

  it('an empty field sends nothing and shows no mask; blanks are a password', async () => {
    const empty = recording();
    await submitSiteAccess(CONTEXT, '', empty.steps);
    // The early return comes before the mask, so there is not even a 'dismiss'.
    expect(empty.log).toEqual([]);
    const blanks = recording();
    // Only the length is checked and nothing is trimmed, so two blanks reach the server unchanged.
    await submitSiteAccess(CONTEXT, '  ', blanks.steps);
    expect(blanks.log).toContain('verify:  ');
  });

  // Storing sits between the check and the reload: a refused check never reaches it, while a
  // failed reload comes too late to undo it.
  it.each([
    ['a refused password is not stored', 'verify' as const, ['verify:pw', 'fail:refused', 'dismiss'], false],
    [
      'a failure after the check keeps the accepted password',
      'reloadChannels' as const,
      ['store:pw', 'reloadChannels', 'fail:reloadChannels'],
      true,
    ],
  ])('%s', async (_name, failAt, expected, stored) => {
    const { log, steps } = recording(failAt);
    await submitSiteAccess(CONTEXT, 'pw', steps);
    // arrayContaining ignores order and further entries, so the sequence itself is fixed by the
    // first test alone.
    expect(log).toEqual(expect.arrayContaining(expected));
    expect(log.includes('store:pw')).toBe(stored);
    expect(log.some((l) => l.startsWith('root') || l.startsWith('success'))).toBe(false);
  });
});
