import type * as IonicModule from '@ionic/react';
import { lazy } from 'react';

type IonicReact = typeof IonicModule;

let ionic: Promise<IonicReact> | undefined;

/**
 * The toolkit's component library registers every component it has when loaded, which
 * would more than double the first screen's code. It is loaded on the first sheet, dialog
 * or alert instead (or ahead of it, once the first page is up), and set up on arrival.
 */
export function loadIonic(): Promise<IonicReact> {
  return (ionic ??= import('@ionic/react').then((m) => {
    // Material look; no ripples, since the theme has no ink splash. The system back is
    // handled by the route stack alone, so the toolkit's overlays must not react to it too.
    m.setupIonicReact({ mode: 'md', rippleEffect: false, hardwareBackButton: false });
    return m;
  }));
}

/**
 * Loads the library ahead of the first sheet: at the first touch (a sheet is usually a
 * tap away then) or once the app has been up for a while, never during the first screen.
 */
export function preloadIonicLater(afterMs = 8000): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    window.removeEventListener('pointerdown', start, true);
    clearTimeout(timer);
    void loadIonic().catch(() => undefined);
  };
  const timer = setTimeout(start, afterMs);
  window.addEventListener('pointerdown', start, true);
}

export const LazyIonModal = lazy(() => loadIonic().then((m) => ({ default: m.IonModal })));
export const LazyIonAlert = lazy(() => loadIonic().then((m) => ({ default: m.IonAlert })));
