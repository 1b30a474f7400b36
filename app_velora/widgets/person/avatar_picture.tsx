import { useState } from 'react';
import { assetUrl } from 'mav_commons';
import { DEFAULT_AVATAR, isWebUrl } from '../common/user_avatar_widget';
import './avatar_picture.css';

/**
 * A member's picture filling its box, over the default avatar while it loads or when it fails.
 * Only web addresses become sources. The box (size, ring, shadow) is the caller's.
 */
export function AvatarPicture({ url }: { readonly url: string }) {
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = isWebUrl(url) && failed !== url;
  return (
    <span className="mav-avatar-picture">
      <img src={assetUrl(DEFAULT_AVATAR)} alt="" />
      {usable && <img src={url} alt="" data-loaded={shown === url} onLoad={() => setShown(url)} onError={() => setFailed(url)} />}
    </span>
  );
}
