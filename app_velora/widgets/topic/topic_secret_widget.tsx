import { useRef, useState } from 'react';
import { Global, MavLoading, TLZIcons, TopicApi } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { loadIonActionSheet } from '../../utils/ionic_lazy';
import { SingleWrite } from '../common/write_action';
import {
  copyTopicLink,
  PUBLISH_CONFIRM_TEXT,
  PUBLISH_CONFIRM_TITLE,
  publishNow,
  secretChipText,
  topicLink,
  type SecretChipActions,
} from './topic_secret';
import './topic_secret_widget.css';

export interface TopicSecretWidgetProps {
  /** When the topic becomes, or became, public. */
  readonly publicTime: Date;
  /** The topic header's variant, with the action button while locked. */
  readonly large: boolean;
  readonly topicId: number;
  /** Told after the topic was made public. */
  readonly onOpened?: () => void;
}

/** The private-topic chip: locked with the day the topic opens, or opened with the day it did. */
export function TopicSecretWidget({ publicTime, large, topicId, onOpened }: TopicSecretWidgetProps) {
  const route = useRoute();
  const sheetOpen = useRef(false);
  const busy = useRef(false);
  const [publishing] = useState(() => new SingleWrite());
  const t = secretChipText(publicTime);

  const actions: SecretChipActions = {
    confirm: () => appRoutes().showConfirmDialog(route ?? {}, PUBLISH_CONFIRM_TITLE, PUBLISH_CONFIRM_TEXT),
    publicTopic: (id) => TopicApi.publicTopic(id),
    copyText: (text) => Global.platform.clipboard.writeText(text),
    toast: (text) => MavLoading.showToast(text),
    webHost: () => Global.appConfigNotifier.webHost,
  };

  // A second tap while an action runs is ignored, so one request goes out.
  const once = async (action: () => Promise<boolean>): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    try {
      return await action();
    } finally {
      busy.current = false;
    }
  };

  const openSheet = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      // Loaded on the first tap: cards in lists never open the sheet.
      const actionSheetController = await loadIonActionSheet();
      // Without an http or https web host there is no link to copy.
      const canCopy = topicLink(actions.webHost(), topicId) !== null;
      const sheet = await actionSheetController.create({
        mode: 'ios',
        buttons: [
          { text: '立即公开', handler: () => once(() => publishNow(topicId, onOpened, actions, publishing)) },
          ...(canCopy ? [{ text: '复制链接', handler: () => once(() => copyTopicLink(topicId, actions)) }] : []),
          { text: '取消', role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      sheetOpen.current = false;
    }
  };

  return (
    <div className={large ? 'mav-topic-secret mav-topic-secret-large' : 'mav-topic-secret'}>
      <span className="mav-topic-secret-chip" data-locked={t.locked}>
        {t.locked ? TLZIcons.lockLocked(large ? 20 : 16) : TLZIcons.lockUnlocked(large ? 20 : 16)}
        <span>{t.label}</span>
        <span className="mav-topic-secret-rule" />
        <span>
          {t.lead} <span className="mav-topic-secret-date">{t.date}</span> 公开
        </span>
        {large && t.locked && (
          <button
            type="button"
            aria-label="更多操作"
            className="mav-topic-secret-more"
            onClick={() => void openSheet().catch(() => undefined)}
          >
            {TLZIcons.chevronDown(16)}
          </button>
        )}
      </span>
    </div>
  );
}
