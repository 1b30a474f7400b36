// The toolbar's icons, drawn in the current colour at the size asked for.

import type { ReactElement } from 'react';

/**
 * An icon is a plain function of a size and a CSS colour string, so a button can hold it as a
 * component and choose both at render time. The default style button, for instance, passes its
 * disabled, toggled or normal colour through argbToCss first.
 */
export type ToolbarIcon = (props: { size: number; color: string }) => ReactElement;

/**
 * Shared frame of the icons below. They draw in a 24 by 24 grid that the viewBox scales to size,
 * so at size 18 one unit is 0.75 pixel. Paths and circles inherit the fill from here and must set
 * none of their own, or they stop following the button's state. With evenodd a shape inside
 * another becomes a hole whatever its direction. The label goes only into data-icon; assistive
 * technology skips the drawing.
 */
function Svg({ size, color, label, children }: { size: number; color: string; label: string; children: ReactElement | ReactElement[] }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} fillRule="evenodd" stroke="none" aria-hidden="true" data-icon={label}>
      {children}
    </svg>
  );
}

/**
 * The first subpath is the outline of the letter; the two after it lie inside and are cut out as
 * its counters.
 */
export const BoldIcon: ToolbarIcon = ({ size, color }) => (
  <Svg size={size} color={color} label="bold">
    <path d="M7 4h6a4 4 0 0 1 2.6 7.04A4.5 4.5 0 0 1 13.5 20H7zm3 3v3.5h3a1.75 1.75 0 0 0 0-3.5zm0 6.5V17h3.5a1.75 1.75 0 0 0 0-3.5z" />
  </Svg>
);

export const ItalicIcon: ToolbarIcon = ({ size, color }) => (
  <Svg size={size} color={color} label="italic">
    <path d="M10 4h8v3h-2.8l-3.4 10H15v3H7v-3h2.8l3.4-10H10z" />
  </Svg>
);

/**
 * The dots are centred at 6, 12 and 18, and the bars span 5 to 7, 11 to 13 and 17 to 19, so each
 * dot sits level with its bar.
 */
export const BulletListIcon: ToolbarIcon = ({ size, color }) => (
  <Svg size={size} color={color} label="bullet-list">
    <circle cx="5" cy="6" r="1.6" />
    <circle cx="5" cy="12" r="1.6" />
    <circle cx="5" cy="18" r="1.6" />
    <path d="M9 5h11v2H9zm0 6h11v2H9zm0 6h11v2H9z" />
  </Svg>
);

export const NumberListIcon: ToolbarIcon = ({ size, color }) => (
  <Svg size={size} color={color} label="number-list">
    <path d="M3.5 4H6v5H4.8V5.2h-1.3zM3 14.2c0-1.1.9-1.7 1.8-1.7 1 0 1.7.6 1.7 1.5 0 .6-.3 1-.9 1.5l-.8.6h1.8V17H3v-.9l1.9-1.6c.3-.3.4-.5.4-.7 0-.3-.2-.4-.5-.4s-.6.2-.6.6zM9 5h11v2H9zm0 6h11v2H9zm0 6h11v2H9z" />
  </Svg>
);

export const AtIcon: ToolbarIcon = ({ size, color }) => (
  <Svg size={size} color={color} label="at">
    <path d="M12 2a10 10 0 1 0 4.7 18.8l-.9-1.8A8 8 0 1 1 20 12v1a1.8 1.8 0 0 1-3.6 0V7.5h-2v.9A4.5 4.5 0 1 0 15 15.4 3.8 3.8 0 0 0 22 13v-1A10 10 0 0 0 12 2m0 12.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5" />
  </Svg>
);

export const ImageIcon: ToolbarIcon = ({ size, color }) => (
  <Svg size={size} color={color} label="image">
    <path d="M4 4h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1m1 2v10.6l4-4.6 3 3.4 2.5-2.9L19 17.7V6zm11 1.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4" />
  </Svg>
);

/**
 * Three nested shapes alternate under evenodd: the body is filled, the circle of radius 4.5 is a
 * hole, and the disc of radius 2.5 within it is filled again.
 */
export const CameraIcon: ToolbarIcon = ({ size, color }) => (
  <Svg size={size} color={color} label="camera">
    <path d="M9 3h6l1.8 2H20a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h3.2zm3 5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9m0 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5" />
  </Svg>
);
