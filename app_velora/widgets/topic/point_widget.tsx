import { useEffect, useRef, useState } from 'react';
import { Global, ReplySide, sideClassName, TLZIcons, TopicApi, useNotifier } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { SideVote } from './side_vote';
import './point_widget.css';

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

/** One side's support tile: a tap casts or withdraws the member's vote for the side; busy until the server answers. */
export function PointWidget({ side, title, topicId, voted, onChanged }: PointWidgetProps) {
  const route = useRoute();
  const [vote] = useState(() => new SideVote());
  useNotifier(vote);
  const busy = vote.busy;
  const mounted = useRef(true);
  // Set on every mount: StrictMode mounts twice, and a flag only ever cleared would leave the
  // view thinking it is gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isRed = side === ReplySide.left;

  const tap = async () => {
    const next = await vote.tap(voted, {
      isLogin: () => Global.profile.loginUser !== null,
      showLogin: () => void Global.router.showLoginModal(route ?? {}).catch(() => undefined),
      vote: () => TopicApi.voteForSide(side, topicId),
      cancelVote: () => TopicApi.cancelVoteForSide(side, topicId),
    });
    if (next !== null && mounted.current) onChanged(next);
  };

  return (
    <button
      type="button"
      className={`mav-point-widget ${sideClassName(side) ?? 'tlz-side-right'}`}
      data-side={isRed ? 'a' : 'b'}
      aria-pressed={voted}
      aria-busy={busy || undefined}
      onClick={() => void tap()}
    >
      <span className="mav-point-widget-head">
        <span className="mav-point-widget-side">{isRed ? '红方' : '蓝方'}</span>
        <span className="mav-point-widget-support">
          {TLZIcons.flag(side, voted, 14)}
          <span className="mav-point-widget-support-text">支持</span>
        </span>
      </span>
      <span className="mav-point-widget-title">{title}</span>
    </button>
  );
}
