/*
 * Draws small views over the shared record store and checks what they show after a merge, a write,
 * a sign-in change and a host switch. The store is process-wide, so a fresh one begins before each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../models/channel';
import { RecordStores } from '../models/record_store';
import { RecordWrites } from '../models/record_writes';
import { Topic } from '../models/topic';
import { channelJson, topicJson } from '../models/test_fixtures';
import { useChannelRecord, useSignInChange, useTopicRecord } from './use_record';

const SITE = 'https://forum.test';

beforeEach(() => {
  RecordStores.begin(SITE, null);
});

function ChannelFollowers({ channel }: { channel: Channel }) {
  const latest = useChannelRecord(channel);
  return <span>{`${latest.followers} ${latest.follow ? '已关注' : '关注'}`}</span>;
}

function TopicPin({ topic }: { topic: Topic }) {
  const latest = useTopicRecord(topic);
  return <span>{`${latest.follow ? '已关注' : '未关注'} ${latest.flagTop ? '置顶' : ''}`}</span>;
}

function SignIns({ onChange }: { onChange: () => void }) {
  useSignInChange(onChange);
  return null;
}

describe('the views of a record', () => {
  it("redraw with the item's latest state, and show their own record again in a fresh store", () => {
    const channel = Channel.fromJson(channelJson({ id: 4, followers: 2 }));
    RecordStores.current.merge('channel', [channel], RecordStores.ticket());
    render(<ChannelFollowers channel={channel} />);
    expect(screen.getByText('2 关注')).toBeInTheDocument();
    act(() => void RecordWrites.channelFollowed(channel, true));
    expect(screen.getByText('3 已关注')).toBeInTheDocument();
    // The fresh store has not heard of channel 4, so the view falls back to the object it was
    // given. That object still says 2 followers, as the write changed the store's record only.
    act(() => void RecordStores.begin(SITE, 7));
    expect(screen.getByText('2 关注')).toBeInTheDocument();
  });

  it("keep their list's pin whatever another list said of the topic", () => {
    const pinned = Topic.fromJson(topicJson({ flag_top: 1 }));
    render(<TopicPin topic={pinned} />);
    // The merge brings follow 1 and pin 0. The view takes the follow from the store but keeps the
    // pin from its own topic.
    act(() => RecordStores.current.merge('topic', [Topic.fromJson(topicJson({ flag_top: 0, follow: 1 }))], RecordStores.ticket()));
    expect(screen.getByText('已关注 置顶')).toBeInTheDocument();
  });

  it('hear of a sign-in change, and not of a host switch (they belong to the site left)', () => {
    const heard = vi.fn();
    render(<SignIns onChange={heard} />);
    act(() => void RecordStores.begin(SITE, 7));
    expect(heard).toHaveBeenCalledTimes(1);
    // The site differs from the one seen before, so the count stays at 1.
    act(() => void RecordStores.begin('https://other.test', null));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
