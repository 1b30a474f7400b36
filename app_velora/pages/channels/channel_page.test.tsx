import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channel, Global, MavLoading } from 'mav_commons';
import { okAnswer, refusedAnswer, signIn, appStateForEachTest } from '../../utils/app_state_fixtures';
import { ChannelPage } from './channel_page';

const app = appStateForEachTest();

function channel(id: number, name: string, follow = false): Channel {
  const c = new Channel(id, name);
  c.follow = follow;
  return c;
}

const section = (name: string) => screen.queryByRole('region', { name });

describe('ChannelPage', () => {
  it('shows the hot title without hot channels, and no followed section to a guest, whatever list is held', () => {
    Global.attentionChannelList = [channel(2, '科技前沿', true)];
    render(<ChannelPage />);
    expect(section('热门频道')).toBeInTheDocument();
    expect(section('我关注的')).toBeNull();
  });

  it("shows a member's followed channels, and no follow button on a hot channel already followed", () => {
    signIn();
    Global.attentionChannelList = [channel(2, '科技前沿', true)];
    Global.hotChannelList = [channel(2, '科技前沿', true), channel(8, '体育竞技')];
    render(<ChannelPage />);
    expect(within(section('我关注的')!).getByText('科技前沿')).toBeInTheDocument();
    const hot = within(section('热门频道')!);
    expect(hot.getAllByRole('button', { name: /^关注 / }).map((b) => b.getAttribute('aria-label'))).toEqual(['关注 体育竞技']);
  });

  it('follows a hot channel from its chip, and says why when the server refuses', async () => {
    signIn();
    const [sport, food] = [channel(8, '体育竞技'), channel(9, '美食江湖')];
    Global.hotChannelList = [sport, food];
    // The reload after a follow brings no new lists, so the chips stay.
    app().forum.on('GET', '/channels/hot', () => new Promise(() => undefined));
    app().forum.on('POST', '/follow/channels', (request) =>
      JSON.stringify(request.body).includes('"id":8') ? okAnswer() : refusedAnswer(400, '频道不存在', 103),
    );
    const error = vi.spyOn(MavLoading, 'showError');
    render(<ChannelPage />);
    const follow = (c: Channel) => within(screen.getByText(c.name).closest<HTMLElement>('.mav-channel-item')!).queryByRole('button', { name: `关注 ${c.name}` });
    await act(async () => fireEvent.click(follow(sport)!));
    expect([sport.follow, follow(sport)]).toEqual([true, null]);
    await act(async () => fireEvent.click(follow(food)!));
    expect(error).toHaveBeenCalledWith('频道不存在');
    expect(food.follow).toBe(false);
    expect(follow(food)).toBeInTheDocument();
  });
});
