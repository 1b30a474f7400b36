// Harness views of the topic controls that only the topic page shows in the app: the two
// side-vote tiles over the VS bar, and the large private-topic chip with its actions. They
// run inside the app frame, on the app state started against the default host.

import { useEffect, useState, type ReactNode } from 'react';
import { Global, ReplySide, TopicApi, useNotifier, type TopicDetail } from 'mav_commons';
import { MavApp } from '../../mav_app';
import { Routes } from '../../routes/routes';
import { PointWidget } from './point_widget';
import { TopicSecretWidget } from './topic_secret_widget';
import { VsBar } from './vs_bar';

/** The showcase topic, whose sides a member can vote for. */
const VOTED_TOPIC = 26;
/** The demo member's private topic and its access code. */
const PRIVATE_TOPIC = 30;
const PRIVATE_CODE = 'K7M2QX';

function TopicControls() {
  const [privateTopic, setPrivateTopic] = useState<TopicDetail | null>(null);
  const [publicTime, setPublicTime] = useState<Date | null>(null);
  const [failed, setFailed] = useState(false);
  useNotifier(Global.topicNotifier);

  useEffect(() => {
    let live = true;
    void (async () => {
      await Global.init(new Routes());
      await Global.topicNotifier.getTopic(VOTED_TOPIC);
      const secret = await TopicApi.getTopicDetail(PRIVATE_TOPIC, PRIVATE_CODE);
      if (!live) return;
      setPrivateTopic(secret);
      setPublicTime(secret.setting.publicTs);
    })().catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, []);

  const topic = Global.hasProfile ? Global.topicNotifier.topic : null;
  if (failed) return <div data-testid="fixture-failed">failed</div>;
  if (topic === null || privateTopic === null) return <div data-testid="fixture-loading" />;
  return (
    <div className="ion-page" style={{ padding: 20, background: '#FCFCFC', overflowY: 'auto' }}>
      <div data-testid="vs-card">
        <VsBar viewA={topic.viewA} viewB={topic.viewB} showCounts={false} showTitles={false} compact={false} />
        <div style={{ display: 'flex' }}>
          {[ReplySide.left, ReplySide.right].map((side) => {
            const view = side === ReplySide.left ? topic.viewA : topic.viewB;
            return (
              <PointWidget
                key={side}
                side={side}
                title={view.title}
                topicId={topic.id}
                voted={view.voted}
                onChanged={(voted) => Global.topicNotifier.changeSupportPoint(side, voted)}
              />
            );
          })}
        </div>
      </div>
      <div data-testid="secret-chip" style={{ marginTop: 30 }}>
        {/* As the topic header does: once made public, the chip shows today's date. */}
        {publicTime !== null && (
          <TopicSecretWidget publicTime={publicTime} large topicId={privateTopic.id} onOpened={() => setPublicTime(new Date())} />
        )}
      </div>
    </div>
  );
}

export const topicFixtures: readonly (readonly [string, () => ReactNode])[] = [
  ['topic-controls', () => <MavApp home={<TopicControls />} />],
];
