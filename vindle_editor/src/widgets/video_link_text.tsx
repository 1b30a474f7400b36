import { useVindleAmbient, DefaultStyles } from './default_styles';
import { webAddress } from './content_urls';
import { textStyleToCss } from './text_style';
import { useOpenUrl } from './url_opener';
import './video_link_text.css';

/**
 * A video's address as link-styled text, shown while no player can play it. When
 * read-only, a web address opens outside the app on a tap; other addresses stay text.
 */
export function VideoLinkText({ videoUrl, readOnly }: { videoUrl: string; readOnly: boolean }) {
  const ambient = useVindleAmbient();
  const openUrl = useOpenUrl();
  const css = textStyleToCss(DefaultStyles.getInstance(ambient).link ?? {});
  const tappable = readOnly && webAddress(videoUrl) !== null;
  return (
    <span
      className={tappable ? 'vindle-video-link vindle-video-link-tappable' : 'vindle-video-link'}
      // The link style is the document's.
      style={css}
      role={tappable ? 'link' : undefined}
      onClick={tappable ? () => void openUrl(videoUrl) : undefined}
    >
      {videoUrl}
    </span>
  );
}
