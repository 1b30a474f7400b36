import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logger } from '../../logger';
import type { AppShell } from './app_shell';

/** The shell through Capacitor's App and StatusBar plugins. */
export class CapacitorAppShell implements AppShell {
  readonly platform = Capacitor.getPlatform();

  async setStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      // Style.Light is the dark-icon style, for light bars.
      await StatusBar.setStyle({ style: Style.Light });
      if (this.platform === 'android') await StatusBar.setBackgroundColor({ color: '#FCFCFC' });
    } catch (error) {
      logger.failure('warn', 'status bar not set', error);
    }
  }

  onBackButton(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) {
      // In a browser the page's host (a test, a wrapping shell) reports the system back as the
      // document's "backbutton" event, the name the native webviews have always used.
      const listener = () => handler();
      document.addEventListener('backbutton', listener);
      return () => document.removeEventListener('backbutton', listener);
    }
    const listening = App.addListener('backButton', () => handler());
    return () => void listening.then((l) => l.remove());
  }

  onBackground(handler: () => void): () => void {
    // The page is hidden when the app goes to the background, in a browser and in the native
    // webview alike; the native state change comes too, and a second report is harmless.
    const hidden = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    document.addEventListener('visibilitychange', hidden);
    const listening = Capacitor.isNativePlatform()
      ? App.addListener('appStateChange', (state) => {
          if (!state.isActive) handler();
        })
      : null;
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      void listening?.then((l) => l.remove());
    };
  }

  exitApp(): boolean {
    if (this.platform !== 'android') return false;
    void App.exitApp();
    return true;
  }
}
