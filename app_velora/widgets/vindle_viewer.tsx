// Stored rich text, read-only: topic descriptions, replies and comments. Images open
// the photo gallery, video cards open outside the app, mentions the member's page; a
// preview reacts to nothing.

import { useMemo, useState } from 'react';
import {
  ContentFallback,
  DefaultStyles,
  VindleController,
  VindleSimpleViewer,
  VindleTheme,
  TextSelection,
  type Argb,
  type DefaultTextBlockStyle,
  type Delta,
  type VindleAmbient,
} from 'vindle_editor';
import { currentPlatform } from 'vindle_editor';
import { useRoute, type StackContext } from '../routes/route_context';
import { appRouteStack } from '../routes/route_stack';
import { appRoutes } from '../routes/router';
import { openExternalUrl } from '../utils/open_url';
import { themeData } from '../utils/theme_data';
import { imageUrlsOf, viewerDocument } from './vindle_viewer/viewer_content';
import { viewerEmbedBuilder } from './vindle_viewer/viewer_embed_builder';
import './vindle_viewer/vindle_viewer.css';

export interface VindleViewerProps {
  /** The content: a delta of inserts. */
  readonly delta: Delta;
  /** Every caller passes #FF665980; links take the link style instead. */
  readonly linkColor: Argb;
  /** Unpublished content: images, videos and mentions do not react to taps. */
  readonly preview: boolean;
  /** The paragraph style; its text style is also the base of mentions. */
  readonly blockStyle: DefaultTextBlockStyle;
}

let ambient: VindleAmbient | undefined;

/** The app's body text and theme, as rich text builds its defaults on them. */
function appAmbient(): VindleAmbient {
  if (ambient === undefined) {
    const theme = themeData();
    ambient = {
      textStyle: { color: theme.bodyText.color, fontSize: theme.bodyText.fontSize, fontWeight: theme.bodyText.fontWeight },
      // The theme's secondary colour is its primary swatch's main shade.
      secondaryColor: theme.primarySwatch.get(500) ?? theme.primaryColor,
      platform: currentPlatform(),
    };
  }
  return ambient;
}

const openOutside = (url: string): void => void openExternalUrl(url);

function openPhotoViewer(context: StackContext, urls: readonly string[], index: number): void {
  void appRoutes().navToPhotoViewer(context, urls, index);
}

/** The same value while its text form stays the same, so that re-renders keep the lines. */
function useSameWhileEqual<T>(value: T, text: string): T {
  const [kept, setKept] = useState({ text, value });
  if (kept.text === text) return kept.value;
  setKept({ text, value });
  return value;
}

export function VindleViewer({ delta, preview, blockStyle }: VindleViewerProps) {
  const route = useRoute();
  const content = useSameWhileEqual(delta, JSON.stringify(delta));
  const paragraph = useSameWhileEqual(blockStyle, JSON.stringify(blockStyle));

  const controller = useMemo(() => {
    const document = viewerDocument(content);
    return document === null ? null : new VindleController(document, TextSelection.collapsed(0));
  }, [content]);
  const images = useMemo(() => imageUrlsOf(content), [content]);
  const customStyles = useMemo(() => new DefaultStyles({ paragraph }), [paragraph]);
  const embedBuilder = useMemo(
    () =>
      viewerEmbedBuilder({
        preview,
        images,
        textStyle: paragraph.style,
        openGallery: (urls, index) => openPhotoViewer(route ?? { stack: appRouteStack }, urls, index),
        openVideo: openOutside,
        openMember: (uid) =>
          void appRoutes()
            .navToPersonPage(route ?? { stack: appRouteStack }, uid)
            .catch(() => undefined),
      }),
    [preview, images, paragraph, route],
  );

  if (controller === null) return <ContentFallback />;
  return (
    <VindleTheme value={appAmbient()}>
      <VindleSimpleViewer controller={controller} customStyles={customStyles} embedBuilder={embedBuilder} readOnly />
    </VindleTheme>
  );
}
