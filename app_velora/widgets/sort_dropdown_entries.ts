import { OrderBy } from 'mav_commons/core';

export interface SortDropdownOptions {
  readonly showCtAsc: boolean;
  readonly showFollows: boolean;
  readonly showLastReply: boolean;
  readonly ctDescLabel: string;
  readonly ctAscLabel: string;
}

export interface SortEntry {
  readonly order: OrderBy;
  readonly label: string;
}

/** The orders a sort picker offers, in this order; three are switched on by the caller. */
export function sortDropdownEntries(o: SortDropdownOptions): SortEntry[] {
  const entries: SortEntry[] = [
    { order: OrderBy.recommend, label: '默认排序' },
    { order: OrderBy.ctDesc, label: o.ctDescLabel },
  ];
  if (o.showCtAsc) entries.push({ order: OrderBy.ctAsc, label: o.ctAscLabel });
  if (o.showFollows) entries.push({ order: OrderBy.followsDesc, label: '关注最多' });
  if (o.showLastReply) entries.push({ order: OrderBy.lastReplyDesc, label: '最新发言' });
  entries.push({ order: OrderBy.pinyin, label: '拼音排序' });
  return entries;
}

export interface MenuBox {
  readonly left: number;
  readonly top: number;
}

/** Room kept between an open menu and the screen's edges. */
export const MENU_MARGIN = 8;

/**
 * Where the open menu goes: over its button, moved up or left as far as needed to stay on the
 * screen (a picker near the bottom of a sheet opens upwards).
 */
export function sortMenuPosition(
  anchor: MenuBox,
  menu: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
): MenuBox {
  const fit = (at: number, size: number, room: number) => Math.max(Math.min(at, room - size - MENU_MARGIN), MENU_MARGIN);
  return { left: fit(anchor.left, menu.width, viewport.width), top: fit(anchor.top, menu.height, viewport.height) };
}
