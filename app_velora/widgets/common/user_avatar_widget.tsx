import { useState, type CSSProperties } from 'react';
import { TLZColors, assetUrl, type ReplySide } from 'mav_commons';
import { argbToCss } from 'vindle_editor';

export const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

/** Only web addresses from the server become picture sources. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export interface UserAvatarWidgetProps {
  readonly side?: ReplySide | null;
  readonly url: string;
  readonly margin?: CSSProperties['margin'];
  readonly radius: number;
}

/** A member's round picture over the default avatar, ringed in the colour of the member's side. */
export function UserAvatarWidget({ side, url, margin, radius }: UserAvatarWidgetProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const sideColor = side == null ? undefined : TLZColors.sideColors.get(side)?.color;
  const size = radius * 2;
  const usable = isWebUrl(url);
  return (
    <span
      style={{
        display: 'inline-block',
        margin,
        padding: 1,
        lineHeight: 0,
        ...(sideColor === undefined
          ? {}
          : { background: '#FFFFFF', border: `1px solid ${argbToCss(sideColor)}`, borderRadius: radius + 2 }),
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'inline-block',
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          background: 'transparent',
        }}
      >
        <img src={assetUrl(DEFAULT_AVATAR)} alt="" width={size} height={size} style={{ position: 'absolute', inset: 0 }} />
        {usable && (
          <img
            src={url}
            alt=""
            width={size}
            height={size}
            onLoad={() => setLoaded(url)}
            style={{ position: 'absolute', inset: 0, objectFit: 'cover', opacity: loaded === url ? 1 : 0 }}
          />
        )}
      </span>
    </span>
  );
}
