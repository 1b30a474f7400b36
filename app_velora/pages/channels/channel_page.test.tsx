/*
 * Renders the channels tab against faked site answers and the real channel notifier. Each test
 * signs in, loads the notifier's two lists through the fake forum and only then renders, because
 * the page reads those lists and does not request them itself. Chips are found by accessible name,
 * and the outcome of a follow is read from the shared records as well as from the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Global, MavLoading, RecordStores, type Channel } from 'mav_commons';
import { channelJson } from '../../widgets/topic/test_topics';
import { okAnswer, pageAnswer, refusedAnswer, signIn, appStateForEachTest } from '../../utils/app_state_fixtures';
import { ChannelPage } from './channel_page';

const app = appStateForEachTest();

const channel = (id: number, name: string, follow = false) => channelJson(id, name, { follow: follow ? 1 : 0 });

/** The channel notifier's lists, as the site sends them. */
async function lists(hot: unknown[], followed: unknown[] = []): Promise<void> {
  app().forum.on('GET', '/channels/hot', pageAnswer('channels', hot)).on('GET', '/follow/channels', pageAnswer('channels', followed));
  await Global.channelNotifier.reloadChannelList();
}

/**
 * A section element has the region role only when it is named. The query gives null for a missing
 * one, so absence can be asserted.
 */
const section = (name: string) => screen.queryByRole('region', { name });

describe('ChannelPage', () => {
  it('shows the hot title without hot channels, and no followed section to a guest, whatever list is held', async () => {
    signIn();
    await lists([], [channel(2, '科技前沿', true)]);
    // Signing out after the load leaves channel 2 in the held list, so the missing section must
    // come from the sign-in check.
    Global.profile.loginUser = null;
    render(<ChannelPage />);
    expect(section('热门频道')).toBeInTheDocument();
    expect(section('我关注的')).toBeNull();
  });

  it("shows a member's followed channels, and no follow button on a hot channel already followed", async () => {
    signIn();
    await lists([channel(2, '科技前沿', true), channel(8, '体育竞技')], [channel(2, '科技前沿', true)]);
    render(<ChannelPage />);
    expect(within(section('我关注的')!).getByText('科技前沿')).toBeInTheDocument();
    const hot = within(section('热门频道')!);
    // The pattern matches a follow button of any channel, so the exact list also proves that
    // channel 2 has none.
    expect(hot.getAllByRole('button', { name: /^关注 / }).map((b) => b.getAttribute('aria-label'))).toEqual(['关注 体育竞技']);
  });

  it('follows a hot channel from its chip, and says why when the server refuses', async () => {
    signIn();
    await lists([channel(8, '体育竞技'), channel(9, '美食江湖')]);
    const [sport, food] = Global.hotChannelList as [Channel, Channel];
    // The reload after a follow brings no new lists, so the chips stay.
    app().forum.on('GET', '/channels/hot', () => new Promise(() => undefined));
    const shown = (c: Channel) => RecordStores.current.latest('channel', c);
    // Channel 8 is accepted and channel 9 refused, which covers both outcomes in one render.
    app().forum.on('POST', '/follow/channels', (request) =>
      JSON.stringify(request.body).includes('"id":8') ? okAnswer() : refusedAnswer(400, '频道不存在', 103),
    );
    const error = vi.spyOn(MavLoading, 'showError');
    render(<ChannelPage />);
    // Looked up afresh on each call, since the button leaves the chip once the follow succeeds.
    const follow = (c: Channel) =>
      within(screen.getByText(c.name).closest<HTMLElement>('.mav-channel-item')!).queryByRole('button', { name: `关注 ${c.name}` });
    // The async act lets the follow's promises settle and the page render again before the checks.
    await act(async () => fireEvent.click(follow(sport)!));
    expect([shown(sport).follow, sport.follow, follow(sport)]).toEqual([true, false, null]);
    await act(async () => fireEvent.click(follow(food)!));
    expect(error).toHaveBeenCalledWith('频道不存在');
    expect(shown(food).follow).toBe(false);
    expect(follow(food)).toBeInTheDocument();
  });
});
