import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode, type UIEvent } from 'react';
import { TLZIcons } from 'mav_commons';
import './compose.css';

export interface ComposeBarProps {
  /** The leading button's picture and name ("关闭" for the editors, "返回" for the previews). */
  readonly leading: ReactNode;
  readonly leadingLabel: string;
  readonly onLeading: () => void;
  readonly title: ReactNode;
  readonly action?: ReactNode;
  /** Drawn while the page is scrolled past its top. */
  readonly shadow: boolean;
}

/** The bar of the composing pages and their previews: a leading button, a centred title, one action. */
export function ComposeBar({ leading, leadingLabel, onLeading, title, action, shadow }: ComposeBarProps) {
  return (
    <header className="mav-compose-bar" data-shadow={shadow}>
      <div className="mav-compose-bar-row">
        <button type="button" className="mav-compose-bar-leading" aria-label={leadingLabel} onClick={onLeading}>
          {leading}
        </button>
        <div className="mav-compose-bar-title">{title}</div>
        <div className="mav-compose-bar-action">{action}</div>
      </div>
    </header>
  );
}

/**
 * A value derived from an editor's document, redrawn only when it changes: the page follows
 * its content as it is typed without redrawing on every key. `derive` must give equal
 * primitives for equal states.
 */
export function useDocumentValue<T extends string | number | boolean>(
  controller: { subscribe(listener: () => void): () => void },
  derive: () => T,
): T {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  return useSyncExternalStore(subscribe, derive, derive);
}

export interface ScrollingBody {
  /** Scrolled past its top: the bar draws its shadow. */
  readonly scrolled: boolean;
  /** The body's handlers. */
  readonly onScroll: (e: UIEvent<HTMLElement>) => void;
  readonly onTouchStart?: () => void;
  readonly onTouchEnd?: () => void;
  readonly onTouchCancel?: () => void;
}

function blurFocusedField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && (focused.isContentEditable || /^(INPUT|TEXTAREA)$/.test(focused.tagName))) focused.blur();
}

/**
 * A page's scrolling body: whether it is scrolled past its top, and, with `dismissKeyboard`,
 * the keyboard put away when the member drags the body (a drag inside the editor, which
 * scrolls or selects there, does not scroll the body and keeps it).
 */
export function useScrollingBody({ dismissKeyboard = false }: { readonly dismissKeyboard?: boolean } = {}): ScrollingBody {
  const [scrolled, setScrolled] = useState(false);
  const touching = useRef(false);
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      setScrolled(e.currentTarget.scrollTop > 0);
      if (dismissKeyboard && touching.current) blurFocusedField();
    },
    [dismissKeyboard],
  );
  const onTouchStart = useCallback(() => (touching.current = true), []);
  const onTouchEnd = useCallback(() => (touching.current = false), []);
  return dismissKeyboard ? { scrolled, onScroll, onTouchStart, onTouchEnd, onTouchCancel: onTouchEnd } : { scrolled, onScroll };
}

/** The small "预览" of a bar: brand-filled when the content can be previewed, grey otherwise; tappable in both. */
export function BarPreviewButton({ ready, onTap }: { readonly ready: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" className="tlz-action-button-style mav-compose-bar-preview" data-ready={ready} onClick={onTap}>
      预览
    </button>
  );
}

/** The large centred "预览" at the bottom of an editor, grey while the content cannot be previewed. */
export function BottomPreviewButton({ ready, onTap }: { readonly ready: boolean; readonly onTap: () => void }) {
  return (
    <div className="mav-compose-bottom">
      <button type="button" className="tlz-primary-btn-style mav-compose-preview" data-ready={ready} onClick={onTap}>
        预览
      </button>
    </div>
  );
}

/** A check box with its label in one tappable row. */
export function ComposeCheckBox({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <button type="button" role="checkbox" aria-checked={value} className="mav-compose-check" onClick={() => onChanged(!value)}>
      <span className="mav-compose-check-box" aria-hidden="true">
        {value && TLZIcons.checkmark()}
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The "编辑" and "发布" of a preview's bottom row. */
export function PreviewButtons({ onEdit, onPublish }: { readonly onEdit: () => void; readonly onPublish: () => void }) {
  return (
    <div className="mav-preview-buttons">
      <button type="button" className="tlz-form-inline-outlined-button-style mav-preview-edit" onClick={onEdit}>
        {TLZIcons.chevronLeft({ width: 16 })}
        <span>编辑</span>
      </button>
      <button type="button" className="tlz-primary-btn-style mav-preview-publish" onClick={onPublish}>
        发布
      </button>
    </div>
  );
}
