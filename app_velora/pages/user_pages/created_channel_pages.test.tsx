/*
 * Renders the created-channel list and the moderation page against a fake forum that answers by
 * method and path and records what was sent. The list cases check its requests and how a row
 * follows changes to its channel record. The moderation cases check the tab labels, the empty text
 * and which controls remain when the tab changes during a search.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channel, RecordWrites } from 'mav_commons';
import { appStateForEachTest, okAnswer, pageAnswer, signIn } from '../../utils/app_state_fixtures';
import { channelJson } from '../../widgets/topic/test_topics';
import { CreatedChannelList } from './created_channel_list';
import { CreatedChannelTopicManage } from './created_channel_topic_manage';

/**
 * Returns an accessor rather than the state itself, so each test calls app() to reach the current
 * one.
 */
const app = appStateForEachTest();

const ownChannelRequests = () => app().forum.sent.filter((r) => r.includes('/user_channels'));
/**
 * The selector limits the match to the name element of a channel item, and closest then climbs to
 * the whole row, which also holds the badge and the counts.
 */
const rowOf = (name: string) =>
  screen.getByText(name, { selector: '.mav-channel-item-name' }).closest<HTMLElement>('.mav-created-channel-row')!;

describe('CreatedChannelList', () => {
  it('says so when the member created no channel', async () => {
    signIn(1001, '张三');
    app().forum.on('GET', '/user_channels', pageAnswer('channels'));
    render(<CreatedChannelList />);
    expect(await screen.findByText('您还没有创建过频道')).toBeInTheDocument();
    expect(ownChannelRequests()).toEqual(['GET /user_channels?uid=1001&limit=20&cursor=']);
  });

  it('asks for nothing without a signed-in member', async () => {
    render(<CreatedChannelList />);
    // Flushes effects and settled promises first; without it the empty request list could be
    // checked before a request had the chance to go out.
    await act(async () => undefined);
    expect(app().forum.sent).toEqual([]);
  });

  it('shows the waiting badge only above 0, and the counts the moderation page changed once it closes', async () => {
    signIn(1001, '张三');
    app().forum.on(
      'GET',
      '/user_channels',
      pageAnswer('channels', [
        channelJson(12, '读书会', { topics: 3, followers: 1 }),
        channelJson(3, '校园生活', { topics: 3, followers: 2, pending_join_requests: 3 }),
      ]),
    );
    render(<CreatedChannelList />);
    const campus = await screen.findByText('校园生活');
    expect(rowOf('校园生活').querySelector('.mav-created-channel-badge')).toHaveTextContent('3');
    expect(rowOf('读书会').querySelector('.mav-created-channel-badge')).toBeNull();

    // A double tap opens one moderation page; once it closes, the row shows what it changed.
    let managed: Channel | null = null;
    let close!: () => void;
    // The returned promise stands for the open moderation page: it stays pending until close is
    // called, which keeps the row's opening guard set during both clicks.
    const open = vi.spyOn(app().routes, 'navToCreatedChannelTopicManage').mockImplementation((_context, channel) => {
      managed = channel;
      return new Promise((resolve) => (close = () => resolve(undefined)));
    });
    fireEvent.click(campus);
    fireEvent.click(campus);
    expect(open).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The numbers are differences, not totals: 3 topics plus 2 gives the 5 expected below, and 3
      // waiting minus 3 gives 0, which removes the badge.
      RecordWrites.channelCountsMoved(managed!, { topics: 2, pendingJoinRequests: -3 });
      close();
    });
    expect(rowOf('校园生活').querySelector('.mav-created-channel-badge')).toBeNull();
    expect(rowOf('校园生活')).toHaveTextContent('5 个话题');
    // Redrawn, not fetched again.
    expect(ownChannelRequests()).toHaveLength(1);
  });
});

describe('CreatedChannelTopicManage', () => {
  it('shows labels without numbers and the empty texts of a channel with no topics and none waiting', async () => {
    signIn(1001, '张三');
    app().forum.on('GET', '/channels/12/topics', pageAnswer('topics')).on('GET', '/channels/join_requests', pageAnswer('topics'));
    render(<CreatedChannelTopicManage channel={new Channel(12, '读书会')} />);
    expect(await screen.findByText('该频道没有话题')).toBeInTheDocument();
    // Counts of 0 leave the bare labels; the next case has 3 and 2, which appear after the label.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部话题', '待审核', '已拒绝']);
    expect(screen.getByText('0 人关注')).toBeInTheDocument();
  });

  it('keeps the search row over the strip on another tab, without the search button and the order box', async () => {
    const channel = new Channel(3, '校园生活');
    channel.topics = 3;
    channel.pendingJoinRequests = 2;
    app()
      .forum.on('GET', '/channels/3/topics', pageAnswer('topics'))
      .on('GET', '/channels/join_requests', okAnswer({ topics: [], cursor: '', more: 0 }));
    render(<CreatedChannelTopicManage channel={channel} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部话题  3', '待审核  2', '已拒绝']);
    fireEvent.click(screen.getByRole('button', { name: '搜索话题' }));
    const field = screen.getByRole('searchbox', { name: '搜索话题' });
    // Opening the search must not take the focus into the field.
    expect(field).not.toHaveFocus();
    // The tab strip is aria-hidden while the search row is shown, so the role query finds the tab
    // only with hidden set. fireEvent dispatches straight to the element, so the strip being inert
    // does not stop the click.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: /待审核/, hidden: true })));
    expect(screen.getByRole('searchbox', { name: '搜索话题' })).toBeInTheDocument();
    // The open button and the field share the label 搜索话题; querying by role tells them apart.
    expect(screen.queryByRole('button', { name: '搜索话题' })).toBeNull();
    expect(document.querySelector('.mav-topic-manage-order')).toBeNull();
  });
});
