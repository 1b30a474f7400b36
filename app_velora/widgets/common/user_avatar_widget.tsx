import { useState, type CSSProperties } from 'react';
import { assetUrl, sideClassName, type ReplySide } from 'mav_commons';
import './user_avatar_widget.css';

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
  const sideClass = side == null ? undefined : sideClassName(side);
  const size = radius * 2;
  const usable = isWebUrl(url);
  // The picture's size is the caller's radius; the ring keeps two more.
  return (
    <span
      className={sideClass === undefined ? 'mav-user-avatar' : `mav-user-avatar mav-user-avatar-ringed ${sideClass}`}
      style={{ margin, borderRadius: sideClass === undefined ? undefined : radius + 2 }}
    >
      <span className="mav-user-avatar-picture" style={{ width: size, height: size }}>
        <img src={assetUrl(DEFAULT_AVATAR)} alt="" width={size} height={size} />
        {usable && <img src={url} alt="" width={size} height={size} data-loaded={loaded === url} onLoad={() => setLoaded(url)} />}
      </span>
    </span>
  );
}
