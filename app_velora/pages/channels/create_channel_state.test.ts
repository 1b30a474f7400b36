/*
 * Checks ChannelCreation against a fake createChannel whose answer the test settles by hand, which
 * lets it look at the state while a request is under way. The busy flag and the shared MavLoading
 * indicator are checked together, since a creation must set and release both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, ChannelPermition, MavLoading, OrderBy, RequestFailure, ResponseError } from 'mav_commons';
import { ChannelCreation } from './create_channel_state';

/**
 * Exposes a promise's two settlers, so a test decides when and how the request ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

function creation() {
  const answer = deferred<Channel>();
  const createChannel = vi.fn(() => answer.promise);
  const created = vi.fn();
  return { creation: new ChannelCreation({ createChannel, created }), answer, createChannel, created };
}

// MavLoading is shared by the whole module, so an indicator or toast left by one test would show
// in the next.
beforeEach(() => MavLoading.reset());
afterEach(() => vi.restoreAllMocks());

describe('ChannelCreation', () => {
  it('sends once however often "创建" is tapped, and keeps its busy sign until the answer', async () => {
    const { creation: c, answer, createChannel, created } = creation();
    // Left pending on purpose: the second tap must meet a running request, and it resolves to
    // false without waiting for the answer.
    const first = c.create('周末读书会', OrderBy.pinyin, ChannelPermition.audit);
    await expect(c.create('周末读书会', OrderBy.pinyin, ChannelPermition.audit)).resolves.toBe(false);
    expect([c.busy, MavLoading.state]).toEqual([true, { kind: 'busy', status: '创建中...', mask: 'clear' }]);
    const channel = new Channel(13, '周末读书会');
    answer.resolve(channel);
    await expect(first).resolves.toBe(true);
    expect(createChannel.mock.calls).toEqual([['周末读书会', OrderBy.pinyin, ChannelPermition.audit]]);
    expect(created).toHaveBeenCalledWith(channel);
    expect([c.busy, MavLoading.state.kind]).toEqual([false, 'idle']);
  });

  it('sends nothing for an empty name, and a name of blanks as it is', async () => {
    const { creation: c, answer, createChannel } = creation();
    await expect(c.create('', OrderBy.recommend, ChannelPermition.open)).resolves.toBe(false);
    expect(createChannel).not.toHaveBeenCalled();
    const sent = c.create('   ', OrderBy.recommend, ChannelPermition.open);
    answer.resolve(new Channel(13, '   '));
    await sent;
    expect(createChannel).toHaveBeenCalledWith('   ', OrderBy.recommend, ChannelPermition.open);
  });

  it("shows why a creation failed (a refusal in the server's words), and lets the next tap send again", async () => {
    const { creation: c, answer, createChannel, created } = creation();
    const error = vi.spyOn(MavLoading, 'showError');
    const sent = c.create('时事热议', OrderBy.recommend, ChannelPermition.open);
    answer.reject(new RequestFailure('other', new ResponseError(400, '频道名称已存在')));
    // This resolves although the request was rejected: the failure ends in a toast and does not
    // reach the caller.
    await sent;
    expect(error).toHaveBeenCalledWith('频道名称已存在');
    expect([created.mock.calls.length, c.busy, MavLoading.state.kind]).toEqual([0, false, 'toast']);
    // Not awaited, so the count below also requires that create calls createChannel before it
    // first yields.
    void c.create('时事热议', OrderBy.recommend, ChannelPermition.open);
    expect(createChannel).toHaveBeenCalledTimes(2);
  });
});
