import type { CSSProperties } from 'react';
import { gradientToCss, ReplySide, TLZColors, TLZIcons, type TopicOpinion } from 'mav_commons';
import { argbToCss } from 'vindle_editor';
import { vsBarFlex } from './vs_bar_flex';

export interface VsBarProps {
  /** The red side. */
  readonly viewA: TopicOpinion;
  /** The blue side. */
  readonly viewB: TopicOpinion;
  /** Add the row of reply counts. */
  readonly showCounts: boolean;
  /** Add the row of the two statements. */
  readonly showTitles: boolean;
  readonly compact: boolean;
}

const red = TLZColors.sideColors.get(ReplySide.left)!;
const blue = TLZColors.sideColors.get(ReplySide.right)!;
const COMMENT_ICON_COLOUR = 0xffaaa6ae;

/** The contest of the two sides: who leads, by their shown counts. */
export function VsBar({ viewA, viewB, showCounts, showTitles, compact }: VsBarProps) {
  const flex = vsBarFlex(viewA.displayCount, viewB.displayCount);
  const count: CSSProperties = compact ? { fontSize: 12, fontWeight: 600, lineHeight: 1 } : { fontSize: 18, fontWeight: 700, lineHeight: 1 };
  const barHeight = compact ? 3 : 6;
  const fistWidth = compact ? 36 : 62;
  const gap = compact ? 5 : 10;
  const fist =
    flex.fist === 'left' ? TLZIcons.fistLeft(fistWidth) : flex.fist === 'right' ? TLZIcons.fistRight(fistWidth) : TLZIcons.fist({ width: fistWidth });
  const bar = (gradient: string, radius: string, margin: CSSProperties): CSSProperties => ({
    flex: 1,
    minWidth: 0,
    height: barHeight,
    background: gradient,
    borderRadius: radius,
    marginBottom: 3,
    ...margin,
  });
  const hint: CSSProperties = { color: '#99969C', fontSize: 12, whiteSpace: 'pre' };
  const mark = (side: typeof red): CSSProperties => ({
    width: 2,
    height: 18,
    borderRadius: 1,
    background: gradientToCss(side.horizonGradient),
  });
  const statement: CSSProperties = {
    width: 'calc(50% - 15px)',
    color: '#666369',
    fontSize: 12,
    fontWeight: 500,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };

  return (
    <div className="mav-vs-bar" data-flex={`${flex.left}:${flex.right}`}>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ flex: flex.left, minWidth: 0, display: 'flex', alignItems: 'flex-end' }} data-side="a">
          <span style={{ ...count, color: argbToCss(red.color) }}>{viewA.displayCount}</span>
          <span style={bar(gradientToCss(red.vsGradient), '3px 0 0 3px', { marginLeft: 5 })} />
        </div>
        <span style={{ flex: 'none', lineHeight: 0 }}>{fist}</span>
        <div style={{ flex: flex.right, minWidth: 0, display: 'flex', alignItems: 'flex-end' }} data-side="b">
          <span style={bar(gradientToCss(blue.vsGradient), '0 3px 3px 0', { marginRight: 5 })} />
          <span style={{ ...count, color: argbToCss(blue.color) }}>{viewB.displayCount}</span>
        </div>
      </div>
      {(showCounts || showTitles) && <div style={{ height: gap }} />}
      {showCounts && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <span style={mark(red)} />
            {TLZIcons.commentStroked(ReplySide.left, 18, { color: COMMENT_ICON_COLOUR })}
            <span style={hint}>{`发言 ${viewA.replyCount}`}</span>
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            {TLZIcons.commentStroked(ReplySide.right, 18, { color: COMMENT_ICON_COLOUR })}
            <span style={hint}>{`发言  ${viewB.replyCount}`}</span>
            <span style={mark(blue)} />
          </span>
        </div>
      )}
      {showTitles && (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={statement}>{viewA.title}</span>
          <span style={{ ...statement, textAlign: 'right' }}>{viewB.title}</span>
        </div>
      )}
    </div>
  );
}
