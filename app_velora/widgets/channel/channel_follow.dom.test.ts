/*
 * Runs toggleChannelFollow against canned server answers and checks what a user would notice: the
 * dialog, the mask or toast, the requests sent and the follow mark in the record store. Tests that
 * need a member call signIn first; the guest test leaves it out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, MavLoading, RecordStores } from 'mav_commons';
import { okAnswer, refusedAnswer, settle, signIn, appStateForEachTest } from '../../utils/app_state_fixtures';
import { toggleChannelFollow, UNFOLLOW_CHANNEL_TEXT, UNFOLLOW_CHANNEL_TITLE } from './channel_follow';

const app = appStateForEachTest();

// The DELETE path carries the id 7 that channel() uses, so the two must stay in step.
beforeEach(() => {
  app().forum.on('POST', '/follow/channels', okAnswer()).on('DELETE', '/follow/channels/7', okAnswer());
});

/**
 * The follow set here is only the starting mark; results are read through followed().
 */
function channel(follow: boolean): Channel {
  const c = new Channel(7, '读书会');
  c.follow = follow;
  return c;
}

/**
 * Reads are dropped, so the expected lists hold just the writes, in the order sent.
 */
const writes = () => app().forum.sent.filter((r) => !r.startsWith('GET'));
/** The follow mark every view of the channel shows now. */
const followed = (c: Channel) => RecordStores.current.latest('channel', c).follow;

describe('toggleChannelFollow', () => {
  it('follows without asking, under a clear mask that goes afterwards', async () => {
    signIn();
    const confirm = vi.spyOn(app().routes, 'showConfirmDialog');
    const show = vi.spyOn(MavLoading, 'show');
    const changed = vi.fn();
    const c = channel(false);
    await toggleChannelFollow(app().context, c, changed);
    // [[true]] stands for exactly one call with the single argument true.
    expect([followed(c), changed.mock.calls, confirm.mock.calls.length]).toEqual([true, [[true]], 0]);
    expect(show).toHaveBeenCalledWith(undefined, 'clear');
    expect(MavLoading.state.kind).toBe('idle');
    expect(writes()).toEqual(['POST /follow/channels']);
  });

  // The columns after the name are the dialog's answer, the writes expected and the follow mark
  // left. Undefined counts as a refusal because confirmUnfollowChannel accepts only true.
  it.each([
    ['"确定" unfollows', true, ['DELETE /follow/channels/7'], false],
    ['"取消" keeps the follow', false, [], true],
    ['a dialog closed otherwise keeps the follow', undefined, [], true],
  ])('asks before an unfollow: %s', async (_name, answer, sent, stillFollowed) => {
    signIn();
    const confirm = vi.spyOn(app().routes, 'showConfirmDialog').mockResolvedValue(answer);
    const c = channel(true);
    await toggleChannelFollow(app().context, c, null);
    expect(confirm).toHaveBeenCalledWith(app().context, UNFOLLOW_CHANNEL_TITLE, UNFOLLOW_CHANNEL_TEXT);
    expect(writes()).toEqual(sent);
    expect(followed(c)).toBe(stillFollowed);
  });

  it('shows why a refused follow failed and changes nothing', async () => {
    signIn();
    // Registered after the answer from beforeEach, for the same route, so this refusal is the one
    // served.
    app().forum.on('POST', '/follow/channels', refusedAnswer(400, '频道不存在', 103));
    const error = vi.spyOn(MavLoading, 'showError');
    const changed = vi.fn();
    const c = channel(false);
    await toggleChannelFollow(app().context, c, changed);
    expect(error).toHaveBeenCalledWith('频道不存在');
    expect([followed(c), changed.mock.calls.length]).toEqual([false, 0]);
    // The error toast is still up when the toggle resolves, so the state is not idle here.
    expect(MavLoading.state.kind).toBe('toast');
  });

  it('runs once for taps while it is under way', async () => {
    signIn();
    const c = channel(false);
    // The second call starts before the first has finished, while the store still says unfollowed.
    // Both therefore want to follow, and only the guard by channel id keeps a second POST from
    // going out.
    await Promise.all([toggleChannelFollow(app().context, c), toggleChannelFollow(app().context, c)]);
    expect(writes()).toEqual(['POST /follow/channels']);
  });

  it('gives a guest the login sheet and sends nothing', async () => {
    const c = channel(false);
    await toggleChannelFollow(app().context, c);
    await settle();
    expect(app().stack.top?.modal?.label).toBe('登录');
    expect([followed(c), writes()]).toEqual([false, []]);
  });
});
