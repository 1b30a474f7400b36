/*
 * Runs the start-up sequence against in-memory fakes and checks the order of its steps, the phase
 * it ends in and the calls that reach the SDK and the shell. fixture() wires one shared log into
 * the environment, and a test arranges consent, platform, failures or a gate before it calls run,
 * agree, retry or decline. Failures are queued, so a later attempt in the same test can succeed
 * where an earlier one threw.
 */
import { describe, expect, it } from 'vitest';
import { FakeSocialSdk, MemoryAppShell, type NavContext, type NavigatorUtils } from 'mav_commons/core';
import { StartUp, type StartUpEnv } from './start_up';

/**
 * Compared by identity in the router stub: "root:true" in the log proves that this very object was
 * passed through to gotoRootPage.
 */
const CONTEXT: NavContext = { page: 'loading' };

// Failure messages that stand for the answers the request layer has reacted to already.
const AFTER: Record<string, 'runAgain' | 'handled'> = { 'signed out': 'runAgain', 'site access': 'handled' };

/**
 * The promise executor runs synchronously, so resolve is assigned before the function returns; the
 * "!" only tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function fixture(options: { consent?: boolean; platform?: string } = {}) {
  const log: string[] = [];
  const sdk = new FakeSocialSdk();
  const shell = new MemoryAppShell(options.platform ?? 'android');
  let consent = options.consent ?? false;
  let initFailures: string[] = [];
  let reloadFailures = 0;
  let initGate: Promise<void> | null = null;
  const router = { gotoRootPage: async (ctx: NavContext) => void log.push(`root:${ctx === CONTEXT}`) } as unknown as NavigatorUtils;
  const env: StartUpEnv = {
    newRouter: () => router,
    initGlobal: async () => {
      // Logged before the gate and the failure, so the number of "init" entries counts attempts,
      // including those that throw or are still waiting.
      log.push('init');
      if (initGate) await initGate;
      // Each attempt uses up one message, and an empty queue means success. With one "signed out"
      // queued, the first attempt throws and the repeat goes through.
      const failure = initFailures.shift();
      if (failure !== undefined) throw new Error(failure);
    },
    getAcceptPrivacy: () => consent,
    setAcceptPrivacy: (v) => {
      consent = v;
      log.push(`consent:${v}`);
    },
    reloadConfig: async () => {
      log.push('reload');
      if (reloadFailures > 0) {
        reloadFailures--;
        throw new Error('config');
      }
    },
    router: () => router,
    sdk: () => sdk,
    registration: () => [{ platform: 997, settings: [] }],
    shell: () => shell,
    logFailure: (event) => log.push(`log:${event}`),
    // Only messages listed in AFTER get a special outcome; others, such as "no network" or
    // "config", lead to the dialog.
    afterFailure: (error) => (error instanceof Error && error.message in AFTER ? AFTER[error.message]! : 'dialog'),
  };
  const startUp = new StartUp(env);
  return {
    startUp,
    log,
    sdk,
    shell,
    failInit: (...messages: string[]) => (initFailures = messages),
    failReload: (n: number) => (reloadFailures = n),
    gateInit: (gate: Promise<void> | null) => (initGate = gate),
  };
}

describe('StartUp', () => {
  it('first start: the panel after the first initialisation, then "同意" runs the whole loading again', async () => {
    const f = fixture();
    await f.startUp.run(CONTEXT);
    expect(f.startUp.state).toEqual({ initialized: true, phase: 'privacy' });
    await f.startUp.agree(CONTEXT);
    // The first "init" belongs to the run that stopped at the panel. agree stores the consent
    // before it starts the second run, which therefore gets past the consent check to the reload
    // and the first page.
    expect(f.log).toEqual(['init', 'consent:true', 'init', 'reload', 'root:true']);
    expect(f.sdk.calls.map((c) => c.op)).toEqual(['submitPrivacyGrantResult', 'register']);
    expect(f.sdk.callsOf('submitPrivacyGrantResult')[0]!.status).toBe(1);
    expect(f.startUp.state.phase).toBe('done');
  });

  it('with the consent stored: one run straight to the first page and the registration', async () => {
    const f = fixture({ consent: true });
    await f.startUp.run(CONTEXT);
    expect(f.log).toEqual(['init', 'reload', 'root:true']);
    expect(f.sdk.callsOf('register')[0]!.entries.map((e) => e.platform)).toEqual([997]);
  });

  it.each([
    ['the global state itself cannot start (first start without network)', (f: ReturnType<typeof fixture>) => f.failInit('no network')],
    ['the site configuration cannot be reloaded', (f: ReturnType<typeof fixture>) => f.failReload(1)],
  ])('shows the retry dialog when %s, and "重新加载" runs it all again', async (_name, fail) => {
    const f = fixture({ consent: true });
    fail(f);
    await f.startUp.run(CONTEXT);
    expect(f.startUp.state.phase).toBe('failed');
    expect(f.log.some((l) => l.startsWith('root'))).toBe(false);
    await f.startUp.retry(CONTEXT);
    expect(f.startUp.state.phase).toBe('done');
    // One "init" for the failed run and one for the retry, in both cases: a failed reload also
    // starts again from the global state.
    expect(f.log.filter((l) => l === 'init')).toHaveLength(2);
  });

  it('runs one attempt at a time: a second "同意" during a run starts nothing', async () => {
    const f = fixture();
    await f.startUp.run(CONTEXT);
    const gate = deferred();
    // Set only after the first run has ended, so that it holds up the run started by agree and not
    // the one that brings up the panel.
    f.gateInit(gate.promise);
    // Not awaited: running is set before the first await inside run, so isRunning is already true
    // on the next line.
    const first = f.startUp.agree(CONTEXT);
    expect(f.startUp.isRunning).toBe(true);
    await f.startUp.agree(CONTEXT);
    await f.startUp.retry(CONTEXT);
    gate.resolve();
    await first;
    expect(f.log.filter((l) => l === 'init')).toHaveLength(2);
    expect(f.sdk.callsOf('submitPrivacyGrantResult')).toHaveLength(1);
  });

  // The shell counts an exit request on each platform, hence 1 in every row. What differs is the
  // phase: where the exit is accepted, decline leaves it at "privacy"; elsewhere it becomes
  // "declined".
  it.each([
    ['ends the app on Android', 'android', 1, 'privacy'],
    ['leaves a closed screen on the web', 'web', 1, 'declined'],
    ['leaves a closed screen on iOS', 'ios', 1, 'declined'],
  ])('"暂不使用" stores the refusal, reports 0 and %s', async (_name, platform, exits, phase) => {
    const f = fixture({ platform });
    await f.startUp.run(CONTEXT);
    f.startUp.decline();
    expect(f.log).toContain('consent:false');
    expect(f.sdk.callsOf('submitPrivacyGrantResult')[0]!.status).toBe(0);
    expect(f.shell.exits).toBe(exits);
    expect(f.startUp.state.phase).toBe(phase);
  });

  it('a start signed out by a 401 starts over once, without the dialog', async () => {
    const f = fixture({ consent: true });
    f.failInit('signed out');
    await f.startUp.run(CONTEXT);
    expect(f.startUp.state.phase).toBe('done');
    expect(f.log.filter((l) => l === 'init')).toHaveLength(2);
  });

  it('a start signed out twice in a row shows the dialog', async () => {
    const f = fixture({ consent: true });
    f.failInit('signed out', 'signed out');
    await f.startUp.run(CONTEXT);
    expect(f.startUp.state.phase).toBe('failed');
  });

  it('a start refused for its site-access password leaves the site-access page alone', async () => {
    const f = fixture({ consent: true });
    f.failInit('site access');
    await f.startUp.run(CONTEXT);
    // A "handled" failure ends the attempt without touching the state, so the phase is still the
    // initial one and no dialog covers the other page.
    expect(f.startUp.state.phase).toBe('loading');
    expect(f.log.filter((l) => l === 'init')).toHaveLength(1);
  });
});
