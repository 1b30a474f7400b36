/*
 * Draws the header of the reply page: a back button, a title area that is empty until the summary
 * is due, and a menu for feedback and reports. It keeps no state; the page passes in the current
 * reply and decides when the summary shows. The forwarded ref closes that loop, since the page
 * measures this header's bottom edge against the reply card to make the decision. Menu choices
 * open through the app's routes and nothing here waits for their result.
 */
import { forwardRef, useMemo } from 'react';
import { ReportType, sideClassName, TLZIcons, type Reply } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { PopupMenu } from '../../widgets/common/popup_menu';
import { RingedAvatar } from '../../widgets/reply/ringed_avatar';
import { replySummary } from '../../widgets/reply/reply_summary';
import { authorName } from '../../widgets/topic/open_topic';
import '../../widgets/common/mav_icon_button.css';
import './reply_page.css';

export interface ReplyAppBarProps {
  readonly reply: Reply;
  /** The detail card has scrolled away under the bar: the bar shows the reply's summary. */
  readonly showSummary: boolean;
}

/** The pinned bar of the reply page: back, the reply's two-line summary once its card is gone, and the menu. */
export const ReplyAppBar = forwardRef<HTMLElement, ReplyAppBarProps>(function ReplyAppBar({ reply, showSummary }, ref) {
  // The route may be missing. Back then does nothing, and the menu's calls get an empty context
  // instead of null.
  const route = useRoute();
  const context = route ?? {};
  // Built again only when the reply object changes, not when scrolling toggles `showSummary`.
  const text = useMemo(() => replySummary(reply), [reply]);
  return (
    <header ref={ref} className="mav-reply-app-bar">
      <div className="mav-reply-app-bar-row">
        <button type="button" className="mav-icon-button mav-reply-app-bar-button" aria-label="返回" onClick={() => route?.close()}>
          {TLZIcons.back()}
        </button>
        <div className="mav-reply-app-bar-title">
          {showSummary && (
            <p className={`mav-reply-app-bar-summary mav-clamp ${sideClassName(reply.side) ?? ''}`} data-testid="reply-summary">
              <RingedAvatar url={reply.createdBy.avatar.m} side={reply.side} size="s" className="mav-reply-app-bar-avatar" />
              <span className="mav-reply-app-bar-author">{`${authorName(reply.createdBy, reply.anonymous)} `}</span>
              {text}
            </p>
          )}
        </div>
        <PopupMenu
          className="mav-reply-app-bar-menu"
          icon={TLZIcons.more({ width: 18 })}
          label="更多"
          entries={[
            { value: 'feedback', label: '反馈' },
            { value: 'report', label: '举报' },
          ]}
          onSelected={(value) =>
            openAndForget(
              value === 'feedback'
                ? appRoutes().showFeedbackModal(context, reply)
                : appRoutes().showReportModal(context, ReportType.reply, { reply }),
            )
          }
        />
      </div>
    </header>
  );
});
