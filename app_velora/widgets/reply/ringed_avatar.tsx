import { useState } from 'react';
import { assetUrl, ReplySide, sideClassName } from 'mav_commons';
import { DEFAULT_AVATAR, isWebUrl } from '../common/user_avatar_widget';
import './ringed_avatar.css';

export interface RingedAvatarProps {
  readonly url: string;
  /** The side whose gradient rings the picture. */
  readonly side: ReplySide;
  /** "m": radius 16 in rings of 2 (author lines, side boxes); "s": radius 7 in rings of 1 (quotes). */
  readonly size: 'm' | 's';
  readonly className?: string;
}

/** A member's round picture over the default avatar, in a white ring inside a ring of the side's gradient. */
export function RingedAvatar({ url, side, size, className }: RingedAvatarProps) {
  const [shown, setShown] = useState<string | null>(null);
  const usable = isWebUrl(url);
  return (
    <span
      className={['mav-ringed-avatar', `mav-ringed-avatar-${size}`, sideClassName(side), className].filter(Boolean).join(' ')}
      data-side={side === ReplySide.left ? 'a' : 'b'}
      aria-hidden="true"
    >
      <span className="mav-ringed-avatar-picture">
        <img src={assetUrl(DEFAULT_AVATAR)} alt="" />
        {usable && <img src={url} alt="" data-loaded={shown === url || undefined} onLoad={() => setShown(url)} />}
      </span>
    </span>
  );
}
