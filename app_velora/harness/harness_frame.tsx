// The frame of harness views that need the app around them: Ionic's styles, the theme
// and the page stack, without start-up.

import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../utils/theme.css';
import { useLayoutEffect, type ReactNode } from 'react';
import { RouteStackView } from '../routes/route_stack_view';
import { themeCssVariables } from '../utils/theme_data';

setupIonicReact({ mode: 'md', rippleEffect: false, hardwareBackButton: false });

export function HarnessFrame({ home }: { home: ReactNode }) {
  useLayoutEffect(() => {
    for (const [k, v] of Object.entries(themeCssVariables())) document.documentElement.style.setProperty(k, v);
  }, []);
  return (
    <IonApp>
      <RouteStackView home={home} />
    </IonApp>
  );
}
