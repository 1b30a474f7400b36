import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './utils/theme.css';
import { createElement, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppLocalizationDelegate, Locale, MavCommonSContext, MavLoadingHost, type MavCommonS } from 'mav_commons';
import { RouteStackView } from './routes/route_stack_view';

/** The app's one locale. */
export const APP_LOCALE = new Locale('zh', 'CN');

/**
 * The application frame: the theme, the one locale, the page stack and the host of the global overlay.
 * Given `messages` (the catalogue of `APP_LOCALE`, loaded before the first render), the first page is
 * drawn in the first frame; without, the frame loads the catalogue itself and draws the page after it.
 */
export function MavApp({ home, homeTag, messages: loadedBefore }: { home: ReactNode; homeTag?: string; messages?: MavCommonS }) {
  const [messages, setMessages] = useState<MavCommonS | null>(loadedBefore ?? null);

  useLayoutEffect(() => {
    document.documentElement.lang = 'zh-CN';
  }, []);

  useEffect(() => {
    if (loadedBefore !== undefined) return;
    let live = true;
    void new AppLocalizationDelegate().load(APP_LOCALE).then((loaded) => {
      if (live) setMessages(loaded);
    });
    return () => {
      live = false;
    };
  }, [loadedBefore]);

  // The frame element keeps the toolkit's name: its overlays and our own layers attach to it.
  return createElement(
    'ion-app',
    { class: 'mav-app' },
    <MavCommonSContext.Provider value={messages}>
      {messages !== null && <RouteStackView home={home} homeTag={homeTag} />}
    </MavCommonSContext.Provider>,
    <MavLoadingHost />,
  );
}
