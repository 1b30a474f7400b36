/** How far, in points, the channels tab scrolls before its bar trades "创建" for two icons. */
export const CHANNEL_TAB_TOP_SLACK = 50;

/** Whether the channels tab counts as at its top for a scroll offset; an offset that is not a
 * number counts as the top. */
export function channelTabAtTop(offset: number): boolean {
  return !(offset > CHANNEL_TAB_TOP_SLACK);
}
