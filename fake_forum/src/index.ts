export { startFakeForum, type FakeForum, type FakeForumOptions } from './fake_forum';
export { DEFAULT_SMS_CODE, type ConfigEntryName } from './forum_site';
export { SEED_PASSWORD, type SeedVariant } from './forum_seed';
export type { FaultSpec } from './fault_injector';
export type { RecordedRequest, RecordedPart } from './request_log';
export type { QueryPair } from './query_text';
export type { SiteConfigPatch, SiteSettingsData } from './site_settings';
export type {
  Channel,
  ChannelLink,
  Comment,
  FeedEntry,
  ForumState,
  Media,
  Member,
  Mention,
  Reply,
  Topic,
} from './forum_state';
