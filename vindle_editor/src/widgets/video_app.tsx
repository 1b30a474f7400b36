// The general video player: a native video element for web addresses. Until the video
// is ready, and for good after an error, the address shows as link text instead.

import { useRef, useState } from 'react';
import { argbToCss } from '../utils/argb_color';
import { webAddress } from './content_urls';
import { VideoLinkText } from './video_link_text';
import './video_app.css';

export interface VideoAppProps {
  readonly videoUrl: string;
  readonly readOnly: boolean;
}

type PlayerState = 'initialising' | 'ready' | 'failed';

/** The play symbol over a paused video. */
function PlaySymbol({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M8 5v14l11-7z" fill={color} />
    </svg>
  );
}

export function VideoApp({ videoUrl, readOnly }: VideoAppProps) {
  // A local path or any other scheme from content never becomes a source.
  const source = webAddress(videoUrl);
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<PlayerState>('initialising');
  const [playing, setPlaying] = useState(false);

  if (source === null || state === 'failed') return <VideoLinkText videoUrl={videoUrl} readOnly={readOnly} />;

  const toggle = () => {
    const el = video.current;
    if (el === null) return;
    if (playing) {
      el.pause();
    } else {
      el.play().catch(() => setPlaying(false));
    }
  };

  const ready = state === 'ready';
  return (
    <>
      {!ready && <VideoLinkText videoUrl={videoUrl} readOnly={readOnly} />}
      <div className="vindle-video" data-state={state} onClick={toggle}>
        <video
          ref={video}
          src={source}
          preload="metadata"
          playsInline
          onLoadedMetadata={() => setState('ready')}
          onError={() => setState('failed')}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
        />
        {ready && !playing && (
          <div className="vindle-video-play">
            <PlaySymbol size={60} color={argbToCss(0xff607d8b)} />
          </div>
        )}
      </div>
    </>
  );
}
