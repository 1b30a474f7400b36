/** What a busy indicator does with touches: lets them through, swallows them, or dims and swallows. */
export type LoadingMask = 'none' | 'clear' | 'black';

export type ToastKind = 'success' | 'info' | 'error' | 'plain';

export interface BusyLayer {
  readonly status: string | undefined;
  readonly mask: LoadingMask;
}

export interface ToastLayer {
  readonly toast: ToastKind;
  readonly text: string;
  readonly seq: number;
}

/**
 * The two layers of the overlay: a busy indicator and, above it, a toast. They come and go
 * apart, so that one view's busy indicator never hides or ends another view's toast.
 */
export interface LoadingLayers {
  readonly busy: BusyLayer | null;
  readonly toast: ToastLayer | null;
}

/** What shows on top: the toast, else the busy indicator, else nothing. */
export type LoadingState = { readonly kind: 'idle' } | ({ readonly kind: 'busy' } & BusyLayer) | ({ readonly kind: 'toast' } & ToastLayer);

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

const NOTHING: LoadingLayers = { busy: null, toast: null };

function topOf(layers: LoadingLayers): LoadingState {
  if (layers.toast !== null) return { kind: 'toast', ...layers.toast };
  if (layers.busy !== null) return { kind: 'busy', ...layers.busy };
  return { kind: 'idle' };
}

/**
 * The app's one loading mask and toast, callable from any module. The busy indicator and the
 * toast are separate layers: a toast shows over a busy indicator (which still takes the taps)
 * and goes by itself; `show` and `dismiss` change only the busy indicator, so that neither a
 * `finally` which hides it nor another view's indicator shown later swallows a toast.
 */
export class MavLoading {
  private static layers: LoadingLayers = NOTHING;
  private static current: LoadingState = topOf(NOTHING);
  private static listeners = new Set<() => void>();
  private static timer: ReturnType<typeof setTimeout> | undefined;
  private static seq = 0;
  private static hosts = 0;
  private static waiting = new Map<number, () => void>();

  /** What shows on top. */
  static get state(): LoadingState {
    return MavLoading.current;
  }

  /** Shows the busy indicator; by default it swallows every touch until dismissed. A toast stays over it. */
  static show(status?: string, mask: LoadingMask = 'clear'): void {
    MavLoading.set({ ...MavLoading.layers, busy: { status, mask } });
  }

  /** Removes the busy indicator; a toast stays for its time. */
  static dismiss(): void {
    if (MavLoading.layers.busy !== null) MavLoading.set({ ...MavLoading.layers, busy: null });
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

  /** Both layers, for the view that draws them. */
  static getLayers = (): LoadingLayers => MavLoading.layers;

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
    MavLoading.set(NOTHING);
  }

  // A newer toast takes the place of the one showing, with its full time.
  private static toast(toast: ToastKind, text: string): Promise<void> {
    MavLoading.clearTimer();
    const seq = ++MavLoading.seq;
    MavLoading.set({ ...MavLoading.layers, toast: { toast, text, seq } });
    MavLoading.timer = setTimeout(() => {
      MavLoading.timer = undefined;
      if (MavLoading.layers.toast?.seq === seq) MavLoading.set({ ...MavLoading.layers, toast: null });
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

  private static set(layers: LoadingLayers): void {
    MavLoading.layers = layers;
    MavLoading.current = topOf(layers);
    // A toast that went before it was drawn counts as shown.
    if (layers.toast === null) MavLoading.releaseAll();
    for (const listener of [...MavLoading.listeners]) listener();
  }
}
