/*
 * Connects the app to the device's status bar, back button and exit through Capacitor. In a
 * browser these calls do nothing. One shared shell is created on first use unless `setAppShell`
 * has put another in place.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logger } from 'mav_commons';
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
      // A failure is logged and swallowed, so callers need not catch it.
      logger.failure('warn', 'status bar not set', error);
    }
  }

  onBackButton(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const listening = App.addListener('backButton', () => handler());
    // The listener's handle arrives by promise, so a removal requested early takes effect once
    // registration has finished.
    return () => void listening.then((l) => l.remove());
  }

  exitApp(): boolean {
    // False tells the caller that no exit was requested.
    if (this.platform !== 'android') return false;
    void App.exitApp();
    return true;
  }
}

let current: AppShell | undefined;

export function appShell(): AppShell {
  return (current ??= new CapacitorAppShell());
}

export function setAppShell(shell: AppShell): void {
  current = shell;
}
