import { useState } from 'react';
import { TLZIcons, type Channel } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { TopicList } from '../../widgets/topic/topic_list';
import './channel_detail.css';

export interface ChannelDetailProps {
  /** The channel as the opener had it; the feed's header shows fresher records as they come. */
  readonly channel: Channel;
}

/**
 * The page of one channel: its topic feed as topic cards under the pinned header bar, which
 * follows and unfollows the channel and opens its info sheet, where the feed's order is chosen.
 * The feed is the channel topic list of the home tabs, with the same re-sort and follow steps.
 */
export function ChannelDetail({ channel }: ChannelDetailProps) {
  const route = useRoute();
  // The title keeps the opener's name whatever fresher records say.
  const [title] = useState(channel.name);
  return (
    <div className="mav-channel-detail">
      <header className="mav-channel-detail-bar">
        <button type="button" className="mav-channel-detail-back" aria-label="返回" onClick={() => route?.close()}>
          {TLZIcons.back()}
        </button>
        <h1 className="tlz-nav-title-style mav-channel-detail-title">{title}</h1>
      </header>
      <div className="mav-channel-detail-feed">
        <TopicList channel={channel} />
      </div>
    </div>
  );
}
