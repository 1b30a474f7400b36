import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './utils/theme.css';
import { useLayoutEffect, type ReactNode } from 'react';
import { themeCssVariables } from './utils/theme_data';

// Material look; no ripples, since the theme has no ink splash.
setupIonicReact({ mode: 'md', rippleEffect: false });

/** The application frame: the theme, the one locale, and the host of the global overlay. */
export function MavApp({ home }: { home: ReactNode }) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = 'zh-CN';
    for (const [k, v] of Object.entries(themeCssVariables())) root.style.setProperty(k, v);
  }, []);
  return <IonApp className="mav-app">{home}</IonApp>;
}
