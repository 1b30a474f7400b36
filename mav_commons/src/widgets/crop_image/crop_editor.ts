// The avatar crop view over cropper.js's elements: the canvas turns pointers into actions (a drag
// that pans, a pinch or a wheel that zooms, a drag of a handle of the square), its image element
// draws the picture through a 2D matrix, and its selection element holds the square's handles.
// The rules are our own (crop_geometry): the square is resized here, not by the selection, and
// every move of the picture is held to them; 400 ms after a resize the square moves back to the
// centre over 200 ms, carrying the picture with it.
import { CropperCanvas, CropperHandle, CropperImage, CropperSelection } from 'cropperjs';
import { ChangeNotifier } from 'vindle_editor/core';
import type { PixelRect } from '../../utils/platform/image_cropper/image_cropper';
import {
  clampPlacement,
  CROP_HANDLES,
  CROP_RECT_ANIMATION_MS,
  initialCrop,
  interpolateCrop,
  matrixOfPlacement,
  maxScale,
  pixelArea,
  placementOfMatrix,
  recentre,
  RECENTRE_DELAY_MS,
  resizeSquare,
  samePlacement,
  squareBounds,
  type CropHandle,
  type CropState,
  type Placement,
  type Rect,
  type Size,
} from './crop_geometry';

interface ActionDetail {
  readonly action?: string;
  readonly endX?: number;
  readonly endY?: number;
  readonly relatedEvent?: Event;
}

interface Resize {
  readonly handle: CropHandle;
  readonly square: Rect;
  readonly pageX: number;
  readonly pageY: number;
}

interface Animation {
  readonly from: CropState;
  readonly to: CropState;
  readonly startedAt: number;
  frame: number;
}

function isHandle(value: string): value is CropHandle {
  return (CROP_HANDLES as readonly string[]).includes(value);
}

/** The handle of a resize action ("nw-resize"), or null for any other action. */
function handleOf(action: string | undefined): CropHandle | null {
  const name = action?.endsWith('-resize') ? action.slice(0, -'-resize'.length) : '';
  return isHandle(name) ? name : null;
}

function pagePoint(event: Event | undefined): { x: number; y: number } | null {
  if (event instanceof PointerEvent || event instanceof MouseEvent) return { x: event.pageX, y: event.pageY };
  return null;
}

/** A fast start that settles softly. */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

export class CropEditor extends ChangeNotifier {
  /** The picture's own size, once it has loaded. */
  natural: Size | null = null;
  /** A finger (or the mouse button) is down on the view. */
  pointerDown = false;

  private readonly canvas: CropperCanvas;
  private readonly image: CropperImage;
  private readonly selection: CropperSelection;
  private box: Size | null = null;
  private current: CropState | null = null;
  private resize: Resize | null = null;
  /** The square was resized and has not gone back to the centre yet. */
  private offCentre = false;
  private recentreTimer: ReturnType<typeof setTimeout> | null = null;
  private animation: Animation | null = null;
  private readonly pointers = new Set<number>();
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    url: string,
    alt: string,
    private readonly onLoadFailed: () => void = () => undefined,
  ) {
    super();
    const doc = host.ownerDocument;
    this.canvas = doc.createElement(CropperCanvas.$name) as CropperCanvas;
    this.canvas.className = 'mav-crop-canvas';
    this.image = doc.createElement(CropperImage.$name) as CropperImage;
    this.image.setAttribute('alt', alt);
    this.image.setAttribute('translatable', '');
    this.image.setAttribute('scalable', '');
    this.image.setAttribute('src', url);
    const pan = this.handle('move', 'mav-crop-pan');
    pan.setAttribute('plain', '');
    // The selection only draws where the square is and holds its handles; it moves and resizes
    // nothing by itself. Precise: its box takes our lengths unrounded.
    this.selection = doc.createElement(CropperSelection.$name) as CropperSelection;
    this.selection.className = 'mav-crop-selection';
    this.selection.setAttribute('precise', '');
    for (const handle of CROP_HANDLES) {
      const el = this.handle(`${handle}-resize`, 'mav-crop-handle');
      el.dataset['handle'] = handle;
      this.selection.append(el);
    }
    this.canvas.append(this.image, pan, this.selection);

    host.addEventListener('actionstart', this.onActionStart, true);
    host.addEventListener('action', this.onAction, true);
    host.addEventListener('actionend', this.onActionEnd, true);
    host.addEventListener('pointerdown', this.onPointerDown, true);
    doc.addEventListener('pointerup', this.onPointerUp, true);
    doc.addEventListener('pointercancel', this.onPointerUp, true);
    this.image.addEventListener('transform', this.onTransform);
    host.append(this.canvas);

    this.image.$ready().then(
      (img) => {
        if (this.disposed) return;
        this.natural = { width: img.naturalWidth, height: img.naturalHeight };
        this.start();
      },
      () => {
        if (!this.disposed) this.onLoadFailed();
      },
    );
  }

  /** The square in the box's coordinates, once the picture is laid out under it. */
  get square(): Rect | null {
    return this.current?.square ?? null;
  }

  /** The part of the picture under the square, in picture pixels; null before the picture is shown. */
  area(): PixelRect | null {
    return this.current === null ? null : pixelArea(this.current);
  }

  /** The box the view fills; a new size lays the square and the picture out afresh. */
  layout(box: Size): void {
    if (this.box !== null && this.box.width === box.width && this.box.height === box.height) return;
    this.box = box;
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.stopRecentring();
    const doc = this.host.ownerDocument;
    this.host.removeEventListener('actionstart', this.onActionStart, true);
    this.host.removeEventListener('action', this.onAction, true);
    this.host.removeEventListener('actionend', this.onActionEnd, true);
    this.host.removeEventListener('pointerdown', this.onPointerDown, true);
    doc.removeEventListener('pointerup', this.onPointerUp, true);
    doc.removeEventListener('pointercancel', this.onPointerUp, true);
    this.image.removeEventListener('transform', this.onTransform);
    this.canvas.remove();
  }

  private handle(action: string, className: string): CropperHandle {
    const el = this.host.ownerDocument.createElement(CropperHandle.$name) as CropperHandle;
    el.className = className;
    el.setAttribute('action', action);
    // The layer over the view draws the square and its marks; the handles only take touches.
    el.setAttribute('theme-color', 'transparent');
    return el;
  }

  private get limit(): number {
    return this.natural !== null && this.box !== null ? maxScale(this.natural, this.box) : Infinity;
  }

  /** The square from the box, the picture fitted under it. */
  private start(): void {
    if (this.natural === null || this.box === null || this.box.width <= 0 || this.box.height <= 0) return;
    this.stopRecentring();
    this.offCentre = false;
    this.show(initialCrop(this.natural, this.box));
  }

  private show(state: CropState): void {
    // The square first: the picture's move is checked against it.
    this.current = { square: state.square, placement: this.current?.placement ?? state.placement };
    const { left, top, width, height } = state.square;
    this.selection.$change(left, top, width, height, NaN, true);
    this.place(state.placement);
    this.notifyListeners();
  }

  private place(placement: Placement): void {
    if (this.natural === null) return;
    this.image.$setTransform(matrixOfPlacement(placement, this.natural));
  }

  // Every change of the picture's matrix (the view's own pans and zooms, and ours) passes here:
  // one that breaks the rules is replaced by the nearest that keeps them.
  private readonly onTransform = (event: Event) => {
    const natural = this.natural;
    const current = this.current;
    if (natural === null || current === null) return;
    const matrix = (event as CustomEvent<{ matrix?: number[] }>).detail?.matrix;
    if (matrix === undefined) return;
    const proposed = placementOfMatrix(matrix, natural);
    const kept = clampPlacement(proposed, natural, current.square, this.limit);
    if (samePlacement(kept, proposed)) {
      this.current = { square: current.square, placement: proposed };
      return;
    }
    event.preventDefault();
    this.image.$setTransform(matrixOfPlacement(kept, natural));
  };

  private readonly onPointerDown = (event: PointerEvent) => {
    this.pointers.add(event.pointerId);
    if (!this.pointerDown) {
      this.pointerDown = true;
      this.notifyListeners();
    }
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (!this.pointers.delete(event.pointerId) || this.pointers.size > 0) return;
    this.pointerDown = false;
    this.notifyListeners();
  };

  private readonly onActionStart = (event: Event) => {
    const detail = (event as CustomEvent<ActionDetail>).detail;
    // A new touch ends the way back at once, where it was going.
    this.finishRecentring();
    const handle = handleOf(detail?.action);
    const point = pagePoint(detail?.relatedEvent);
    this.resize =
      handle !== null && point !== null && this.current !== null
        ? { handle, square: this.current.square, pageX: point.x, pageY: point.y }
        : null;
  };

  private readonly onAction = (event: Event) => {
    const detail = (event as CustomEvent<ActionDetail>).detail;
    const resize = this.resize;
    if (detail === undefined || resize === null) return;
    if (handleOf(detail.action) === null) {
      // A second finger made it a pinch: the square stays, the picture zooms.
      this.resize = null;
      return;
    }
    const current = this.current;
    const natural = this.natural;
    if (current === null || natural === null || this.box === null || detail.endX === undefined || detail.endY === undefined) return;
    event.stopPropagation();
    const bounds = squareBounds(this.box, natural, current.placement);
    const square = resizeSquare(resize.square, resize.handle, detail.endX - resize.pageX, detail.endY - resize.pageY, bounds);
    this.current = { square, placement: current.placement };
    this.selection.$change(square.left, square.top, square.width, square.height, NaN, true);
    this.offCentre = true;
    this.notifyListeners();
  };

  // Each lift after a resize (or after a pan or zoom that came between) starts the wait again.
  private readonly onActionEnd = () => {
    this.resize = null;
    if (!this.offCentre) return;
    if (this.recentreTimer !== null) clearTimeout(this.recentreTimer);
    this.recentreTimer = setTimeout(() => {
      this.recentreTimer = null;
      this.beginRecentring();
    }, RECENTRE_DELAY_MS);
  };

  private beginRecentring(): void {
    const from = this.current;
    if (from === null || this.box === null || this.disposed) return;
    this.offCentre = false;
    const to = recentre(from, this.box, this.limit);
    if (samePlacement(to.placement, from.placement) && to.square.width === from.square.width) return;
    const animation: Animation = { from, to, startedAt: performance.now(), frame: 0 };
    const step = (now: number) => {
      const t = Math.min((now - animation.startedAt) / CROP_RECT_ANIMATION_MS, 1);
      this.show(interpolateCrop(from, to, easeOut(t)));
      if (t < 1) animation.frame = requestAnimationFrame(step);
      else this.animation = null;
    };
    this.animation = animation;
    animation.frame = requestAnimationFrame(step);
  }

  /** Ends a running way back at its end. */
  private finishRecentring(): void {
    if (this.recentreTimer !== null) {
      clearTimeout(this.recentreTimer);
      this.recentreTimer = null;
    }
    const animation = this.animation;
    if (animation === null) return;
    cancelAnimationFrame(animation.frame);
    this.animation = null;
    this.show(animation.to);
  }

  private stopRecentring(): void {
    if (this.recentreTimer !== null) clearTimeout(this.recentreTimer);
    this.recentreTimer = null;
    if (this.animation !== null) cancelAnimationFrame(this.animation.frame);
    this.animation = null;
  }
}
