// The frame of harness views that need the app around them: Ionic's styles, the theme's
// stylesheet and the page stack, without start-up.

import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../utils/theme.css';
import type { ReactNode } from 'react';
import { RouteStackView } from '../routes/route_stack_view';

setupIonicReact({ mode: 'md', rippleEffect: false, hardwareBackButton: false });

export function HarnessFrame({ home }: { home: ReactNode }) {
  return (
    <IonApp>
      <RouteStackView home={home} />
    </IonApp>
  );
}
