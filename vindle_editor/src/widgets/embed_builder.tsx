// The editor's embed builder: images sized from their stored attributes, videos on the
// video site's player or the general player, mentions as coloured text.

import type { ReactNode } from 'react';
import type { Embed } from '../models/documents/nodes/leaf';
import { MentionEmbed } from '../models/documents/nodes/embed';
import { argbToCss } from '../utils/argb_color';
import { ImageEmbedView } from './image_embed';
import { isMobilePlatform } from './platform_kind';
import { VideoApp } from './video_app';
import { isVideoSiteUrl, videoSiteHosts } from './video_site';
import { YoutubeVideoApp } from './youtube_video_app';

/** Makes the view of one embed of a line. */
export type EmbedBuilder = (embed: Embed, readOnly: boolean) => ReactNode;

/** An embed kind the builder has no view for. */
export class UnsupportedEmbedError extends Error {
  override readonly name = 'UnsupportedEmbedError';
  readonly type: string;

  constructor(type: string) {
    super(
      `Embeddable type "${type}" is not supported by default embed builder of VindleEditor. ` +
        'You must pass your own builder function to embedBuilder property of VindleEditor or VindleField widgets.',
    );
    this.type = type;
  }
}

export const mentionColor = 0xff665980;

export interface DefaultEmbedBuilderOptions {
  /** The video site's hosts; the build setting when absent. */
  readonly videoSiteHosts?: readonly string[];
  /** Whether images take their phone layout; the platform's answer when absent. */
  readonly mobile?: boolean;
}

export function makeDefaultEmbedBuilder(options: DefaultEmbedBuilderOptions = {}): EmbedBuilder {
  return (embed, readOnly) => {
    const value = embed.value;
    switch (value.type) {
      case 'image':
        return <ImageEmbedView source={String(value.data)} embedStyle={embed.style} mobile={options.mobile ?? isMobilePlatform()} />;
      case 'video': {
        const url = String(value.data);
        const hosts = options.videoSiteHosts ?? videoSiteHosts();
        return isVideoSiteUrl(url, hosts) ? (
          <YoutubeVideoApp videoUrl={url} readOnly={readOnly} hosts={hosts} />
        ) : (
          <VideoApp videoUrl={url} readOnly={readOnly} />
        );
      }
      case 'mention': {
        if (!(value instanceof MentionEmbed)) throw new UnsupportedEmbedError(value.type);
        const mention = value.data;
        return (
          <span className="vindle-mention" style={{ color: argbToCss(mentionColor) }}>
            {mention.denotationChar}
            {mention.value}
          </span>
        );
      }
      default:
        throw new UnsupportedEmbedError(value.type);
    }
  };
}

/** The builder the editor wrapper gives the editor. */
export const defaultEmbedBuilder: EmbedBuilder = makeDefaultEmbedBuilder();
