/** What a busy indicator does with touches: lets them through, swallows them, or dims and swallows. */
export type LoadingMask = 'none' | 'clear' | 'black';

export type ToastKind = 'success' | 'info' | 'error' | 'plain';

export type LoadingState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy'; readonly status: string | undefined; readonly mask: LoadingMask }
  | { readonly kind: 'toast'; readonly toast: ToastKind; readonly text: string; readonly seq: number };

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

const IDLE: LoadingState = { kind: 'idle' };

/**
 * The app's one loading mask and toast, callable from any module. A toast takes
 * the place of a showing mask and goes by itself; `dismiss` removes only a mask,
 * so that a `finally` which hides the mask never swallows the error toast shown
 * just before it.
 */
export class MavLoading {
  private static current: LoadingState = IDLE;
  private static listeners = new Set<() => void>();
  private static timer: ReturnType<typeof setTimeout> | undefined;
  private static seq = 0;
  private static hosts = 0;
  private static waiting = new Map<number, () => void>();

  static get state(): LoadingState {
    return MavLoading.current;
  }

  /** Shows the busy indicator; by default it swallows every touch until dismissed. */
  static show(status?: string, mask: LoadingMask = 'clear'): void {
    MavLoading.clearTimer();
    MavLoading.set({ kind: 'busy', status, mask });
  }

  /** Removes the busy indicator; a toast that replaced it stays for its time. */
  static dismiss(): void {
    if (MavLoading.current.kind === 'busy') MavLoading.set(IDLE);
  }

  /** Each toast resolves once it is on screen. */
  static showSuccess(text: string): Promise<void> {
    return MavLoading.toast('success', text);
  }

  static showInfo(text: string): Promise<void> {
    return MavLoading.toast('info', text);
  }

  static showError(text: string): Promise<void> {
    return MavLoading.toast('error', text);
  }

  static showToast(text: string): Promise<void> {
    return MavLoading.toast('plain', text);
  }

  static subscribe = (listener: () => void): (() => void) => {
    MavLoading.listeners.add(listener);
    return () => MavLoading.listeners.delete(listener);
  };

  static getSnapshot = (): LoadingState => MavLoading.current;

  /** A host view counts itself in, so toasts wait for it to draw them. */
  static attachHost(): () => void {
    MavLoading.hosts++;
    return () => {
      MavLoading.hosts--;
      if (MavLoading.hosts === 0) MavLoading.releaseAll();
    };
  }

  /** The host has drawn the toast with this number. */
  static drawn(seq: number): void {
    for (const [waitingSeq, resolve] of MavLoading.waiting) {
      if (waitingSeq <= seq) {
        MavLoading.waiting.delete(waitingSeq);
        resolve();
      }
    }
  }

  /** Back to the start: for tests. */
  static reset(): void {
    MavLoading.clearTimer();
    MavLoading.releaseAll();
    MavLoading.set(IDLE);
  }

  private static toast(toast: ToastKind, text: string): Promise<void> {
    MavLoading.clearTimer();
    const seq = ++MavLoading.seq;
    MavLoading.set({ kind: 'toast', toast, text, seq });
    MavLoading.timer = setTimeout(() => {
      MavLoading.timer = undefined;
      if (MavLoading.current.kind === 'toast' && MavLoading.current.seq === seq) MavLoading.set(IDLE);
    }, TOAST_DURATION_MS);
    if (MavLoading.hosts === 0) return Promise.resolve();
    return new Promise<void>((resolve) => MavLoading.waiting.set(seq, resolve));
  }

  private static releaseAll(): void {
    for (const resolve of MavLoading.waiting.values()) resolve();
    MavLoading.waiting.clear();
  }

  private static clearTimer(): void {
    if (MavLoading.timer !== undefined) clearTimeout(MavLoading.timer);
    MavLoading.timer = undefined;
  }

  private static set(state: LoadingState): void {
    MavLoading.current = state;
    // A toast that was replaced before it was drawn counts as shown.
    if (state.kind !== 'toast') MavLoading.releaseAll();
    for (const listener of [...MavLoading.listeners]) listener();
  }
}
