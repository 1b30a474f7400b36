// A style button that shows whether the selection already carries its attribute and
// puts it on or takes it off. At a caret an inline style waits for the next typed
// text; a list style changes the caret's line at once.

import { useSyncExternalStore, type ReactElement } from 'react';
import { Attribute } from '../../models/documents/attribute';
import type { Style } from '../../models/documents/style';
import { argbToCss, type Argb } from '../../utils/argb_color';
import type { VindleController } from '../vindle_controller';
import type { ToolbarIcon } from './toolbar_icons';
import { useToolbarTheme, type ToolbarTheme } from './toolbar_theme';
import { VindleIconButton } from './vindle_icon_button';

/** Whether the selection's style has the attribute; a list button only for its own kind of list. */
export function isToggled(style: Style, attribute: Attribute): boolean {
  if (attribute.key === Attribute.list.key) return style.get(attribute.key)?.value === attribute.value;
  return style.containsKey(attribute.key);
}

/** Side of a toolbar button's square for its icon size. */
export function buttonSizeFor(iconSize: number): number {
  return iconSize * 1.77;
}

export type ToggleStyleButtonBuilder = (args: {
  attribute: Attribute;
  icon: ToolbarIcon;
  fillColor: Argb | undefined;
  isToggled: boolean;
  onPressed: (() => void) | null;
  iconSize: number;
  theme: ToolbarTheme;
  label?: string;
}) => ReactElement;

export const defaultToggleStyleButtonBuilder: ToggleStyleButtonBuilder = ({
  icon: Icon,
  fillColor,
  isToggled: toggled,
  onPressed,
  iconSize,
  theme,
  label,
}) => {
  const iconColor = onPressed === null ? theme.disabledColor : toggled ? theme.toggledIconColor : theme.iconColor;
  const fill = toggled ? theme.toggledFillColor : (fillColor ?? theme.canvasColor);
  return (
    <VindleIconButton
      onPressed={onPressed}
      icon={<Icon size={iconSize} color={argbToCss(iconColor)} />}
      size={buttonSizeFor(iconSize)}
      fillColor={fill}
      label={label}
      pressed={toggled}
    />
  );
};

export interface ToggleStyleButtonProps {
  readonly attribute: Attribute;
  readonly icon: ToolbarIcon;
  readonly iconSize?: number;
  readonly fillColor?: Argb;
  readonly controller: VindleController;
  readonly childBuilder?: ToggleStyleButtonBuilder;
  readonly label?: string;
}

export function ToggleStyleButton({
  attribute,
  icon,
  iconSize = 18,
  fillColor,
  controller,
  childBuilder = defaultToggleStyleButtonBuilder,
  label,
}: ToggleStyleButtonProps) {
  const theme = useToolbarTheme();
  const toggled = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => isToggled(controller.getSelectionStyle(), attribute),
  );
  const onPressed = () => controller.formatSelection(toggled ? Attribute.clone(attribute, null) : attribute);
  return childBuilder({ attribute, icon, fillColor, isToggled: toggled, onPressed, iconSize, theme, label });
}
