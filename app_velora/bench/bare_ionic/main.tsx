// The start-up benchmark's baseline: a bare Ionic React page, built and served like the app,
// that asks the forum for the first page of the latest topics (with the app's headers) and lists
// their titles and descriptions. Nothing else: no state, no configuration, no routes.

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

interface Topic {
  readonly id: number;
  readonly title: string;
  readonly desc: string;
}

const forum = import.meta.env.VITE_BENCH_FORUM as string;

/** The description's plain text: the inserted strings of its rich-text operations. */
function plain(desc: string): string {
  try {
    const ops = (JSON.parse(desc) as { ops?: { insert?: unknown }[] }).ops ?? [];
    return ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
  } catch {
    return '';
  }
}

function Latest() {
  const [topics, setTopics] = useState<readonly Topic[]>([]);
  useEffect(() => {
    void fetch(`${forum}/api/topics?limit=10&cursor=`, { headers: { device_id: 'bare', platform: 'android', language: 'en-US' } })
      .then((r) => r.json() as Promise<{ data: { topics: Topic[] } }>)
      .then((answer) => setTopics(answer.data.topics));
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>最新</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {topics.map((t) => (
            <IonItem key={t.id} className="bare-card">
              <IonLabel className="ion-text-wrap">
                <h2>{t.title}</h2>
                <p>{plain(t.desc)}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Latest />
  </IonApp>,
);
