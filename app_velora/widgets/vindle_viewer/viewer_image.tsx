// A stored image as a rounded picture; a tap opens the gallery of the text's images.

import { ContentFallback, imageLayoutOf, imageSourceOf, type Style } from 'vindle_editor';

export interface ViewerImageProps {
  readonly url: string;
  /** The embed's style: its "width" and "height" attributes size the picture. */
  readonly embedStyle: Style;
  readonly preview: boolean;
  readonly onOpen: () => void;
}

export function ViewerImage({ url, embedStyle, preview, onOpen }: ViewerImageProps) {
  const source = imageSourceOf(url);
  if (source.kind === 'refused') return <ContentFallback />;
  const layout = imageLayoutOf(embedStyle, false);
  const sized = layout.kind === 'sized';
  const tappable = !preview;
  return (
    <div
      className="vindle-viewer-image"
      role={tappable ? 'button' : undefined}
      aria-label={tappable ? '查看图片' : undefined}
      onClick={tappable ? onOpen : undefined}
      style={sized ? { aspectRatio: `${layout.width} / ${layout.height}`, width: '100%' } : undefined}
    >
      <img
        src={source.url}
        alt=""
        loading={source.kind === 'network' ? 'lazy' : undefined}
        decoding="async"
        draggable={false}
        width={sized ? layout.width : undefined}
        height={sized ? layout.height : undefined}
        className={sized ? 'vindle-viewer-image-sized' : 'vindle-viewer-image-natural'}
      />
    </div>
  );
}
