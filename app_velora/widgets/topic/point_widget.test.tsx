/*
 * Renders the support tile with the profile and the vote request mocked, and follows one tap from
 * the click to the holder's callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global, ReplySide, TopicApi, type Profile } from 'mav_commons';
import { PointWidget } from './point_widget';

afterEach(() => vi.restoreAllMocks());

describe('PointWidget', () => {
  it('tells its holder the new vote once the server took it, also when mounted twice as StrictMode does', async () => {
    // Any `loginUser` other than null counts as signed in, so the tap goes on to the vote and not
    // to the login sheet.
    vi.spyOn(Global, 'profile', 'get').mockReturnValue({ loginUser: {} } as unknown as Profile);
    const vote = vi.spyOn(TopicApi, 'voteForSide').mockResolvedValue(undefined);
    const onChanged = vi.fn();
    // StrictMode runs the effect's cleanup between its two mounts; unless the mounted flag is set
    // again, `onChanged` would not be called.
    render(
      <StrictMode>
        <PointWidget side={ReplySide.left} title="应该" topicId={26} voted={false} onChanged={onChanged} />
      </StrictMode>,
    );
    await userEvent.click(screen.getByRole('button', { name: /红方/ }));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(true));
    expect(vote).toHaveBeenCalledWith(ReplySide.left, 26);
    expect(screen.getByRole('button', { name: /红方/ })).not.toHaveAttribute('aria-busy');
  });
});
