/*
 * Draws the bar that sets two opinions against each other. The display counts of both sides go to
 * vsBarFlex, which settles how wide each half is and which way the fist points. Two optional rows
 * follow, one with the reply counts and one with the titles. The component keeps no state, so the
 * props alone decide what it draws.
 */
import { ReplySide, TLZIcons, type TopicOpinion } from 'mav_commons';
import { vsBarFlex } from './vs_bar_flex';
import './vs_bar.css';

export interface VsBarProps {
  /** The red side. */
  readonly viewA: TopicOpinion;
  /** The blue side. */
  readonly viewB: TopicOpinion;
  /** Add the row of reply counts. */
  readonly showCounts: boolean;
  /** Add the row of the two statements. */
  readonly showTitles: boolean;
  /**
   * Changes two things: the fist is 36 wide instead of 62, and the root takes an extra class for
   * the stylesheet.
   */
  readonly compact: boolean;
}

const COMMENT_ICON_COLOUR = 0xffaaa6ae;

/** The contest of the two sides: who leads, by their shown counts. */
export function VsBar({ viewA, viewB, showCounts, showTitles, compact }: VsBarProps) {
  // The split uses displayCount, while the optional row prints replyCount, so the numbers in that
  // row need not agree with the wider half.
  const flex = vsBarFlex(viewA.displayCount, viewB.displayCount);
  const fistWidth = compact ? 36 : 62;
  const fist =
    flex.fist === 'left'
      ? TLZIcons.fistLeft(fistWidth)
      : flex.fist === 'right'
        ? TLZIcons.fistRight(fistWidth)
        : TLZIcons.fist({ width: fistWidth });

  // With 6 against 5 the halves get flex 2 and 1, and data-flex reads "2:1". The right half
  // reverses the order of its children, so both bars lie next to the fist and the counts lie
  // outside.
  return (
    <div className={compact ? 'mav-vs-bar mav-vs-bar-compact' : 'mav-vs-bar'} data-flex={`${flex.left}:${flex.right}`}>
      {/* The two halves share the row by the counts. */}
      <div className="mav-vs-bar-row">
        <div className="mav-vs-bar-half tlz-side-left" style={{ flex: flex.left }} data-side="a">
          <span className="mav-vs-bar-count">{viewA.displayCount}</span>
          <span className="mav-vs-bar-bar" />
        </div>
        <span className="mav-vs-bar-fist">{fist}</span>
        <div className="mav-vs-bar-half tlz-side-right" style={{ flex: flex.right }} data-side="b">
          <span className="mav-vs-bar-bar" />
          <span className="mav-vs-bar-count">{viewB.displayCount}</span>
        </div>
      </div>
      {(showCounts || showTitles) && <div className="mav-vs-bar-gap" />}
      {showCounts && (
        <div className="mav-vs-bar-replies">
          <span className="mav-vs-bar-reply tlz-side-left">
            <span className="mav-vs-bar-mark" />
            {TLZIcons.commentStroked(ReplySide.left, 18, { color: COMMENT_ICON_COLOUR })}
            <span className="mav-vs-bar-hint">{`发言 ${viewA.replyCount}`}</span>
          </span>
          <span className="mav-vs-bar-reply tlz-side-right">
            {TLZIcons.commentStroked(ReplySide.right, 18, { color: COMMENT_ICON_COLOUR })}
            <span className="mav-vs-bar-hint">{`发言  ${viewB.replyCount}`}</span>
            <span className="mav-vs-bar-mark" />
          </span>
        </div>
      )}
      {showTitles && (
        <div className="mav-vs-bar-statements">
          <span className="mav-vs-bar-statement">{viewA.title}</span>
          <span className="mav-vs-bar-statement mav-vs-bar-statement-right">{viewB.title}</span>
        </div>
      )}
    </div>
  );
}
