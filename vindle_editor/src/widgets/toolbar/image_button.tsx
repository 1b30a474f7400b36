// The image button: a picture from the gallery, uploaded by the pick callback and
// inserted as an image. Without a callback it asks for a link to a picture instead.

import { useRef, useState } from 'react';
import { BlockEmbed } from '../../models/documents/nodes/embed';
import { MediaData } from '../../models/media_data';
import { argbToCss, type Argb } from '../../utils/argb_color';
import { webAddress } from '../content_urls';
import type { VindleController } from '../vindle_controller';
import type { ImagePicker, MediaPickSetting } from './image_picker';
import { ImageVideoUtils, type ImagePickCallback } from './image_video_utils';
import { LinkDialog } from './link_dialog';
import type { ToolbarIcon } from './toolbar_icons';
import { buttonSizeFor } from './toggle_style_button';
import { useToolbarTheme } from './toolbar_theme';
import { VindleIconButton } from './vindle_icon_button';

export interface ImageButtonProps {
  readonly icon: ToolbarIcon;
  readonly iconSize?: number;
  readonly fillColor?: Argb;
  readonly controller: VindleController;
  readonly onImagePickCallback?: ImagePickCallback;
  readonly mediaPickSetting?: MediaPickSetting;
  /** The platform's picker unless given. */
  readonly picker?: ImagePicker;
  readonly label?: string;
}

function logFailure(what: string, error: unknown): void {
  // Nothing was inserted; the callback's own handling has told the user what it had to.
  console.warn(`${what} failed`, error instanceof Error ? error.message : error);
}

/**
 * Runs the pick with its callback; while the callback (the upload) runs, further taps
 * of the button are ignored.
 */
export function useGuardedPick(): (
  run: (guarded: (callback: ImagePickCallback) => ImagePickCallback) => Promise<void>,
  what: string,
) => void {
  const busy = useRef(false);
  return (run, what) => {
    if (busy.current) return;
    const guarded =
      (callback: ImagePickCallback): ImagePickCallback =>
      async (file) => {
        busy.current = true;
        try {
          return await callback(file);
        } finally {
          busy.current = false;
        }
      };
    run(guarded).catch((error: unknown) => logFailure(what, error));
  };
}

export function ImageButton({ icon: Icon, iconSize = 18, fillColor, controller, onImagePickCallback, picker, label }: ImageButtonProps) {
  const theme = useToolbarTheme();
  const pick = useGuardedPick();
  const [asking, setAsking] = useState(false);
  const onPressed = () => {
    if (onImagePickCallback !== undefined) {
      pick((guarded) => ImageVideoUtils.handleImageButtonTap(controller, 'gallery', guarded(onImagePickCallback), picker), 'image pick');
    } else {
      setAsking(true);
    }
  };
  const onLink = (link: string | null) => {
    setAsking(false);
    // Only a web address becomes a picture's source.
    const address = link === null ? null : webAddress(link);
    if (address === null) return;
    const selection = controller.selection;
    controller.replaceText(selection.start, selection.end - selection.start, BlockEmbed.image(new MediaData(address)), null);
  };
  return (
    <>
      <VindleIconButton
        onPressed={onPressed}
        icon={<Icon size={iconSize} color={argbToCss(theme.iconColor)} />}
        size={buttonSizeFor(iconSize)}
        fillColor={fillColor ?? theme.canvasColor}
        label={label}
      />
      {asking && <LinkDialog onClose={onLink} />}
    </>
  );
}
