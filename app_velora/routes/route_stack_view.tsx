import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Global, PageRouteContext, type AppShell } from 'mav_commons';
import { LazyIonModal } from '../utils/ionic_lazy';
import { BrowserBack } from './browser_back';
import { RouteContext, routeHandle, type RouteHandle, type StackContext } from './route_context';
import { appRouteStack, type RouteEntry, type RouteStack } from './route_stack';
import { play, transitionFor } from './transitions';
import './routes.css';

/** Which pages are drawn: the top one, the one it is still entering over, and those animating out. */
export function visiblePageIds(rendered: readonly RouteEntry[]): Set<number> {
  const pages = rendered.filter((e) => e.presentation === 'page');
  const live = pages.filter((e) => !e.leaving);
  const visible = new Set<number>();
  const top = live[live.length - 1];
  if (top) {
    visible.add(top.id);
    const below = live[live.length - 2];
    if (!top.entered && below) visible.add(below.id);
  }
  for (const e of pages) if (e.leaving) visible.add(e.id);
  return visible;
}

function Provide({ handle, children }: { handle: RouteHandle; children: ReactNode }) {
  return (
    <RouteContext.Provider value={handle}>
      <PageRouteContext.Provider value={handle}>{children}</PageRouteContext.Provider>
    </RouteContext.Provider>
  );
}

/**
 * The system back: the top route's own answer where it has one (a composing page asks about its
 * draft), else the top sheet, dialog or page closes; with only the first page left, leaves the app.
 */
export function handleBack(stack: RouteStack, shell: AppShell): void {
  if (!stack.back()) shell.exitApp();
}

function PageSlot({ entry, visible, stack }: { entry: RouteEntry; visible: boolean; stack: RouteStack }) {
  const ref = useRef<HTMLDivElement>(null);
  const handle = useMemo(() => routeHandle(stack, entry.id), [stack, entry.id]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || entry.entered || entry.leaving) return;
    const run = play(el, transitionFor(entry.kind), false);
    let live = true;
    void run.done.then((finished) => {
      if (live && finished) stack.entered(entry.id);
    });
    return () => {
      live = false;
      run.cancel();
    };
  }, [entry.entered, entry.leaving, entry.kind, entry.id, stack]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || entry.leaving !== 'pop') return;
    const run = play(el, transitionFor(entry.kind), true);
    let live = true;
    void run.done.then(() => {
      if (live) stack.left(entry.id);
    });
    return () => {
      live = false;
      run.cancel();
    };
  }, [entry.leaving, entry.kind, entry.id, stack]);

  const blocked = !visible || entry.leaving !== undefined;
  return (
    <div
      ref={ref}
      className={`ion-page mav-route${visible ? '' : ' mav-route-covered'}`}
      data-route-id={entry.id}
      aria-hidden={blocked || undefined}
      inert={blocked}
    >
      <Provide handle={handle}>{entry.element}</Provide>
    </div>
  );
}

function ModalSlot({ entry, stack }: { entry: RouteEntry; stack: RouteStack }) {
  const handle = useMemo(() => routeHandle(stack, entry.id), [stack, entry.id]);
  const modal = useRef<HTMLIonModalElement>(null);
  const open = entry.leaving === undefined;
  const options = entry.modal ?? { backdropDismiss: false };
  const isSheet = entry.presentation === 'sheet';
  const classes = ['mav-modal', isSheet ? 'mav-sheet' : 'mav-dialog', options.cssClass ?? ''].filter(Boolean).join(' ');
  const style = options.background ? ({ '--background': options.background } as React.CSSProperties) : undefined;
  return (
    <Suspense fallback={<ModalLoading open={open} onGone={() => stack.dismissed(entry.id)} />}>
      <LazyIonModal
        ref={modal}
        isOpen={open}
        className={classes}
        aria-label={options.label}
        style={style}
        backdropDismiss={options.backdropDismiss}
        breakpoints={isSheet ? [0, 1] : undefined}
        initialBreakpoint={isSheet ? 1 : undefined}
        handle={false}
        onDidPresent={() => {
          stack.entered(entry.id);
          // Closed while Ionic still waited for the frame to present it: its dismissal ran
          // first and did nothing, so the sheet would stay on screen for good.
          if (!open) void modal.current?.dismiss();
        }}
        // Removed a task later: Ionic's own handler is still putting the sheet's content back.
        onDidDismiss={() => setTimeout(() => stack.dismissed(entry.id), 0)}
      >
        <Provide handle={handle}>{entry.element}</Provide>
      </LazyIonModal>
    </Suspense>
  );
}

/**
 * Stands in while the toolkit's library loads for the first sheet. A sheet closed before
 * then never presents, so nothing would report its dismissal: this does.
 */
function ModalLoading({ open, onGone }: { open: boolean; onGone: () => void }) {
  useEffect(() => {
    if (!open) onGone();
  }, [open, onGone]);
  return null;
}

/** Draws the page stack and the sheets and dialogs over it. */
export function RouteStackView({ home, homeTag, stack = appRouteStack }: { home: ReactNode; homeTag?: string; stack?: RouteStack }) {
  useState(() => {
    stack.ensureHome(home, homeTag);
    return true;
  });
  const { rendered } = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);

  // Code without a page of its own (the request layer, the notifiers) navigates through this.
  useEffect(() => {
    const root: StackContext = { stack };
    Global.appKey.currentContext = root;
    return () => {
      if (Global.appKey.currentContext === root) Global.appKey.currentContext = null;
    };
  }, [stack]);

  useEffect(() => {
    const { appShell: shell, sessionHistory } = Global.platform;
    const back = () => handleBack(stack, shell);
    const stopButton = shell.onBackButton(back);
    // In a browser the history's back is the system back too; native shells have their own.
    const stopHistory = shell.platform === 'web' ? new BrowserBack(stack, sessionHistory, back).attach() : undefined;
    return () => {
      stopButton();
      stopHistory?.();
    };
  }, [stack]);
  const visible = visiblePageIds(rendered);
  return (
    <>
      {rendered
        .filter((e) => e.presentation === 'page')
        .map((e) => (
          <PageSlot key={e.id} entry={e} visible={visible.has(e.id)} stack={stack} />
        ))}
      {rendered
        .filter((e) => e.presentation !== 'page')
        .map((e) => (
          <ModalSlot key={e.id} entry={e} stack={stack} />
        ))}
    </>
  );
}
