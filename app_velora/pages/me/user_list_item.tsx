import { useState, type ReactNode } from 'react';
import { Global, MavLoading, TLZIcons } from 'mav_commons';

export interface UserListItemProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly badge?: ReactNode;
  readonly onTap: () => void;
}

/** A menu row of the me tab: icon and title, the badge and a chevron at the right. */
export function UserListItem({ title, icon, badge, onTap }: UserListItemProps) {
  return (
    <button type="button" className="mav-me-row" onClick={onTap}>
      <span className="mav-me-row-icon">{icon}</span>
      <span className="mav-me-row-title tlz-profile-content-title">{title}</span>
      <span className="mav-me-row-end">
        {badge}
        {TLZIcons.chevronRight({ width: 20 })}
      </span>
    </button>
  );
}

export interface UserListCopyItemProps {
  readonly value: string;
  readonly title: string;
}

/** A row with a value to copy: once copied, the toast says so. */
export function UserListCopyItem({ value, title }: UserListCopyItemProps) {
  const [copying, setCopying] = useState(false);
  const copy = async () => {
    if (copying) return;
    setCopying(true);
    try {
      await Global.platform.clipboard.writeText(value);
      void MavLoading.showToast(`${title}已复制`);
    } catch {
      // A refused clipboard copied nothing, so nothing is said to be copied.
    } finally {
      setCopying(false);
    }
  };
  return (
    <div className="mav-me-copy-row">
      <div className="mav-me-copy-text">
        <div className="tlz-profile-line-title">{title}</div>
        <div className="mav-me-copy-value">{value}</div>
      </div>
      <button type="button" className="mav-me-copy-button" aria-label={`复制${title}`} onClick={() => void copy()}>
        {TLZIcons.copy()}
      </button>
    </div>
  );
}

export interface AttentionTabItemProps {
  readonly onTap: () => void;
  readonly label: string;
  readonly value: string;
}

/** A count tile of what the member follows. */
export function AttentionTabItem({ onTap, label, value }: AttentionTabItemProps) {
  return (
    <button type="button" className="mav-me-tile" onClick={onTap}>
      <span className="mav-me-tile-label">{label}</span>
      <span className="mav-me-tile-value">{value}</span>
    </button>
  );
}
