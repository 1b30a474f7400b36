// The browser benchmarks' baselines: bare Ionic React pages, built and served like the app, that
// ask the forum for what the app's screens ask for (with the app's headers) and list it. Nothing
// else: no state, no configuration, no routes, no virtual rows.

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

export interface BareTopic {
  readonly id: number;
  readonly title: string;
  readonly desc: string;
}

interface BareReply {
  readonly id: number;
  readonly content: string;
  readonly user: { readonly nickname: string };
}

interface Answer<T> {
  readonly data: T;
}

const forum = import.meta.env.VITE_BENCH_FORUM as string;
const headers = { device_id: 'bare', platform: 'android', language: 'en-US' };

function get<T>(path: string): Promise<T> {
  return fetch(`${forum}/api${path}`, { headers })
    .then((r) => r.json() as Promise<Answer<T>>)
    .then((answer) => answer.data);
}

/** The plain text of a rich-text field: the inserted strings of its operations. */
function plain(richText: string): string {
  try {
    const ops = (JSON.parse(richText) as { ops?: { insert?: unknown }[] }).ops ?? [];
    return ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
  } catch {
    return '';
  }
}

function TopicItem({ topic, onTap }: { topic: BareTopic; onTap?: (topic: BareTopic) => void }) {
  return (
    <IonItem className="bare-card" button={onTap !== undefined} onClick={onTap === undefined ? undefined : () => onTap(topic)}>
      <IonLabel className="ion-text-wrap">
        <h2 className="bare-title">{topic.title}</h2>
        <p>{plain(topic.desc)}</p>
      </IonLabel>
    </IonItem>
  );
}

function Page({ title, start, children }: { title: string; start?: ReactNode; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {start}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

interface TopicPage {
  readonly topics: readonly BareTopic[];
  readonly cursor: string;
  readonly more: number;
}

/** The first page of the latest topics; with `paged`, further pages as the list is scrolled to its end. */
export function LatestTopics({ paged = false, onTap }: { paged?: boolean; onTap?: (topic: BareTopic) => void }) {
  const [topics, setTopics] = useState<readonly BareTopic[]>([]);
  const [next, setNext] = useState<{ cursor: string; more: boolean }>({ cursor: '', more: true });
  useEffect(() => {
    void get<TopicPage>('/topics?limit=10&cursor=').then((page) => {
      setTopics(page.topics);
      setNext({ cursor: page.cursor, more: page.more === 1 });
    });
  }, []);
  const loadMore = (done: () => Promise<void>) =>
    void get<TopicPage>(`/topics?limit=10&cursor=${encodeURIComponent(next.cursor)}`).then((page) => {
      setTopics((shown) => [...shown, ...page.topics]);
      setNext({ cursor: page.cursor, more: page.more === 1 });
      void done();
    });
  return (
    <Page title="最新">
      <IonList className="bare-list" data-item-count={topics.length}>
        {topics.map((t) => (
          <TopicItem key={t.id} topic={t} onTap={onTap} />
        ))}
      </IonList>
      {paged && topics.length > 0 && (
        <IonInfiniteScroll disabled={!next.more} onIonInfinite={(e) => loadMore(() => e.target.complete())}>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </Page>
  );
}

/** A topic's first page of replies, listed with their authors and texts. */
export function TopicReplies({ topic, onBack }: { topic: BareTopic; onBack: () => void }) {
  const [replies, setReplies] = useState<readonly BareReply[]>([]);
  useEffect(() => {
    void get<{ replies: { type: string; content: BareReply }[] }>(`/topic/${topic.id}/replies?limit=20`).then((page) =>
      setReplies(page.replies.filter((entry) => entry.type === 'reply').map((entry) => entry.content)),
    );
  }, [topic.id]);
  const back = (
    <IonButtons slot="start">
      <IonButton className="bare-back" onClick={onBack}>
        返回
      </IonButton>
    </IonButtons>
  );
  return (
    <Page title={topic.title} start={back}>
      <IonList>
        {replies.map((r) => (
          <IonItem key={r.id} className="bare-reply">
            <IonLabel className="ion-text-wrap">
              <h3>{r.user.nickname}</h3>
              <p>{plain(r.content)}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </Page>
  );
}

/** The latest topics; a tap on one shows its replies in its place, and back shows the list again. */
export function TopicsAndReplies() {
  const [open, setOpen] = useState<BareTopic | null>(null);
  return open === null ? <LatestTopics onTap={setOpen} /> : <TopicReplies topic={open} onBack={() => setOpen(null)} />;
}

export function mount(page: ReactNode): void {
  createRoot(document.getElementById('root')!).render(<IonApp>{page}</IonApp>);
}
