// The viewer's own embeds: images open the gallery, videos are link cards, mentions
// are names in the brand colour that open the member's page. In preview mode nothing
// reacts to taps.

import { MentionEmbed, textStyleToCss, UnsupportedEmbedError, type EmbedBuilder, type TextStyle } from 'vindle_editor';
import { activateByKey } from '../../utils/key_activation';
import { VideoCard } from './video_card';
import { ViewerImage } from './viewer_image';

export const viewerMentionColor = 0xff665980;

export interface ViewerEmbedOptions {
  readonly preview: boolean;
  /** The image URLs of the whole text, in document order. */
  readonly images: readonly string[];
  /** The paragraph's text style: mentions are drawn on it, one size smaller. */
  readonly textStyle: TextStyle;
  readonly openGallery: (urls: readonly string[], index: number) => void;
  readonly openVideo: (url: string) => void;
  /** Opens a mentioned member's page, by the member's id. */
  readonly openMember: (uid: number) => void;
}

/** The member id a mention names; NaN for an id that is no whole number. */
function mentionedUid(id: string): number {
  return /^-?\d+$/.test(id.trim()) ? Number(id.trim()) : Number.NaN;
}

/** The mention's look: the paragraph's text in the brand colour, one size smaller. */
export function mentionTextStyle(textStyle: TextStyle): TextStyle {
  return { ...textStyle, color: viewerMentionColor, fontSize: (textStyle.fontSize ?? 14) - 1 };
}

export function viewerEmbedBuilder(options: ViewerEmbedOptions): EmbedBuilder {
  const mentionCss = textStyleToCss(mentionTextStyle(options.textStyle));
  return (embed) => {
    const value = embed.value;
    switch (value.type) {
      case 'image': {
        const url = String(value.data);
        // The first occurrence of the address opens, as the gallery lists it.
        const open = () => options.openGallery(options.images, Math.max(0, options.images.indexOf(url)));
        return <ViewerImage url={url} embedStyle={embed.style} preview={options.preview} onOpen={open} />;
      }
      case 'video':
        return <VideoCard url={String(value.data)} preview={options.preview} onOpen={options.openVideo} />;
      case 'mention': {
        if (!(value instanceof MentionEmbed)) throw new UnsupportedEmbedError(value.type);
        const mention = value.data;
        const uid = mentionedUid(mention.id);
        // Only a member's id (1 or more) opens a page; the anonymous author's and a broken one do not.
        const tappable = !options.preview && uid >= 1;
        return (
          <span
            className="vindle-viewer-mention"
            role={tappable ? 'link' : undefined}
            tabIndex={tappable ? 0 : undefined}
            onClick={
              tappable
                ? (e) => {
                    e.stopPropagation();
                    options.openMember(uid);
                  }
                : undefined
            }
            onKeyDown={tappable ? (e) => activateByKey(e, () => options.openMember(uid), 'link') : undefined}
            style={mentionCss}
          >
            {` ${mention.denotationChar}${mention.value} `}
          </span>
        );
      }
      default:
        throw new UnsupportedEmbedError(value.type);
    }
  };
}
