import type { RouteKind } from './route_stack';

export interface Transition {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

function isIosLook(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains('ios');
}

/** The entering transition of a route; leaving plays it backwards. */
export function transitionFor(kind: RouteKind, ios = isIosLook()): Transition {
  switch (kind) {
    case 'slideUp':
      return {
        keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        options: { duration: 300, easing: 'ease' },
      };
    case 'replace':
      return { keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { duration: 300, easing: 'linear' } };
    case 'push':
      return ios
        ? {
            keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
            options: { duration: 400, easing: 'cubic-bezier(0.32, 0.72, 0, 1)' },
          }
        : {
            keyframes: [
              { transform: 'translateY(40px)', opacity: 0.01 },
              { transform: 'translateY(0)', opacity: 1 },
            ],
            options: { duration: 280, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' },
          };
  }
}

/**
 * Plays a transition on an element. Resolves true when it ran to its end, false when
 * it was cancelled. Environments without Web Animations finish at once.
 */
export function play(el: HTMLElement, t: Transition, reverse: boolean): { done: Promise<boolean>; cancel: () => void } {
  if (typeof el.animate !== 'function') return { done: Promise.resolve(true), cancel: () => {} };
  // An entered page keeps no transform (it would trap fixed children); a leaving one stays hidden until removed.
  const anim = el.animate(t.keyframes, {
    ...t.options,
    direction: reverse ? 'reverse' : 'normal',
    fill: reverse ? 'forwards' : 'backwards',
  });
  const done = anim.finished.then(
    () => true,
    () => false,
  );
  return { done, cancel: () => anim.cancel() };
}
