/*
 * Drives the vote logic behind the support tile through injected calls, with no component or
 * server. A tap resolves to the new vote state, or to null when nothing changed, and the tile
 * passes on only results that are not null.
 */
import { describe, expect, it, vi } from 'vitest';
import { SideVote, type SideVoteCalls } from './side_vote';

/**
 * Defaults to a signed-in member whose requests succeed; a case overrides the one call it is
 * about.
 */
function calls(over: Partial<SideVoteCalls> = {}): SideVoteCalls {
  return {
    isLogin: () => true,
    showLogin: vi.fn(),
    vote: vi.fn(async () => undefined),
    cancelVote: vi.fn(async () => undefined),
    ...over,
  };
}

describe('SideVote', () => {
  it('votes when not voted and withdraws when voted', async () => {
    const c = calls();
    const vote = new SideVote();
    expect(await vote.tap(false, c)).toBe(true);
    expect(await vote.tap(true, c)).toBe(false);
    expect(c.vote).toHaveBeenCalledTimes(1);
    expect(c.cancelVote).toHaveBeenCalledTimes(1);
  });

  it('sends one vote for a double tap', async () => {
    let answer: () => void = () => undefined;
    // The request stays open until `answer` is called, so the second tap falls while the first is
    // still waiting.
    const c = calls({ vote: vi.fn(() => new Promise<void>((r) => (answer = r))) });
    const vote = new SideVote();
    const first = vote.tap(false, c);
    const second = vote.tap(false, c);
    // The second tap resolves on its own, before the server has answered the first.
    expect(await second).toBeNull();
    answer();
    expect(await first).toBe(true);
    expect(c.vote).toHaveBeenCalledTimes(1);
  });

  it('opens the login sheet for a guest and sends nothing', async () => {
    const c = calls({ isLogin: () => false });
    expect(await new SideVote().tap(false, c)).toBeNull();
    expect(c.showLogin).toHaveBeenCalledTimes(1);
    expect(c.vote).not.toHaveBeenCalled();
  });

  it('reports no change when the server refuses, and takes the next tap', async () => {
    const c = calls({ vote: vi.fn(async () => Promise.reject(new Error('refused'))) });
    const vote = new SideVote();
    // The refusal becomes null and not a rejection, which matters because the tile awaits the tap
    // without a catch.
    expect(await vote.tap(false, c)).toBeNull();
    expect(vote.busy).toBe(false);
  });
});
