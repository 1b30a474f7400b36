import { Component, Suspense, use, useEffect, useState, type ReactNode } from 'react';
import { MavSpinner } from 'mav_commons';
import './page_module.css';

/**
 * A page's code, loaded on demand: the first screen's JavaScript does not carry it. The module is
 * fetched once, at the first opening (or at `preload`); later openings render it at once.
 */
export class PageModule<M> {
  private pending: Promise<M> | undefined;
  private loaded: M | undefined;

  constructor(private readonly load: () => Promise<M>) {}

  /** Starts fetching the module without opening anything. */
  preload(): void {
    void this.fetch().catch(() => undefined);
  }

  /**
   * Fetches the module `afterMs` from now, or at the first touch before then (a tap that opens
   * the page starts with it). A page opened before its code is here waits for a loading state
   * that React keeps up for at least 300 ms. Returns the cancel.
   */
  preloadSoon(afterMs: number): () => void {
    const start = () => {
      cancel();
      this.preload();
    };
    const timer = setTimeout(start, afterMs);
    window.addEventListener('pointerdown', start, true);
    const cancel = () => {
      clearTimeout(timer);
      window.removeEventListener('pointerdown', start, true);
    };
    return cancel;
  }

  /**
   * Resolves once the module is here, or after `maxWaitMs`, or when its fetch failed, whichever
   * comes first; never fails. A route opened after it draws the page at once when it can.
   */
  whenReady(maxWaitMs: number): Promise<void> {
    if (this.loaded !== undefined) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, maxWaitMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.fetch().then(done, done);
    });
  }

  /** The element of a route: the page itself once its module is here, else a loading state in its place. */
  element(render: (module: M) => ReactNode): ReactNode {
    if (this.loaded !== undefined) return render(this.loaded);
    return <ModuleLoader module={this} render={render} />;
  }

  /**
   * A part placed inside another view (a panel of a sheet or a bar): nothing until the module is
   * here, then the part. No loading state and no suspense: the view around it goes on as it is.
   */
  inline(render: (module: M) => ReactNode): ReactNode {
    if (this.loaded !== undefined) return render(this.loaded);
    return <InlineLoader module={this} render={render} />;
  }

  /** The running fetch; a failed one is forgotten, so that the next try fetches again. */
  fetch(): Promise<M> {
    this.pending ??= this.load().then(
      (module) => {
        this.loaded = module;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

function Loaded<M>({ promise, render }: { promise: Promise<M>; render: (module: M) => ReactNode }) {
  return render(use(promise));
}

function InlineLoader<M>({ module, render }: { module: PageModule<M>; render: (module: M) => ReactNode }) {
  const [loaded, setLoaded] = useState<{ module: M } | null>(null);
  useEffect(() => {
    let live = true;
    module.fetch().then(
      (m) => {
        if (live) setLoaded({ module: m });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module]);
  return loaded === null ? null : render(loaded.module);
}

function ModuleLoader<M>({ module, render }: { module: PageModule<M>; render: (module: M) => ReactNode }) {
  // A new attempt after a failure gets a new promise, and a new boundary to catch it.
  const [attempt, setAttempt] = useState(() => ({ n: 0, promise: module.fetch() }));
  return (
    <LoadFailureBoundary key={attempt.n} onRetry={() => setAttempt((a) => ({ n: a.n + 1, promise: module.fetch() }))}>
      <Suspense fallback={<PageLoading />}>
        <Loaded promise={attempt.promise} render={render} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

/** Stands in the route's place while its code arrives. */
export function PageLoading() {
  return (
    <div className="mav-page-loading">
      <MavSpinner />
    </div>
  );
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** A page whose code could not be fetched (offline) offers to fetch it again. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="mav-page-loading">
        <p className="mav-page-loading-text">网络异常</p>
        <button type="button" className="mav-page-loading-retry" onClick={this.props.onRetry}>
          重新加载
        </button>
      </div>
    );
  }
}
