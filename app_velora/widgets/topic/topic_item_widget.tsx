import { useMemo, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { OverflowView, TLZGreys, TLZIcons, TLZStyles, type Topic } from 'mav_commons';
import { argbToCss, type Argb } from 'vindle_editor';
import { RelativeDateFormat } from '../../utils/relative_date_format';
import { ChannelTip } from '../channel/channel_tip';
import { cardImageRow, hasSummary, summaryMaxLines, summaryText, type CardImageRow } from './topic_summary';
import { TopicSecretWidget } from './topic_secret_widget';
import { VsBar } from './vs_bar';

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

const css = argbToCss;

/** About the height of a card with a title, a channel row, a summary and the VS bar: lists
 * take it for the cards they have not drawn yet. */
export const TOPIC_CARD_HEIGHT_ESTIMATE = 260;

/** The count of chips that did not fit, as a small outlined chip; nothing when all fit. */
function hiddenChannels(hidden: number) {
  if (hidden < 1) return <span />;
  return (
    <span
      className="mav-topic-more-channels"
      style={{
        display: 'inline-block',
        padding: '4px 8px',
        border: `1px solid ${css(TLZGreys.border)}`,
        borderRadius: 6,
        color: css(TLZGreys.hint),
        fontSize: 12,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {`${hidden}+`}
    </span>
  );
}

function CardImage({ url, aspectRatio }: { url: string; aspectRatio: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        aspectRatio: String(aspectRatio),
        background: css(0xfff3f1f5),
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      {!failed && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <span style={{ position: 'absolute', inset: 0, borderRadius: 4, background: css(0x26eeedef) }} />
    </span>
  );
}

function ImageRow({ row }: { row: CardImageRow }) {
  return (
    <div className="mav-topic-images" data-count={row.urls.length} style={{ display: 'flex', gap: 4, marginBottom: 20 }}>
      {row.urls.map((url, i) => (
        <CardImage key={`${i}:${url}`} url={url} aspectRatio={row.aspectRatio} />
      ))}
      {row.halfRow && <span style={{ flex: 1 }} />}
    </div>
  );
}

/** Enter and Space press a focused element that acts as a button. */
function activateByKey(e: KeyboardEvent, act: () => void): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  act();
}

/** The topic card of every topic list. */
export function TopicItemWidget({ topic, padding = 20, background = 0xfffcfcfc, onTap, dimmed = false, showChannels = true }: TopicItemWidgetProps) {
  // Reading the description builds a document: once per topic, not per redraw.
  const plain = useMemo(() => (topic.deleted ? '' : topic.descriptionText), [topic]);
  const box: CSSProperties = { width: '100%', boxSizing: 'border-box', padding, background: css(background), marginBottom: 4 };
  if (topic.deleted) {
    return (
      <div className="mav-topic-item" data-topic-id={topic.id} data-deleted style={box}>
        <div style={{ ...TLZStyles.topicTitleTextStyle, color: css(TLZGreys.hint), marginBottom: 10 }}>该话题已被下线</div>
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
      className="mav-topic-item"
      data-topic-id={topic.id}
      onClick={onTap ? () => onTap(topic) : undefined}
      style={{ ...box, cursor: onTap ? 'pointer' : undefined }}
    >
      {topic.flagTop && (
        <span
          className="mav-topic-pinned"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            marginBottom: 10,
            padding: '2px 6px',
            borderRadius: 10,
            background: css(TLZGreys.brand),
            color: '#FFFFFF',
            fontSize: 12,
          }}
        >
          {TLZIcons.pinFilled()}
          置顶
        </span>
      )}
      {privateUntil !== null && <TopicSecretWidget topicId={topic.id} publicTime={privateUntil} large={false} />}
      <div style={{ marginBottom: 15 }}>
        {/* The card holds chips of its own, so the title, not the card, is its button. */}
        <div
          className="mav-topic-title"
          role={onTap ? 'button' : undefined}
          tabIndex={onTap ? 0 : undefined}
          onKeyDown={onTap ? (e) => activateByKey(e, () => onTap(topic)) : undefined}
          style={{ fontSize: 18, fontWeight: 600, color: css(dimmed ? TLZGreys.secondary : TLZGreys.title), overflowWrap: 'anywhere' }}
        >
          {topic.title.trim()}
        </div>
        {channels.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 5 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <OverflowView builder={hiddenChannels}>
                {channels.map((c) => (
                  <ChannelTip key={c.id} channel={c} />
                ))}
              </OverflowView>
            </div>
            {topic.lastReply !== null && (
              <span style={{ marginLeft: 20, color: css(TLZGreys.hint), fontSize: 12, whiteSpace: 'nowrap' }}>
                {`最新发言 ${RelativeDateFormat.format(topic.lastReply.createdAt)}`}
              </span>
            )}
          </div>
        )}
      </div>
      {hasSummary(plain) && (
        <div
          className="mav-topic-summary"
          style={{
            marginBottom: 10,
            color: css(dimmed ? TLZGreys.hint : TLZGreys.secondary),
            lineHeight: 1.5,
            textAlign: 'left',
            display: '-webkit-box',
            WebkitLineClamp: summaryMaxLines(images !== null),
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {summaryText(plain, summaryMaxLines(images !== null))}
        </div>
      )}
      {images !== null && <ImageRow row={images} />}
      <VsBar viewA={topic.viewA} viewB={topic.viewB} showCounts showTitles={false} compact={false} />
    </div>
  );
}
