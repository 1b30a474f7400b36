// A horizontal gallery of zoomable photos: one page per address, turned by whole pages
// and clamped at both ends; a pinch or a double tap zooms the photo on screen, a drag
// pans it while zoomed.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { imageSourceOf } from 'vindle_editor';
import {
  clampDrag,
  clampIndex,
  doubleTapSlop,
  doubleTapWindow,
  doubleTapZoom,
  noZoom,
  panStep,
  pinchStep,
  settlePage,
  type Point,
  type Size,
  type Zoom,
} from './gallery_gestures';

/**
 * `initialIndex` is read on the first render only; changing it later does not turn the page. It is
 * clamped silently: 9 with five urls starts on page 4, and `onPageChanged` is not called for that.
 */
export interface PhotoGalleryProps {
  readonly urls: readonly string[];
  readonly initialIndex: number;
  readonly onPageChanged: (index: number) => void;
}

/**
 * One pointer that is down, in px relative to the page centre. `start` tells a tap from a drag,
 * `last` gives the step of the next move, and `velocityX` is px per ms over the latest move alone.
 */
interface Tracked {
  start: Point;
  last: Point;
  lastTime: number;
  velocityX: number;
}

/**
 * 'none' is a press not yet decided. 'vertical' is a drag the gallery ignores until the finger
 * lifts, so it cannot become a page turn halfway.
 */
type Gesture = 'none' | 'page' | 'pan' | 'pinch' | 'vertical';

/**
 * Shared by the track and the photo, so that a page turn and the zoom reset that goes with it ease
 * over the same time.
 */
const settleMs = 250;
/** Movement (px) below which a press is a tap, not a drag. */
const tapSlop = 8;

/**
 * The translate stands before the scale, so the shift is in screen px and not multiplied by the
 * zoom: x = 30 at scale 2 moves the photo 30 px, not 60. `clampZoom` computes its bounds in the
 * same unit.
 */
function Photo({ url, zoom, settling }: { url: string; zoom: Zoom; settling: boolean }) {
  const source = imageSourceOf(url);
  if (source.kind === 'refused') {
    return <div className="photo-viewer-missing">图片无法显示</div>;
  }
  return (
    <img
      className="photo-viewer-image"
      src={source.url}
      alt=""
      draggable={false}
      decoding="async"
      style={{
        transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
        transition: settling ? `transform ${settleMs}ms ease-out` : 'none',
      }}
    />
  );
}

export function PhotoGallery({ urls, initialIndex, onPageChanged }: PhotoGalleryProps) {
  const count = urls.length;
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const [drag, setDrag] = useState(0);
  const [settling, setSettling] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(noZoom);
  const root = useRef<HTMLDivElement>(null);
  // Kept in refs because several pointer events can arrive before the next render, and each must
  // see what the one before it wrote.
  const pointers = useRef(new Map<number, Tracked>());
  const gesture = useRef<Gesture>('none');
  const lastTap = useRef<{ time: number; point: Point } | null>(null);
  // Starts at the first page, so mounting reports nothing.
  const reported = useRef(index);

  // The list may shrink under a kept page: stay inside it, from this render on.
  if (index > count - 1 && count > 0) setIndex(count - 1);

  // The effect also runs when only the callback's identity changes; the ref keeps the same page
  // from being reported twice.
  useEffect(() => {
    if (reported.current !== index) {
      reported.current = index;
      onPageChanged(index);
    }
  }, [index, onPageChanged]);

  const pageSize = (): Size => {
    const el = root.current;
    return el === null ? { width: 0, height: 0 } : { width: el.clientWidth, height: el.clientHeight };
  };

  /** A point relative to the page centre. */
  const local = (e: { clientX: number; clientY: number }): Point => {
    const rect = root.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return { x: e.clientX - rect.left - rect.width / 2, y: e.clientY - rect.top - rect.height / 2 };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (count === 0) return;
    // With capture, moves and the release keep coming here after the finger leaves the element;
    // otherwise its entry could stay in the map.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    pointers.current.set(e.pointerId, { start: p, last: p, lastTime: e.timeStamp, velocityX: 0 });
    // A touch during the settling turns the easing off, so that the photo follows the finger
    // without lag.
    setSettling(false);
    // A second finger ends a page drag in progress, and the track goes back to its page. A third
    // leaves the gesture as it is.
    if (pointers.current.size === 2) {
      gesture.current = 'pinch';
      setDrag(0);
    } else if (pointers.current.size === 1) {
      gesture.current = zoom.scale > 1 ? 'pan' : 'none';
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const tracked = pointers.current.get(e.pointerId);
    if (tracked === undefined) return;
    const p = local(e);
    const page = pageSize();
    // Each event moves one finger. `tracked` is the object held in the map, so writing its `last`
    // between the two snapshots makes them differ by that finger only. With fingers at x = -50 and
    // 50, moving the second to 100 takes the spread from 100 to 150, a factor of 1.5, and the
    // midpoint from 0 to 25.
    if (gesture.current === 'pinch' && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.entries()];
      const before: [Point, Point] = [a![1].last, b![1].last];
      tracked.last = p;
      const after: [Point, Point] = [a![1].last, b![1].last];
      setZoom((z) => pinchStep(z, before, after, page));
      return;
    }
    const dx = p.x - tracked.last.x;
    const dy = p.y - tracked.last.y;
    // Two events may carry the same time stamp; at least 1 ms avoids a division by zero.
    const dt = Math.max(1, e.timeStamp - tracked.lastTime);
    tracked.velocityX = dx / dt;
    tracked.last = p;
    tracked.lastTime = e.timeStamp;
    if (gesture.current === 'pan') {
      setZoom((z) => panStep(z, dx, dy, page));
      return;
    }
    const totalX = p.x - tracked.start.x;
    const totalY = p.y - tracked.start.y;
    // The direction is chosen once, when the finger has gone more than 8 px from its start. A tie
    // counts as horizontal: (6, 6) is about 8.5 px and pages.
    if (gesture.current === 'none' && Math.hypot(totalX, totalY) > tapSlop) {
      gesture.current = Math.abs(totalX) >= Math.abs(totalY) ? 'page' : 'vertical';
    }
    if (gesture.current === 'page') setDrag(clampDrag(index, totalX, count, page.width));
  };

  // A cancelled pointer goes through the same clean-up, but it neither turns the page nor counts
  // as a tap.
  const endPointer = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const tracked = pointers.current.get(e.pointerId);
    if (tracked === undefined) return;
    pointers.current.delete(e.pointerId);
    const page = pageSize();
    const kind = gesture.current;
    if (kind === 'pinch') {
      // The finger left behind pans; a new gesture starts with it.
      if (pointers.current.size === 1) {
        // Without the new start, the distance moved during the pinch would count towards the next
        // drag and could turn the page at once.
        const [, rest] = [...pointers.current.entries()][0]!;
        rest.start = rest.last;
        gesture.current = zoom.scale > 1 ? 'pan' : 'none';
      } else if (pointers.current.size === 0) {
        gesture.current = 'none';
      }
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = 'none';
    if (kind === 'page') {
      // On a page 400 px wide, a drag of -90 passes the 80 px share and goes to the next page; one
      // of -30 does so only as a fling to the left, say at -0.5 px per ms.
      const next = cancelled ? index : settlePage(index, drag, tracked.velocityX, page.width, count);
      setSettling(true);
      setDrag(0);
      if (next !== index) {
        setIndex(next);
        // One zoom serves whichever page is current, so the next photo would inherit it without
        // this reset.
        setZoom(noZoom);
      }
      lastTap.current = null;
      return;
    }
    // A zoomed photo pans under one finger; a finger that barely moved is still a tap.
    const moved = Math.hypot(tracked.last.x - tracked.start.x, tracked.last.y - tracked.start.y) > tapSlop;
    if ((kind === 'none' || (kind === 'pan' && !moved)) && !cancelled) {
      const now = e.timeStamp;
      const p = tracked.last;
      const previous = lastTap.current;
      // A pair is used up once matched: taps at 1000 and 1200 ms on one spot zoom, and a third at
      // 1300 is only remembered as a possible first tap.
      if (previous && now - previous.time < doubleTapWindow && Math.hypot(p.x - previous.point.x, p.y - previous.point.y) < doubleTapSlop) {
        lastTap.current = null;
        setSettling(true);
        setZoom((z) => doubleTapZoom(z, p, page));
      } else {
        lastTap.current = { time: now, point: p };
      }
    }
  };

  return (
    <div
      ref={root}
      className="photo-gallery"
      data-index={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPointer(e, false)}
      onPointerCancel={(e) => endPointer(e, true)}
    >
      <div
        className="photo-gallery-track"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          transition: settling ? `transform ${settleMs}ms ease-out` : 'none',
        }}
        onTransitionEnd={() => setSettling(false)}
      >
        {urls.map((url, i) => (
          // Addresses may repeat; the position is what tells the pages apart.
          <div className="photo-gallery-page" key={i} aria-hidden={i !== index || undefined}>
            {Math.abs(i - index) <= 1 && <Photo url={url} zoom={i === index ? zoom : noZoom} settling={settling} />}
          </div>
        ))}
      </div>
    </div>
  );
}
