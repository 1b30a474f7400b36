// The full-screen gallery over the images of one rich text, opened at the tapped one.

import { useCallback, useState } from 'react';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { clampIndex, galleryTitle } from './gallery_gestures';
import { PhotoGallery } from './photo_gallery';
import './photo_viewer.css';

export interface PhotoViewerProps {
  /** The image addresses in document order. */
  readonly urls: readonly string[];
  /** The page shown first. */
  readonly initialIndex: number;
}

export function PhotoViewer({ urls, initialIndex }: PhotoViewerProps) {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, urls.length));
  const onPageChanged = useCallback((i: number) => setIndex(i), []);
  return (
    <SubPageTemplate
      title={
        <span className="photo-viewer-title" data-testid="photo-viewer-title">
          {galleryTitle(index, urls.length)}
        </span>
      }
      backgroundColor={0xff000000}
      body={<PhotoGallery urls={urls} initialIndex={initialIndex} onPageChanged={onPageChanged} />}
    />
  );
}
