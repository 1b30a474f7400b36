import { useMemo, useState, type CSSProperties } from 'react';
import { OverflowView, TLZIcons, useTopicRecord, type Topic } from 'mav_commons';
import { argbToCss, type Argb } from 'vindle_editor';
import { activateByKey } from '../../utils/key_activation';
import { RelativeDateFormat } from '../../utils/relative_date_format';
import { ChannelTip } from '../channel/channel_tip';
import { cardImageRow, hasSummary, summaryMaxLines, summaryText, type CardImageRow } from './topic_summary';
import { TopicSecretWidget } from './topic_secret_widget';
import { VsBar } from './vs_bar';
import './topic_item_widget.css';

export interface TopicItemWidgetProps {
  readonly topic: Topic;
  /** The card's inner padding, in pixels. */
  readonly padding?: number;
  readonly background?: Argb;
  /** Called on a tap anywhere on the card (not on a deleted topic). */
  readonly onTap?: (topic: Topic) => void;
  /** Lighter text for entries already read. */
  readonly dimmed?: boolean;
  /** Show the row of channel chips. */
  readonly showChannels?: boolean;
}

const DEFAULT_PADDING = 20;
const DEFAULT_BACKGROUND = 0xfffcfcfc;

/** The caller's padding and background, where they differ from the card's own. */
function cardBox(padding: number, background: Argb): CSSProperties | undefined {
  const own: Record<string, string> = {};
  if (padding !== DEFAULT_PADDING) own['--mav-topic-padding'] = `${padding}px`;
  if (background !== DEFAULT_BACKGROUND) own['--mav-topic-background'] = argbToCss(background);
  return Object.keys(own).length === 0 ? undefined : (own as CSSProperties);
}

/** About the height of a card with a title, a channel row, a summary and the VS bar: lists
 * take it for the cards they have not drawn yet. */
export const TOPIC_CARD_HEIGHT_ESTIMATE = 260;

/** The count of chips that did not fit, as a small outlined chip; nothing when all fit. */
function hiddenChannels(hidden: number) {
  if (hidden < 1) return <span />;
  return <span className="mav-topic-more-channels">{`${hidden}+`}</span>;
}

function CardImage({ url, aspectRatio }: { url: string; aspectRatio: number }) {
  const [failed, setFailed] = useState(false);
  return (
    // The row's pictures share the shape their sizes give.
    <span className="mav-topic-item-image" style={{ aspectRatio: String(aspectRatio) }}>
      {!failed && <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />}
      <span className="mav-topic-item-image-veil" />
    </span>
  );
}

function ImageRow({ row }: { row: CardImageRow }) {
  return (
    <div className="mav-topic-images" data-count={row.urls.length}>
      {row.urls.map((url, i) => (
        <CardImage key={`${i}:${url}`} url={url} aspectRatio={row.aspectRatio} />
      ))}
      {row.halfRow && <span className="mav-topic-item-image-gap" />}
    </div>
  );
}

/** The topic card of every topic list: the topic's latest state, whichever view changed it, with the pin of its list. */
export function TopicItemWidget({
  topic: listed,
  padding = DEFAULT_PADDING,
  background = DEFAULT_BACKGROUND,
  onTap,
  dimmed = false,
  showChannels = true,
}: TopicItemWidgetProps) {
  const topic = useTopicRecord(listed);
  // Reading the description builds a document: once per topic, not per redraw.
  const plain = useMemo(() => (topic.deleted ? '' : topic.descriptionText), [topic]);
  const box = cardBox(padding, background);
  if (topic.deleted) {
    return (
      <div className="mav-topic-item" data-topic-id={topic.id} data-deleted style={box}>
        <div className="tlz-topic-title-text-style mav-topic-item-offline">该话题已被下线</div>
        {TLZIcons.deletedTopicFrame()}
      </div>
    );
  }

  const setting = topic.setting;
  // A topic marked private without its public time has no date to show: no chip.
  const privateUntil = setting.enclosedExpire !== null && setting.enclosedExpire > 0 ? setting.publicTs : null;
  const images = cardImageRow(topic.contentImgs, topic.replyImgs);
  const channels = showChannels ? topic.channels : [];

  return (
    <div
      className={['mav-topic-item', onTap ? 'mav-topic-item-tappable' : null, dimmed ? 'mav-topic-item-dimmed' : null]
        .filter(Boolean)
        .join(' ')}
      data-topic-id={topic.id}
      onClick={onTap ? () => onTap(topic) : undefined}
      style={box}
    >
      {topic.flagTop && (
        <span className="mav-topic-pinned">
          {TLZIcons.pinFilled()}
          置顶
        </span>
      )}
      {privateUntil !== null && <TopicSecretWidget topicId={topic.id} publicTime={privateUntil} large={false} />}
      <div className="mav-topic-item-head">
        {/* The card holds chips of its own, so the title, not the card, is its button. */}
        <div
          className="mav-topic-title"
          role={onTap ? 'button' : undefined}
          tabIndex={onTap ? 0 : undefined}
          onKeyDown={onTap ? (e) => activateByKey(e, () => onTap(topic)) : undefined}
        >
          {topic.title.trim()}
        </div>
        {channels.length > 0 && (
          <div className="mav-topic-item-channels">
            <div className="mav-topic-item-channel-chips">
              <OverflowView builder={hiddenChannels}>
                {channels.map((c) => (
                  <ChannelTip key={c.id} channel={c} />
                ))}
              </OverflowView>
            </div>
            {topic.lastReply !== null && (
              <span className="mav-topic-item-last-reply">{`最新发言 ${RelativeDateFormat.format(topic.lastReply.createdAt)}`}</span>
            )}
          </div>
        )}
      </div>
      {hasSummary(plain) && (
        // Fewer lines above a row of pictures.
        <div className="mav-topic-summary" style={{ WebkitLineClamp: summaryMaxLines(images !== null) }}>
          {summaryText(plain, summaryMaxLines(images !== null))}
        </div>
      )}
      {images !== null && <ImageRow row={images} />}
      <VsBar viewA={topic.viewA} viewB={topic.viewB} showCounts showTitles={false} compact={false} />
    </div>
  );
}
