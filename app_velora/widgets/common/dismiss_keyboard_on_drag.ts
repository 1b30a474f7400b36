import { useEffect, type RefObject } from 'react';

/** Dragging the scroll view puts the keyboard away: the focused field inside it lets the focus go. */
export function useDismissKeyboardOnDrag(scrollView: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scrollView.current;
    if (el === null) return;
    const onMove = () => {
      const focused = document.activeElement;
      if (
        focused instanceof HTMLElement &&
        el.contains(focused) &&
        (focused.isContentEditable || /^(INPUT|TEXTAREA)$/.test(focused.tagName))
      )
        focused.blur();
    };
    el.addEventListener('touchmove', onMove, { passive: true });
    return () => el.removeEventListener('touchmove', onMove);
  }, [scrollView]);
}
