import { useEffect, useState, type CSSProperties } from 'react';
import { TLZIcons, useNotifier } from 'mav_commons';
import { useRoute } from '../../../routes/route_context';
import { IonRange } from '../../../utils/ionic_elements';
import { averageMarkLeft, RATING_MAX, RATING_MIN, TopicRating } from './topic_vote_state';
import './topic_vote_modal.css';

export interface TopicVoteModalProps {
  readonly topicId: number;
  /** The topic's average rating as fetched before the sheet opened (0 … 10). */
  readonly avgRate: number;
  /** The member's own rating (0 … 10). */
  readonly userRate: number;
}

const LEGEND_GREY = 0xffccc9cf;

function sliderValue(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The rating sheet: a slider from "娱乐" to "硬核" and the mark of the average. */
export function TopicVoteModal({ topicId, avgRate, userRate }: TopicVoteModalProps) {
  const route = useRoute();
  const [rating] = useState(() => new TopicRating(topicId, userRate));
  useNotifier(rating);
  useEffect(() => () => rating.dispose(), [rating]);
  // The average stays where it was when the sheet opened; only the screen's width moves it.
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setScreenWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return (
    <div className="mav-topic-vote">
      <button type="button" className="mav-topic-vote-close" aria-label="关闭" onClick={() => route?.close()}>
        {TLZIcons.xmark(20)}
      </button>
      <div className="mav-topic-vote-heading">
        <div className="tlz-topic-title-text-style">话题分类</div>
        <div className="tlz-auth-page-hint-text">请打分</div>
      </div>
      <div
        className="mav-topic-vote-scale"
        style={{ '--mav-vote-average-left': `${averageMarkLeft(avgRate, screenWidth)}px` } as CSSProperties}
      >
        <IonRange
          className="mav-topic-vote-slider"
          aria-label="话题分类"
          min={RATING_MIN}
          max={RATING_MAX}
          step={1}
          snaps
          ticks
          value={rating.value}
          onIonInput={(value) => {
            const v = sliderValue(value);
            if (v !== null) rating.moved(v);
          }}
          // Told once the thumb is let go (and for each key press): the one time a value is sent.
          onIonChange={(value) => {
            const v = sliderValue(value);
            if (v !== null) rating.released(v);
          }}
        />
        <span className="mav-topic-vote-average" data-testid="vote-average" aria-hidden="true" />
      </div>
      <div className="mav-topic-vote-legend">
        <span className="tlz-auth-page-hint-text">娱乐</span>
        <span className="mav-topic-vote-axis" aria-hidden="true">
          <span className="mav-topic-vote-axis-arrow">{TLZIcons.arrowLeft(LEGEND_GREY, 14)}</span>
          <span className="mav-topic-vote-axis-line" />
          <span className="mav-topic-vote-axis-arrow">{TLZIcons.arrowRight(LEGEND_GREY, 14)}</span>
        </span>
        <span className="tlz-auth-page-hint-text">硬核</span>
      </div>
    </div>
  );
}
