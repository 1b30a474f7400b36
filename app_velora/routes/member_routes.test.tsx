/*
 * Checks how the avatar crop page is pushed and that its closing value reaches the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAppState, type AppState } from '../utils/app_state_fixtures';

describe('Routes: members', () => {
  let app: AppState;
  beforeEach(async () => {
    app = await startAppState();
  });
  afterEach(() => vi.unstubAllEnvs());

  it('the crop page slides up and yields what it is closed with', async () => {
    const file = { path: 'a.png', read: () => Promise.resolve(new Blob()) };
    const result = app.routes.showCropImagePage(app.context, file);
    expect([app.stack.top?.presentation, app.stack.top?.kind]).toEqual(['page', 'slideUp']);
    // Closed with null, not left empty: null must arrive as null, distinct from the undefined of a
    // close without a value.
    app.stack.close(app.stack.top!.id, null);
    await expect(result).resolves.toBeNull();
  });
});
