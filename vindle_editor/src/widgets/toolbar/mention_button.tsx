// The mention button: asks the page for a member and inserts the mention at the
// selection of the tap. It never inserts a plain "@".

import { useRef } from 'react';
import { MentionEmbed } from '../../models/documents/nodes/embed';
import type { MentionData } from '../../models/mention_data';
import { argbToCss, type Argb } from '../../utils/argb_color';
import { TextSelection } from '../text_selection';
import type { VindleController } from '../vindle_controller';
import type { ToolbarIcon } from './toolbar_icons';
import { buttonSizeFor } from './toggle_style_button';
import { useToolbarTheme } from './toolbar_theme';
import { VindleIconButton } from './vindle_icon_button';

/** Asks for a member to mention; null when none was picked. */
export type MentionPickCallback = (denotationChar: string) => Promise<MentionData | null>;

export interface MentionButtonProps {
  readonly icon: ToolbarIcon;
  readonly iconSize?: number;
  readonly fillColor?: Argb;
  readonly denotationChar: string;
  readonly onMentionPick?: MentionPickCallback;
  readonly controller: VindleController;
  readonly label?: string;
}

/** The picked member in place of the range recorded at the tap, the caret after the mention. */
export async function insertPickedMention(
  controller: VindleController,
  denotationChar: string,
  onMentionPick: MentionPickCallback,
): Promise<void> {
  // Start first whatever the selection's direction.
  const selection = controller.selection;
  const index = selection.start;
  const length = selection.end - selection.start;
  const data = await onMentionPick(denotationChar);
  if (data === null) return;
  controller.replaceText(index, length, MentionEmbed.mention(data), TextSelection.collapsed(index + 1));
}

export function MentionButton({
  icon: Icon,
  iconSize = 18,
  fillColor,
  denotationChar,
  onMentionPick,
  controller,
  label,
}: MentionButtonProps) {
  const theme = useToolbarTheme();
  // One picker at a time.
  const busy = useRef(false);
  const enabled = onMentionPick !== undefined;
  const onPressed =
    onMentionPick === undefined
      ? null
      : () => {
          if (busy.current) return;
          busy.current = true;
          insertPickedMention(controller, denotationChar, onMentionPick)
            .catch((error: unknown) => console.warn('mention pick failed', error instanceof Error ? error.message : error))
            .finally(() => {
              busy.current = false;
            });
        };
  return (
    <VindleIconButton
      onPressed={onPressed}
      icon={<Icon size={iconSize} color={argbToCss(enabled ? theme.iconColor : theme.disabledColor)} />}
      size={buttonSizeFor(iconSize)}
      fillColor={fillColor ?? theme.canvasColor}
      label={label}
    />
  );
}
