import { AccountApi, Global, logger } from 'mav_commons/core';

/** Every ten minutes, while a member is signed in, the site configuration and the account are fetched again. */
export const REFRESH_INTERVAL_MS = 600_000;

let timer: ReturnType<typeof setInterval> | undefined;

/** One tick: starts both fetches and awaits neither. */
export function refreshTick(): void {
  if (!Global.hasProfile || !Global.loginNotifier.isLogin) return;
  void Global.appConfigNotifier.reload().catch((error: unknown) => logger.failure('info', 'periodic configuration refresh failed', error));
  void AccountApi.getAccountInfo().catch((error: unknown) => logger.failure('info', 'periodic account refresh failed', error));
}

/** Starts the one timer of the app; later calls (a second mount, a hot reload) start nothing. */
export function startPeriodicRefresh(tick: () => void = refreshTick): void {
  if (timer !== undefined) return;
  timer = setInterval(tick, REFRESH_INTERVAL_MS);
}

/** For tests: forgets the timer. */
export function stopPeriodicRefresh(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
}
