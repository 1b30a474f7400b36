import { lazy } from 'react';
import type * as IonicCore from '@ionic/core/components';

// The toolkit's library registers every component it has when loaded (about 200 KB gzipped, which
// the browser then compiles and runs). The app uses four of them: the modal under its sheets and
// dialogs, the alert of the start's retry, the range of the rating sheet and the action sheet of
// two menus. Each is loaded alone, with the screen that first needs it.

type CoreComponents = typeof IonicCore;

let core: Promise<CoreComponents> | undefined;

/** The toolkit's shared code, set up once before the first of its components. */
function setUp(): Promise<CoreComponents> {
  return (core ??= import('@ionic/core/components').then(
    (m) => {
      // The components are defined one by one: none waits for a hydration.
      document.documentElement.classList.add('ion-ce');
      // Material look; no ripples, since the theme has no ink splash. The system back is handled
      // by the route stack alone, so the toolkit's overlays must not react to it too.
      m.initialize({ mode: 'md', rippleEffect: false, hardwareBackButton: false });
      return m;
    },
    (error: unknown) => {
      core = undefined;
      throw error;
    },
  ));
}

/** Loads one component once, after the shared set-up; a failed fetch is forgotten, so that the next need fetches again. */
function component<T>(load: () => Promise<{ defineCustomElement: () => void }>, give: (core: CoreComponents) => T): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= Promise.all([setUp(), load()]).then(
      ([shared, module]) => {
        module.defineCustomElement();
        return give(shared);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
}

export const loadIonModal = component(
  () => import('@ionic/core/components/ion-modal.js'),
  () => undefined,
);
export const loadIonAlert = component(
  () => import('@ionic/core/components/ion-alert.js'),
  () => undefined,
);
export const loadIonRange = component(
  () => import('@ionic/core/components/ion-range.js'),
  () => undefined,
);
/** The action sheet and its controller. */
export const loadIonActionSheet = component(
  () => import('@ionic/core/components/ion-action-sheet.js'),
  (shared) => shared.actionSheetController,
);

// The React views over the elements come with the first of them.
export const LazyIonModal = lazy(() =>
  Promise.all([import('./ionic_elements'), loadIonModal()]).then(([m]) => ({ default: m.IonModalElement })),
);
export const LazyIonAlert = lazy(() =>
  Promise.all([import('./ionic_elements'), loadIonAlert()]).then(([m]) => ({ default: m.IonAlertElement })),
);
