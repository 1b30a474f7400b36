// React views over the toolkit's elements that the app uses (see ionic_lazy.tsx, which defines
// them): properties are set on the element, and its events reach the latest handler.
import { useCallback, useEffectEvent, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import type { AlertButton, OverlayEventDetail } from '@ionic/core/components';

function assignRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref != null) (ref as { current: T }).current = value;
}

/** Calls the latest handler of a component's event on `element` while it is mounted. */
function useElementEvent(
  element: { readonly current: HTMLElement | null },
  name: string,
  handler: ((event: CustomEvent) => void) | undefined,
): void {
  const onEvent = useEffectEvent((event: CustomEvent) => handler?.(event));
  useLayoutEffect(() => {
    const el = element.current;
    if (el === null) return;
    const listener = (event: Event) => onEvent(event as CustomEvent);
    el.addEventListener(name, listener);
    return () => el.removeEventListener(name, listener);
  }, [element, name]);
}

export interface IonModalProps {
  readonly ref?: Ref<HTMLIonModalElement | null>;
  readonly isOpen: boolean;
  readonly className?: string;
  readonly 'aria-label'?: string;
  readonly style?: CSSProperties;
  readonly backdropDismiss?: boolean;
  readonly breakpoints?: number[];
  readonly initialBreakpoint?: number;
  readonly handle?: boolean;
  readonly onDidPresent?: () => void;
  readonly onDidDismiss?: () => void;
  readonly children?: ReactNode;
}

/**
 * The modal element around React content. While presented the toolkit moves the element to the
 * end of the app's frame and back, so it is drawn there from the start (a portal keeps React's
 * events reaching its content), and its content sits in the one wrapper the toolkit takes as
 * the content's own, which it then leaves where React put it.
 */
export function IonModalElement({
  ref,
  isOpen,
  className,
  style,
  backdropDismiss,
  breakpoints,
  initialBreakpoint,
  handle,
  onDidPresent,
  onDidDismiss,
  children,
  'aria-label': label,
}: IonModalProps) {
  const element = useRef<HTMLIonModalElement | null>(null);
  const setElement = useCallback(
    (el: HTMLIonModalElement | null) => {
      element.current = el;
      assignRef(ref, el);
    },
    [ref],
  );
  useLayoutEffect(() => {
    const modal = element.current;
    if (modal === null) return;
    // Each property only when it changed, the sheet's stops before the opening that reads them.
    if (backdropDismiss !== undefined && modal.backdropDismiss !== backdropDismiss) modal.backdropDismiss = backdropDismiss;
    if (String(modal.breakpoints) !== String(breakpoints)) modal.breakpoints = breakpoints;
    if (modal.initialBreakpoint !== initialBreakpoint) modal.initialBreakpoint = initialBreakpoint;
    if (handle !== undefined && modal.handle !== handle) modal.handle = handle;
    if (modal.isOpen !== isOpen) modal.isOpen = isOpen;
  });
  // The toolkit moves the name onto the dialog inside as it loads; the element keeps it too, so
  // that the sheet itself can be found by its name.
  const keepName = () => {
    const modal = element.current;
    if (modal !== null && label !== undefined && modal.getAttribute('aria-label') !== label) modal.setAttribute('aria-label', label);
  };
  useLayoutEffect(keepName);
  useElementEvent(element, 'ionModalWillPresent', keepName);
  useElementEvent(element, 'ionModalDidPresent', onDidPresent);
  useElementEvent(element, 'ionModalDidDismiss', onDidDismiss);
  const modal = (
    <ion-modal ref={setElement} className={className} style={style} aria-label={label}>
      <div className="ion-delegate-host ion-page">{children}</div>
    </ion-modal>
  );
  return createPortal(modal, document.querySelector('ion-app') ?? document.body);
}

export interface IonAlertProps {
  readonly isOpen: boolean;
  readonly header?: string;
  readonly message?: string;
  readonly cssClass?: string;
  readonly backdropDismiss?: boolean;
  readonly buttons: AlertButton[];
  readonly onDidDismiss?: (detail: OverlayEventDetail) => void;
}

/** The alert element, presented while `isOpen`. */
export function IonAlertElement({ isOpen, header, message, cssClass, backdropDismiss, buttons, onDidDismiss }: IonAlertProps) {
  const element = useRef<HTMLIonAlertElement | null>(null);
  useLayoutEffect(() => {
    const alert = element.current;
    if (alert === null) return;
    if (alert.header !== header) alert.header = header;
    if (alert.message !== message) alert.message = message;
    if (alert.cssClass !== cssClass) alert.cssClass = cssClass;
    if (backdropDismiss !== undefined && alert.backdropDismiss !== backdropDismiss) alert.backdropDismiss = backdropDismiss;
    if (alert.buttons !== buttons) alert.buttons = buttons;
    if (alert.isOpen !== isOpen) alert.isOpen = isOpen;
  });
  useElementEvent(
    element,
    'ionAlertDidDismiss',
    onDidDismiss === undefined ? undefined : (event) => onDidDismiss(event.detail as OverlayEventDetail),
  );
  return <ion-alert ref={element} />;
}

export interface IonRangeProps {
  readonly className?: string;
  readonly 'aria-label'?: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly snaps?: boolean;
  readonly ticks?: boolean;
  readonly value: number;
  /** The knob moved. */
  readonly onIonInput?: (value: unknown) => void;
  /** The knob was let go, or a key moved it. */
  readonly onIonChange?: (value: unknown) => void;
}

/** The range element; `loadIonRange` defines it (the rating sheet's module waits for it). */
export function IonRange({
  className,
  min,
  max,
  step,
  snaps = false,
  ticks = false,
  value,
  onIonInput,
  onIonChange,
  'aria-label': label,
}: IonRangeProps) {
  const element = useRef<HTMLIonRangeElement | null>(null);
  useLayoutEffect(() => {
    const range = element.current;
    if (range === null) return;
    if (range.min !== min) range.min = min;
    if (range.max !== max) range.max = max;
    if (range.step !== step) range.step = step;
    if (range.snaps !== snaps) range.snaps = snaps;
    if (range.ticks !== ticks) range.ticks = ticks;
    if (range.value !== value) range.value = value;
  });
  useElementEvent(
    element,
    'ionInput',
    onIonInput === undefined ? undefined : (event) => onIonInput((event.detail as { value: unknown }).value),
  );
  useElementEvent(
    element,
    'ionChange',
    onIonChange === undefined ? undefined : (event) => onIonChange((event.detail as { value: unknown }).value),
  );
  return <ion-range ref={element} className={className} aria-label={label} />;
}
