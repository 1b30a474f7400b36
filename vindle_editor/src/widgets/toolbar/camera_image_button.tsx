// The camera button: a picture taken with the rear camera, uploaded by the pick
// callback and inserted as an image.

import { argbToCss, type Argb } from '../../utils/argb_color';
import type { VindleController } from '../vindle_controller';
import { useGuardedPick } from './image_button';
import type { ImagePicker } from './image_picker';
import { ImageVideoUtils, type ImagePickCallback } from './image_video_utils';
import type { ToolbarIcon } from './toolbar_icons';
import { buttonSizeFor } from './toggle_style_button';
import { useToolbarTheme } from './toolbar_theme';
import { VindleIconButton } from './vindle_icon_button';

export interface CameraImageButtonProps {
  readonly icon: ToolbarIcon;
  readonly iconSize?: number;
  readonly fillColor?: Argb;
  readonly controller: VindleController;
  /**
   * Required here, whereas the image button may go without it: that button can ask for a link
   * instead, and this one has no such fallback.
   */
  readonly onImagePickCallback: ImagePickCallback;
  /**
   * Left out, it reaches `handleImageButtonTap` as undefined, and the default there calls
   * `imagePicker()` at each tap, so a picker put in place after rendering is still used.
   */
  readonly picker?: ImagePicker;
  readonly label?: string;
}

export function CameraImageButton({
  icon: Icon,
  iconSize = 18,
  fillColor,
  controller,
  onImagePickCallback,
  picker,
  label,
}: CameraImageButtonProps) {
  const theme = useToolbarTheme();
  // The busy flag belongs to this button alone and is set while the upload callback runs, so an
  // upload started here does not block the image button.
  const pick = useGuardedPick();
  return (
    <VindleIconButton
      onPressed={() =>
        pick((guarded) => ImageVideoUtils.handleImageButtonTap(controller, 'camera', guarded(onImagePickCallback), picker), 'camera pick')
      }
      icon={<Icon size={iconSize} color={argbToCss(theme.iconColor)} />}
      size={buttonSizeFor(iconSize)}
      fillColor={fillColor ?? theme.canvasColor}
      label={label}
    />
  );
}
