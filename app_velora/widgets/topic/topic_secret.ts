// The private-topic chip's state: locked until its public time, with that time's local date.
import { siteWebLink } from '../../utils/open_url';
import { SingleWrite } from '../common/write_action';

/** The local calendar date as year-month-day, e.g. 2024-03-05. `toISOString` would give the UTC
 * date, a day off near midnight in any zone but UTC. */
export function localIsoDate(time: Date): string {
  const y = String(time.getFullYear()).padStart(4, '0');
  const m = String(time.getMonth() + 1).padStart(2, '0');
  const d = String(time.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

export interface SecretChipText {
  readonly locked: boolean;
  /** " 私人讨论" or " 原私人讨论". */
  readonly label: string;
  /** "将于" or "已于". */
  readonly lead: string;
  readonly date: string;
}

/** Locked while the public time lies after `now`; decided when the chip is drawn. */
export function secretChipText(publicTime: Date, now: Date = new Date()): SecretChipText {
  const locked = publicTime.getTime() > now.getTime();
  return {
    locked,
    label: locked ? ' 私人讨论' : ' 原私人讨论',
    lead: locked ? '将于' : '已于',
    date: localIsoDate(publicTime),
  };
}

/** The topic's share link under the site's web host; none without an http or https web host. */
export function topicLink(webHost: string, topicId: number): string | null {
  return siteWebLink(webHost, `/talk/${topicId}`);
}

/** What the chip's two actions need of the app. */
export interface SecretChipActions {
  /** The "公开讨论" question; true only for its confirm button. */
  readonly confirm: () => Promise<boolean | undefined>;
  readonly publicTopic: (topicId: number) => Promise<unknown>;
  readonly copyText: (text: string) => Promise<unknown>;
  readonly toast: (text: string) => unknown;
  readonly webHost: () => string;
}

export const PUBLISH_CONFIRM_TITLE = '公开讨论';
export const PUBLISH_CONFIRM_TEXT = '您确认要立刻公开此话题吗？';

/**
 * "立即公开": asks, then makes the topic public, through `write` (a tap while it runs does
 * nothing). True when the action sheet may close. A closed question ends it with the sheet still
 * open; a refusal or a failure shows the error toast and leaves the sheet open as well.
 */
export async function publishNow(
  topicId: number,
  onOpened: (() => void) | undefined,
  actions: SecretChipActions,
  write: SingleWrite = new SingleWrite(),
): Promise<boolean> {
  return write.run({
    confirm: async () => (await actions.confirm().catch(() => undefined)) === true,
    send: () => actions.publicTopic(topicId),
    done: () => {
      onOpened?.();
      void actions.toast('话题已公开。');
    },
  });
}

/** "复制链接": the topic's link onto the clipboard. True when the action sheet may close; false,
 * with nothing copied, when there is no link (the sheet then offers none). */
export async function copyTopicLink(topicId: number, actions: SecretChipActions): Promise<boolean> {
  const link = topicLink(actions.webHost(), topicId);
  if (link === null) return false;
  try {
    await actions.copyText(link);
  } catch {
    return false;
  }
  void actions.toast('链接已复制');
  return true;
}
