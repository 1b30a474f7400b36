import type { AppShell, NavContext, NavigatorUtils, SocialPlatformEntry, SocialSdk } from 'mav_commons/core';

/** What the start-up stands on; the app's are the global state, the router and the SDK. */
export interface StartUpEnv {
  newRouter(): NavigatorUtils;
  initGlobal(router: NavigatorUtils): Promise<void>;
  getAcceptPrivacy(): boolean;
  setAcceptPrivacy(value: boolean): void;
  reloadConfig(): Promise<void>;
  router(): NavigatorUtils;
  sdk(): SocialSdk;
  registration(): readonly SocialPlatformEntry[];
  shell(): AppShell;
  logFailure(event: string, error: unknown): void;
  /**
   * What a failed run leads to. The request layer has already reacted to some answers:
   * a 401 signed the member out (run again, signed out; no login sheet opens over this
   * page), an invalid site-access password put the site-access page in place (nothing more
   * to do).
   */
  afterFailure(error: unknown): 'dialog' | 'runAgain' | 'handled';
}

/**
 * loading: a run is under way (or none has started); privacy: the consent panel is due;
 * failed: the retry dialog is due; done: the first page has been put in place;
 * declined: the member refused and the platform cannot end the app.
 */
export type StartUpPhase = 'loading' | 'privacy' | 'failed' | 'done' | 'declined';

export interface StartUpState {
  /** True once a run's global initialisation has completed; stays true. */
  readonly initialized: boolean;
  readonly phase: StartUpPhase;
}

/**
 * The start-up sequence of the loading page: the global state, the consent, the site
 * configuration, the first page and the social SDK. One run at a time: a tap on
 * "同意" or "重新加载" while a run is under way starts nothing.
 */
export class StartUp {
  private _state: StartUpState = { initialized: false, phase: 'loading' };
  private running = false;
  private listeners = new Set<() => void>();

  constructor(private readonly env: StartUpEnv) {}

  get state(): StartUpState {
    return this._state;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** One run; resolves when it has ended, whatever its outcome. */
  async run(context: NavContext): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      // A run that the request layer asks to repeat (signed out by a 401) starts over
      // once; failing again, it shows the retry dialog.
      if ((await this.attempt(context)) === 'runAgain' && (await this.attempt(context)) === 'runAgain') {
        this.set({ phase: 'failed' });
      }
    } finally {
      this.running = false;
      this.changed();
    }
  }

  private async attempt(context: NavContext): Promise<'ended' | 'runAgain'> {
    const env = this.env;
    const failed = (event: string, error: unknown): 'ended' | 'runAgain' => {
      env.logFailure(event, error);
      const next = env.afterFailure(error);
      if (next === 'runAgain') return next;
      if (next === 'dialog') this.set({ phase: 'failed' });
      return 'ended';
    };
    try {
      await env.initGlobal(env.newRouter());
    } catch (error) {
      // Without this the splash would stay for ever on a first start without network.
      return failed('start-up: global state not started', error);
    }
    this.set({ initialized: true });
    if (!env.getAcceptPrivacy()) {
      this.set({ phase: 'privacy' });
      return 'ended';
    }
    try {
      await env.reloadConfig();
    } catch (error) {
      return failed('start-up failed', error);
    }
    void env
      .router()
      .gotoRootPage(context)
      .catch((error: unknown) => env.logFailure('start-up: first page not shown', error));
    void env
      .sdk()
      .register(env.registration())
      .catch((error: unknown) => env.logFailure('start-up: social SDK not registered', error));
    this.set({ phase: 'done' });
    return 'ended';
  }

  /** "同意": stores the consent, reports it, and runs the loading again. */
  agree(context: NavContext): Promise<void> {
    if (this.running) return Promise.resolve();
    this.env.setAcceptPrivacy(true);
    void this.env
      .sdk()
      .submitPrivacyGrantResult(1)
      .catch(() => undefined);
    return this.run(context);
  }

  /** "暂不使用": stores the refusal, reports it and ends the app where the platform allows. */
  decline(): void {
    this.env.setAcceptPrivacy(false);
    void this.env
      .sdk()
      .submitPrivacyGrantResult(0)
      .catch(() => undefined);
    // The web and iOS cannot close the app: leave a closed screen instead.
    if (!this.env.shell().exitApp()) this.set({ phase: 'declined' });
  }

  /** "重新加载" of the retry dialog. */
  retry(context: NavContext): Promise<void> {
    if (this._state.phase === 'failed') this.set({ phase: 'loading' });
    return this.run(context);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): StartUpState => this._state;

  private set(patch: Partial<StartUpState>): void {
    this._state = { ...this._state, ...patch };
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
