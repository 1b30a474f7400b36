/*
 * Shows the paged list of mentions and turns a tap on one into a read mark followed by navigation.
 * The list asks fetch for pages by cursor, and skipQuery tells it when no member is signed in. A
 * tapped row goes to one MentionTaps instance, which decides the order of marking, replacing the
 * row and opening a page through the callbacks given here. The caller owns listKey, through which
 * the read copy reaches the list.
 */
import { useCallback, useState } from 'react';
import { AccountApi, Global, TLZIcons, UserApi, type MentionItem } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { RelativeDateFormat } from '../../utils/relative_date_format';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import type { ListKey } from '../../widgets/list/list_widget_state';
import { PagedList } from '../../widgets/list/paged_list';
import { AvatarPicture } from '../../widgets/person/avatar_picture';
import { MentionTaps } from './at_list_state';
import './at_list_page.css';

function signedInUid(): number | null {
  return Global.hasProfile ? (Global.profile.loginUser?.user.uid ?? null) : null;
}

const noticeKey = (n: MentionItem) => n.id;

/** "有人 @ 我": who mentioned the member, in which topic, and when. */
export function AtListPage({ listKey }: { readonly listKey: ListKey<MentionItem> }) {
  const route = useRoute();
  // One instance must last as long as the page: it holds the busy state that makes a second tap
  // ignored, and a new one per render would forget the mark in flight.
  const [taps] = useState(() => new MentionTaps());

  // The requests are the signed-in member's: without one, nothing is asked for.
  const skipQuery = useCallback(() => signedInUid() === null, []);
  // The member is read from Global on each call, so the empty dependency list keeps the callback
  // stable without freezing an old uid.
  const fetch = useCallback(async (cursor: string | undefined) => {
    const page = await UserApi.getMentionList(signedInUid() ?? 0, cursor ?? '');
    // Each first page refetches the member, whose new-mention mark it has just cleared.
    if ((cursor === undefined || cursor === '') && signedInUid() !== null) void AccountApi.getAccountInfo().catch(() => undefined);
    return page;
  }, []);

  const tap = useCallback(
    (notice: MentionItem) => {
      const context = route ?? {};
      void taps.tap(notice, {
        markRead: (id) => UserApi.markMentionRead(id),
        // The mark is answered later, when the list may have no current state; the replacement is
        // then skipped.
        markedRead: (notice, read) => listKey.currentState?.replaceItem(notice, read),
        // MentionTaps sends only notices with a reply here; the null check narrows the type for
        // navToReplyPage.
        openReply: (n) => n.reply !== null && openAndForget(appRoutes().navToReplyPage(context, n.reply)),
        openTopic: (n) => openAndForget(appRoutes().navToTopicPage(context, n.topic)),
      });
    },
    [route, taps, listKey],
  );

  const item = useCallback(
    (notice: MentionItem) => (
      <button type="button" className="mav-at-notice" data-readed={notice.readed} onClick={() => tap(notice)}>
        <span className="mav-at-notice-text">
          <span className="mav-at-notice-avatar">
            <AvatarPicture url={notice.createBy.avatar.m} />
          </span>{' '}
          <span className="mav-at-notice-name">{notice.createBy.nickname}</span> 在{' '}
          <span className="mav-at-notice-topic">{notice.topic.title}</span> 中 <span className="mav-at-notice-at">@了我</span>
        </span>
        <span className="mav-at-notice-time">{RelativeDateFormat.format(notice.createAt)}</span>
      </button>
    ),
    [tap],
  );

  return (
    <SubPageTemplate
      title={<span className="mav-at-title tlz-nav-title-style">{TLZIcons.meMentionActive()}有人 @ 我</span>}
      backgroundColor={0xffeeedef}
      body={
        <PagedList<MentionItem>
          listKey={listKey}
          fetch={fetch}
          skipQuery={skipQuery}
          itemBuilder={item}
          itemKey={noticeKey}
          estimatedItemHeight={90}
          emptyText="没有人@我"
        />
      }
    />
  );
}
