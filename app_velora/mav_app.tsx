import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { ReactNode } from 'react';

setupIonicReact({ mode: 'md' });

export function MavApp({ home }: { home: ReactNode }) {
  return <IonApp className="mav-app">{home}</IonApp>;
}
