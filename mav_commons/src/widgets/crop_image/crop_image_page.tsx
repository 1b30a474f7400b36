import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, ChangeNotifier, type Argb, type PickedFile } from 'vindle_editor/core';
import { AccountApi } from '../../apis/account_api';
import { useNotifier } from '../../event_buses/use_notifier';
import type { AvatarPaths } from '../../models/user';
import { Global } from '../../global';
import { usePageRoute } from '../page_route';
import { CircleEditorCropLayerPainter, type CropRect, type LayerSize } from './circle_editor_crop_layer_painter';
import { CropEditor } from './crop_editor';
import { layoutSquare } from './crop_geometry';
import { CropImageState, type AvatarUpload } from './crop_image_state';
import './crop_image_page.css';

export interface CropImagePageProps {
  readonly file: PickedFile;
  /** The app bar's leading button (it closes the page without a value). */
  readonly leading: ReactNode;
  readonly barColor: Argb;
  readonly backgroundColor: Argb;
  /** The crop square's corner marks. */
  readonly cornerColor: Argb;
  readonly title: ReactNode;
  /** The content of the action button, which crops and uploads. */
  readonly action: ReactNode;
  /** The member's avatar upload unless a test gives another. */
  readonly upload?: AvatarUpload;
}

const CORNER_LENGTH = 20;
const CORNER_WIDTH = 2;
// The crop view's own shade and line colours.
const MASK_COLOR = 'rgba(0, 0, 0, 0.6)';
const LINE_COLOR = 'rgba(255, 255, 255, 0.8)';
const PICTURE_ALT = '待裁剪的图片';

const painter = new CircleEditorCropLayerPainter();

/** The square's corner marks: where its corners can be taken and dragged. */
function paintCorners(canvas: CanvasRenderingContext2D, rect: CropRect, colour: string): void {
  canvas.fillStyle = colour;
  const { left, top, width, height } = rect;
  const right = left + width;
  const bottom = top + height;
  // Each mark lies along two edges inside the square, which may span the whole layer.
  const w = CORNER_WIDTH;
  const l = CORNER_LENGTH;
  canvas.fillRect(left, top, l, w);
  canvas.fillRect(left, top, w, l);
  canvas.fillRect(right - l, top, l, w);
  canvas.fillRect(right - w, top, w, l);
  canvas.fillRect(left, bottom - w, l, w);
  canvas.fillRect(left, bottom - l, w, l);
  canvas.fillRect(right - l, bottom - w, l, w);
  canvas.fillRect(right - w, bottom - l, w, l);
}

/** The layer over the crop view: shade, circle, grid while a pointer is down, corner marks. */
function CropLayer({
  size,
  cropRect,
  pointerDown,
  cornerColor,
}: {
  size: LayerSize;
  cropRect: CropRect;
  pointerDown: boolean;
  cornerColor: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d') ?? null;
    if (canvas === null || context === null) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    const paint = { size, cropRect, maskColor: MASK_COLOR, lineColor: LINE_COLOR, pointerDown };
    painter.paintMask(context, paint);
    painter.paintLines(context, paint);
    paintCorners(context, cropRect, cornerColor);
  }, [size, cropRect, pointerDown, cornerColor]);
  return <canvas ref={ref} className="mav-crop-layer" aria-hidden="true" data-pointer-down={pointerDown || undefined} />;
}

/** The crop view on a picture's URL, in a box of `size`; hands its editor to the page. */
function CropView({ url, size, onEditor }: { url: string; size: LayerSize; onEditor: (editor: CropEditor | null) => void }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [editor, setEditor] = useState<CropEditor | null>(null);
  // The view's elements are built and dropped with each mount (twice under StrictMode).
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const made = new CropEditor(host, url, PICTURE_ALT);
    setEditor(made);
    onEditor(made);
    return () => {
      onEditor(null);
      made.dispose();
    };
  }, [url, onEditor]);
  useLayoutEffect(() => editor?.layout(size), [editor, size]);
  return <div ref={hostRef} className="mav-crop-view" />;
}

/** Cuts a square out of a picked picture for the avatar, seen through a circle, and uploads it. */
export function CropImagePage({ file, leading, barColor, backgroundColor, cornerColor, title, action, upload }: CropImagePageProps) {
  const route = usePageRoute();
  const [state] = useState(() => new CropImageState(file, Global.platform.imageCropper, upload ?? ((f) => AccountApi.uploadAvatar(f))));
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [box, setBox] = useState<LayerSize | null>(null);
  const [editor, setEditor] = useState<CropEditor | null>(null);
  const [busy, setBusy] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  // The page redraws with its editor's changes (the square, a finger down); nothing to hear before.
  const [none] = useState(() => new ChangeNotifier());
  useNotifier(editor ?? none);

  // A URL of its own per mount: the second mount of StrictMode must not show a revoked one.
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    state.readPicture().then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setImageUrl(url);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [state]);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (el === null) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      setBox((b) => (b !== null && b.width === rect.width && b.height === rect.height ? b : { width: rect.width, height: rect.height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const natural = editor?.natural ?? null;
  useEffect(() => {
    if (natural !== null) state.mediaLoaded(natural);
  }, [state, natural]);
  const square = editor?.square ?? null;

  const runCrop = async () => {
    if (state.busy) return;
    // The part under the square as it stands at the tap; nothing before the picture is shown.
    const area = editor?.area() ?? null;
    if (area !== null) state.areaChanged(area);
    setBusy(true);
    try {
      await state.crop((paths: AvatarPaths | null) => route?.close(paths));
    } finally {
      setBusy(false);
    }
  };

  const args = {
    '--mav-crop-bar': argbToCss(barColor),
    '--mav-crop-background': argbToCss(backgroundColor),
  } as CSSProperties;
  return (
    <div className="mav-crop-page" style={args}>
      <header className="mav-crop-bar">
        <span className="mav-crop-bar-leading">{leading}</span>
        <span className="mav-crop-bar-title">{title}</span>
        <button type="button" className="mav-crop-bar-action" aria-busy={busy || undefined} onClick={() => void runCrop()}>
          {action}
        </button>
      </header>
      <div className="mav-crop-body">
        <div ref={boxRef} className="mav-crop-box" data-loaded={(natural !== null && square !== null) || undefined}>
          {imageUrl !== null && box !== null && <CropView url={imageUrl} size={box} onEditor={setEditor} />}
          {box !== null && (
            <CropLayer
              size={box}
              cropRect={square ?? layoutSquare(box)}
              pointerDown={editor?.pointerDown ?? false}
              cornerColor={argbToCss(cornerColor)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
