import { TLZColors, TLZIcons, UserApi, type AuthUser, type AvatarPaths, type MentionItem, type NavContext, type User } from 'mav_commons';
import type { PickedFile } from 'vindle_editor';
import { ListKey } from '../widgets/list/list_widget_state';
import { pages } from './page_modules';
import { ChannelRoutes } from './channel_routes';

/**
 * The routes of members: their pages, mentions, profile, followed items and topic lists, and the
 * avatar crop.
 */
export abstract class MemberRoutes extends ChannelRoutes {
  // ---- members: feed, mentions, me, person, profile, followed items ----

  /** A member's page; an id below 1 (the anonymous author's among them) opens nothing. */
  navToPersonPage(context: NavContext, uid: number): Promise<unknown> {
    if (!(uid >= 1)) return Promise.resolve(undefined);
    return this.openPage(
      context,
      pages.person.element((m) => <m.PersonPage uid={uid} />),
    );
  }

  /** "有人 @ 我", with a new key to its list. */
  navToAtMsgList(context: NavContext): Promise<unknown> {
    const listKey = new ListKey<MentionItem>();
    return this.openPage(
      context,
      pages.atList.element((m) => <m.AtListPage listKey={listKey} />),
    );
  }

  navToUserProfilePage(context: NavContext, loginUser: AuthUser): Promise<unknown> {
    return this.openPage(
      context,
      pages.profile.element((m) => <m.UserProfile loginUser={loginUser} />),
    );
  }

  navToModifyUsername(context: NavContext, user: User): Promise<unknown> {
    return this.openPage(
      context,
      pages.profile.element((m) => <m.ModifyUsername user={user} />),
    );
  }

  navToModifyIntroduction(context: NavContext, user: User): Promise<unknown> {
    return this.openPage(
      context,
      pages.profile.element((m) => <m.ModifyIntroduction user={user} />),
    );
  }

  /** What the member follows, on tab `initialIndex`: 0 users, 1 channels, 2 topics, 3 replies. */
  navToUserFollowedListPage(context: NavContext, initialIndex: number): Promise<unknown> {
    return this.openPage(
      context,
      pages.followedList.element((m) => <m.UserFollowedListPage initialIndex={initialIndex} />),
    );
  }

  navToCreatedTopicList(context: NavContext, uid: number): Promise<unknown> {
    return this.openPage(
      context,
      pages.userTopicList.element((m) => (
        <m.UserTopicList
          icon={TLZIcons.meTopicsActive({ width: 24 })}
          title="我发起的"
          loader={(cursor) => UserApi.getCreatedTopics(cursor, uid)}
        />
      )),
    );
  }

  navToPartitionTopicList(context: NavContext, uid: number): Promise<unknown> {
    return this.openPage(
      context,
      pages.userTopicList.element((m) => (
        <m.UserTopicList
          icon={TLZIcons.meInvolvedActive({ width: 24 })}
          title="我参与的"
          loader={(cursor) => UserApi.getPartTopics(cursor, uid)}
        />
      )),
    );
  }

  navToHistoryTopicList(context: NavContext): Promise<unknown> {
    return this.openPage(
      context,
      pages.userTopicList.element((m) => (
        <m.UserTopicList
          icon={TLZIcons.meViewedActive({ width: 24 })}
          title="阅读历史"
          loader={(cursor) => UserApi.getHistoryTopics(cursor)}
        />
      )),
    );
  }

  // ---- the avatar crop ----

  /**
   * The avatar crop page, sliding up: crops the picked picture, uploads it, and closes with the
   * new pictures (none when the upload named none and the account could not tell); its back
   * button closes it without a value.
   */
  showCropImagePage(context: NavContext, file: PickedFile): Promise<AvatarPaths | null | undefined> {
    return this.openPage<AvatarPaths | null>(
      context,
      pages.cropImage.element((m) => (
        <m.CropImagePage
          file={file}
          leading={<m.CropBackButton />}
          barColor={0xfffcfcfc}
          backgroundColor={0xffeeedef}
          cornerColor={TLZColors.fo.color}
          title={<span className="tlz-nav-title-style">裁剪头像</span>}
          action={<span className="tlz-nav-action-text-style">裁剪</span>}
        />
      )),
      { kind: 'slideUp' },
    );
  }
}
