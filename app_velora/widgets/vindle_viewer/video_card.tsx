// A stored video as a link card naming its site; a tap opens it outside the app.

import { TLZIcons } from 'mav_commons';
import { webAddress } from 'vindle_editor';
import { videoLabel } from './viewer_content';

export interface VideoCardProps {
  readonly url: string;
  /** Unpublished content: the card does not react. */
  readonly preview: boolean;
  readonly onOpen: (url: string) => void;
}

export function VideoCard({ url, preview, onOpen }: VideoCardProps) {
  // Only a web address is ever opened; anything else stays a card without a tap.
  const tappable = !preview && webAddress(url) !== null;
  return (
    <div
      className="vindle-viewer-video-card"
      role={tappable ? 'link' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onOpen(url) : undefined}
    >
      <div className="vindle-viewer-video-text">
        <div className="vindle-viewer-video-label">{videoLabel(url)}</div>
        <div className="vindle-viewer-video-url">{url}</div>
      </div>
      <div className="vindle-viewer-video-tile">{TLZIcons.video()}</div>
    </div>
  );
}
