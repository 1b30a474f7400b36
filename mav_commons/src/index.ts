// What the other packages import from mav_commons, by name. Code inside the package imports
// the module it needs; the import graph test keeps this list to what other packages import.
export {
  OrderBy,
  AuthCodeScene,
  ChannelSearchScene,
  ChannelTopicStatus,
  ChannelPermition,
  ReplySide,
  ReportType,
  NewsFeedType,
  SearchResultType,
} from './models/enums';
export { AvatarPaths, User, AuthUser } from './models/user';
export { Channel } from './models/channel';
export { SearchItem } from './models/search_item';
export { Pagination } from './models/pagination';
export { ReportModel } from './models/report_model';
export { AppVersion } from './models/app_version';
export { TopicOpinion, Topic } from './models/topic';
export { ReplyQuality, ReplyListClass, Reply } from './models/reply';
export { Comment } from './models/comment';
export { TopicDetail } from './models/topic_detail';
export { MentionItem } from './models/mention_item';
export { SearchResult } from './models/search_result';
export { AttentionMsg } from './models/attention_msg';
export { copyRecord, RecordStores } from './models/record_store';
export { RecordWrites } from './models/record_writes';
export { AccountApi } from './apis/account_api';
export { CommonApi } from './apis/common_api';
export { ChannelApi } from './apis/channel_api';
export { FollowApi } from './apis/follow_api';
export { TopicApi } from './apis/topic_api';
export { topicOpenings } from './apis/topic_openings';
export { UserApi } from './apis/user_api';
export { ChangeNotifier } from 'vindle_editor/core';
export { useNotifier } from './event_buses/use_notifier';
export {
  useRecordStore,
  useSignInChange,
  useTopicRecord,
  useReplyRecord,
  useMemberRecord,
  useChannelRecord,
} from './event_buses/use_record';
export { TopicDetailNotifier } from './event_buses/topic_notifier';
export { RecordError, isJsonObject } from './utils/checked_json';
export {
  SocialPlatform,
  type SocialPlatformId,
  type SocialAccount,
  type SocialShareResult,
  type SocialSdk,
} from './utils/platform/social_sdk/social_sdk';
export { WebSocialSdk } from './utils/platform/social_sdk/web_social_sdk';
export { FakeSocialSdk } from './utils/platform/social_sdk/fake_social_sdk';
export { type LogEntry, logger } from './utils/logger';
export { defaultAvatarSetting, appStoreIdSetting } from './utils/settings';
export { DeviceInfo } from './utils/device_info';
export type { NavContext } from './utils/navigator_key';
export { MemoryPlatform } from './utils/platform/memory_platform';
export { ResponseError } from './utils/platform/http/response_error';
export { type HttpResponse, HttpStatusError, TransportError, NoApiHostError, RequestFailure } from './utils/platform/http/request_failure';
export type { MemoryAnswer } from './utils/platform/http/memory_http_client';
export type { PackageInfo } from './utils/platform/installed_package/installed_package';
export { DownloadStatus, type DownloadEvent, TEST_BUILD_DOWNLOAD, type AppUpgrade } from './utils/platform/app_upgrade/app_upgrade';
export { packageDownloadAddress, pageAddress, storeAddress, appStorePage } from './utils/platform/app_upgrade/upgrade_addresses';
export { MemoryAppUpgrade } from './utils/platform/app_upgrade/memory_app_upgrade';
export { type AppShell, MemoryAppShell } from './utils/platform/app_shell/app_shell';
export { designToken, colorToken } from './widgets/design_tokens';
export { type LinearGradient, gradientToCss, TLZGreys, TLZColors, sideClassName } from './widgets/tlz_colors';
export { type InputDecoration, TLZStyles } from './widgets/tlz_styles';
export { TLZIcons } from './widgets/tlz_icons';
export { assetUrl, iconSymbolId, naturalIconWidth, SvgPicture } from './widgets/svg_picture';
export { DecoratedInput, DecoratedTextArea } from './widgets/decorated_input';
export { SearchField } from './widgets/search_field';
export { type LoadingMask, MavLoading } from './widgets/mav_loading';
export { MavLoadingHost } from './widgets/mav_loading_host';
export { PageRouteContext, navContextOf } from './widgets/page_route';
export { OverflowView } from './widgets/overflow_view';
export { SliverPinnedBottomBoxAdapter, SliverPinnedBottomFillRemainingBoxAdapter } from './widgets/sliver_pinned_bottom_box_adapter';
export { type BottomBarItem, BottomBar } from './widgets/bottom_bar';
export { Editor } from './widgets/editor/editor';
export { MavContent } from './widgets/mav_content';
export { MavSpinner } from './widgets/mav_spinner';
export { Locale, MavCommonS, MavCommonSContext, AppLocalizationDelegate } from '../generated/mav_common_s';
export { Global } from './global';
export { NavigatorUtils } from './navigator_utils';
export { Profile } from './profile';
