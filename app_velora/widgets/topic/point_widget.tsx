import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Global, gradientToCss, ReplySide, TLZColors, TLZGreys, TLZIcons, TopicApi } from 'mav_commons';
import { argbToCss } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { SideVote } from './side_vote';

export interface PointWidgetProps {
  /** Left is the red side, right the blue one. */
  readonly side: ReplySide;
  /** The side's statement. */
  readonly title: string;
  readonly topicId: number;
  /** The signed-in member supports this side. */
  readonly voted: boolean;
  /** Told the new vote state once the server has accepted the change. */
  readonly onChanged: (voted: boolean) => void;
}

/** One side's support tile: a tap casts or withdraws the member's vote for the side. */
export function PointWidget({ side, title, topicId, voted, onChanged }: PointWidgetProps) {
  const route = useRoute();
  const vote = useRef(new SideVote()).current;
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // Set on every mount: StrictMode mounts twice, and a flag only ever cleared would leave the
  // view thinking it is gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const colors = TLZColors.sideColors.get(side) ?? TLZColors.sideColors.get(ReplySide.right)!;
  const sideColor = argbToCss(colors.color);
  const isRed = side === ReplySide.left;

  const tap = async () => {
    if (vote.busy) return;
    setBusy(true);
    try {
      const next = await vote.tap(voted, {
        isLogin: () => Global.profile.loginUser !== null,
        showLogin: () => void Global.router.showLoginModal(route ?? {}).catch(() => undefined),
        vote: () => TopicApi.voteForSide(side, topicId),
        cancelVote: () => TopicApi.cancelVoteForSide(side, topicId),
      });
      if (next !== null && mounted.current) onChanged(next);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const tile: CSSProperties = {
    flex: 1,
    minWidth: 0,
    marginTop: 5,
    marginLeft: isRed ? 0 : 5,
    marginRight: isRed ? 5 : 0,
    padding: '10px 12px',
    border: `1px solid ${argbToCss(0x0c000000)}`,
    borderRadius: 16,
    textAlign: 'left',
    background: voted ? gradientToCss(colors.verticalGradient) : argbToCss(TLZGreys.bar),
    color: voted ? '#FFFFFF' : argbToCss(TLZGreys.brand),
  };
  return (
    <button type="button" className="mav-point-widget" data-side={isRed ? 'a' : 'b'} aria-pressed={voted} aria-busy={busy || undefined} onClick={() => void tap()} style={tile}>
      <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 600, color: voted ? '#FFFFFF' : sideColor }}>{isRed ? '红方' : '蓝方'}</span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            padding: '2px 8px',
            background: '#FFFFFF',
            border: `1px solid ${argbToCss(TLZGreys.border)}`,
            borderRadius: 20,
          }}
        >
          {TLZIcons.flag(side, voted, 14)}
          <span style={{ color: sideColor, fontSize: 12 }}>支持</span>
        </span>
      </span>
      <span style={{ display: 'block', marginTop: 6, fontSize: 16, fontWeight: 500, overflowWrap: 'anywhere' }}>{title}</span>
    </button>
  );
}
