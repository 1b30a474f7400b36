import { useEffect, useState } from 'react';
import { Global, logger, MavLoading, type AppShell, type NavContext } from 'mav_commons';
import type { RouteHandle } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';

/** What a composing page tells its guard. */
export interface Composition {
  /** Whether leaving would lose what the member wrote. */
  hasContent(): boolean;
  /** Stores the draft as "保存" does; fails when the write fails. */
  saveDraft(): Promise<void>;
  /** Removes the stored draft, as "不保存" does. */
  discardDraft(): Promise<void>;
  /** Once published, nothing is stored any more. */
  isPublished(): boolean;
}

/** Asks whether to keep the edited content: true "保存", false "不保存", undefined no answer. */
export type SaveQuestion = (context: NavContext) => Promise<boolean | undefined>;

/**
 * The close step of a composing page, behind its close button and the system back alike:
 * without content the page just goes; with content the save question decides ("保存" stores
 * the draft, then the page goes; "不保存" removes it, then the page goes; no answer keeps the
 * page). One question at a time, however often it is asked for.
 */
export class CloseStep {
  private asking = false;

  constructor(
    private readonly composition: Composition,
    private readonly ask: SaveQuestion = (context) => appRoutes().showSaveDraftConfirmDialog(context),
  ) {}

  async run(route: RouteHandle | undefined): Promise<void> {
    if (this.asking) return;
    if (!this.composition.hasContent()) {
      route?.close();
      return;
    }
    this.asking = true;
    try {
      const answer = await this.ask(route ?? {});
      if (answer === true) {
        try {
          await this.composition.saveDraft();
        } catch (error) {
          // Not stored: the page stays, with everything in it.
          logger.failure('warn', 'draft not stored', error);
          void MavLoading.showError(GENERAL_ERROR_TEXT);
          return;
        }
        route?.close();
      } else if (answer === false) {
        await this.composition.discardDraft();
        route?.close();
      }
    } finally {
      this.asking = false;
    }
  }

  /** The app goes to the background, where it may be ended: what was written is stored as "保存" stores it. */
  keepInBackground(): void {
    const c = this.composition;
    if (c.isPublished() || !c.hasContent()) return;
    c.saveDraft().catch((error: unknown) => logger.failure('warn', 'draft not stored in the background', error));
  }
}

/**
 * Guards a composing page: the system back runs its close step while it is on top, and going to
 * the background stores its draft. Returns the close step for the page's close button.
 */
export function useCompositionGuard(
  route: RouteHandle | undefined,
  composition: Composition,
  shell: AppShell = Global.platform.appShell,
): () => void {
  const [step] = useState(() => new CloseStep(composition));
  useEffect(() => {
    if (route === undefined) return;
    return route.stack.interceptBack(route.id, () => void step.run(route));
  }, [route, step]);
  useEffect(() => shell.onBackground(() => step.keepInBackground()), [shell, step]);
  return () => void step.run(route);
}
