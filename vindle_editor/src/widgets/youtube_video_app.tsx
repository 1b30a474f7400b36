// The video site's embedded player. It is built only from a video id checked against
// the site's id form, so no part of the stored link reaches the player's address.

import { VideoLinkText } from './video_link_text';
import { videoSiteId, videoSitePlayerUrl } from './video_site';
import './youtube_video_app.css';

export interface YoutubeVideoAppProps {
  readonly videoUrl: string;
  readonly readOnly: boolean;
  /** The site's hosts; the build setting when not given. */
  readonly hosts?: readonly string[];
}

export function YoutubeVideoApp({ videoUrl, readOnly, hosts }: YoutubeVideoAppProps) {
  const id = videoSiteId(videoUrl, hosts);
  const player = id === null ? null : videoSitePlayerUrl(id, hosts);
  if (player === null) return <VideoLinkText videoUrl={videoUrl} readOnly={readOnly} />;
  return (
    <div className="vindle-video-site">
      <iframe
        src={player}
        title="视频"
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
      />
    </div>
  );
}
