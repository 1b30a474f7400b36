// The package without its views: records, requests, notifiers, the global state and the
// platform layers. Modules of the app that render nothing import them from here, and so load
// no view.
export { OrderBy, AuthCodeScene, ChannelSearchScene, ChannelPermition, ReplySide, NewsFeedType, SearchResultType } from './models/enums';
export { AvatarPaths, User, AuthUser } from './models/user';
export { Channel } from './models/channel';
export { cutSearchKeyword, SearchItem } from './models/search_item';
export { Pagination } from './models/pagination';
export { AppVersion } from './models/app_version';
export { AppConfig } from './models/app_config';
export { TopicOpinion, TopicSetting, Topic } from './models/topic';
export { ReplyQuality, ReplyListClass, ReplyListFoldItem, Reply } from './models/reply';
export { TopicDetail } from './models/topic_detail';
export { MentionItem } from './models/mention_item';
export { SearchHighlight, SearchResult } from './models/search_result';
export { AttentionMsg } from './models/attention_msg';
export { readEmbedMap, readableDelta } from './models/rich_text_field';
export { copyRecord, RecordStores } from './models/record_store';
export { RecordWrites } from './models/record_writes';
export { type LoginOptions, AccountApi } from './apis/account_api';
export { CommonApi } from './apis/common_api';
export { TopicApi } from './apis/topic_api';
export { UserApi } from './apis/user_api';
export { ChangeNotifier } from 'vindle_editor/core';
export { useNotifier } from './event_buses/use_notifier';
export { LoginNotifier } from './event_buses/login_notifier';
export { AppConfigNotifier } from './event_buses/app_config_notifier';
export { TopicDetailNotifier } from './event_buses/topic_notifier';
export { type JsonObject, isJsonObject } from './utils/checked_json';
export {
  SocialPlatform,
  type SocialAccount,
  type SocialPlatformEntry,
  type SocialUserResult,
  type SocialSdk,
} from './utils/platform/social_sdk/social_sdk';
export { FakeSocialSdk } from './utils/platform/social_sdk/fake_social_sdk';
export { logger } from './utils/logger';
export { StateNotReadyError } from './utils/state_not_ready_error';
export type { NavContext } from './utils/navigator_key';
export { capacitorPlatform } from './utils/platform/platform';
export { MemoryPlatform } from './utils/platform/memory_platform';
export { ResponseError } from './utils/platform/http/response_error';
export { RequestFailure } from './utils/platform/http/request_failure';
export type { PackageInfo } from './utils/platform/installed_package/installed_package';
export { MemoryInstalledPackage } from './utils/platform/installed_package/memory_installed_package';
export { MemoryAppUpgrade } from './utils/platform/app_upgrade/memory_app_upgrade';
export { type AppShell, MemoryAppShell } from './utils/platform/app_shell/app_shell';
export { type SessionHistory, MemorySessionHistory } from './utils/platform/session_history/session_history';
export type { DraftOwner } from './draft_slots';
export { Global } from './global';
export { NavigatorUtils } from './navigator_utils';
export { Profile } from './profile';
