// The closed vocabularies shared by the API, the records and the pages. A member's value
// is its text form ("OrderBy.recommend"), never its wire string, so a member can only
// reach the server through its converter: "recommend" travels as "default".

/** A member of an enumeration declared below: "<Enum>.<memberName>". */
type EnumValue = `${string}.${string}`;

/** The member name of any member: the part of its text form after the ".". */
export function memberName(value: EnumValue): string {
  return value.slice(value.indexOf('.') + 1);
}

/** A text names no member of `enumName`. `toString` gives the message alone, so printing
 * the error prints exactly the converter's text ("Invalid NewsFeedType"). */
export class UnknownEnumValueError extends Error {
  override readonly name = 'UnknownEnumValueError';
  readonly enumName: string;
  readonly value: string;

  constructor(enumName: string, value: string, message: string) {
    super(message);
    this.enumName = enumName;
    this.value = value;
  }

  override toString(): string {
    return this.message;
  }
}

function byMemberName<T extends EnumValue>(members: readonly T[], enumName: string, text: string, message: string): T {
  const found = members.find((m) => memberName(m) === text);
  if (found === undefined) throw new UnknownEnumValueError(enumName, text, message);
  return found;
}

/** The order of a topic list or a channel list. */
export const OrderBy = {
  recommend: 'OrderBy.recommend',
  ctDesc: 'OrderBy.ctDesc',
  ctAsc: 'OrderBy.ctAsc',
  lastReplyDesc: 'OrderBy.lastReplyDesc',
  pinyin: 'OrderBy.pinyin',
  followsDesc: 'OrderBy.followsDesc',
} as const;
export type OrderBy = (typeof OrderBy)[keyof typeof OrderBy];

const orderByWire: readonly (readonly [OrderBy, string])[] = [
  [OrderBy.recommend, 'default'],
  [OrderBy.ctDesc, 'ct_desc'],
  [OrderBy.ctAsc, 'ct_asc'],
  [OrderBy.lastReplyDesc, 'last_reply_desc'],
  [OrderBy.pinyin, 'pinyin'],
  [OrderBy.followsDesc, 'follows_desc'],
];

export const OrderByExt = {
  stringVal(order: OrderBy): string {
    const entry = orderByWire.find(([m]) => m === order);
    if (entry === undefined) throw new UnknownEnumValueError('OrderBy', String(order), 'Unsupported OrderBy');
    return entry[1];
  },
  /** Exact and case-sensitive; "recommend" is not a wire string. */
  fromString(text: string): OrderBy {
    const entry = orderByWire.find(([, wire]) => wire === text);
    if (entry === undefined) throw new UnknownEnumValueError('OrderBy', text, 'Unsupported OrderBy');
    return entry[0];
  },
};

/** The purpose of an SMS code. */
export const AuthCodeScene = {
  login: 'AuthCodeScene.login',
  signup: 'AuthCodeScene.signup',
  forgotPwd: 'AuthCodeScene.forgotPwd',
  bindWx: 'AuthCodeScene.bindWx',
  bindQQ: 'AuthCodeScene.bindQQ',
  bindWb: 'AuthCodeScene.bindWb',
  bindApple: 'AuthCodeScene.bindApple',
} as const;
export type AuthCodeScene = (typeof AuthCodeScene)[keyof typeof AuthCodeScene];

const authCodeSceneWire: Readonly<Record<AuthCodeScene, string>> = {
  [AuthCodeScene.login]: 'login',
  [AuthCodeScene.signup]: 'register',
  [AuthCodeScene.forgotPwd]: 'reset_pwd',
  [AuthCodeScene.bindWx]: 'bind_wx',
  [AuthCodeScene.bindQQ]: 'bind_qq',
  [AuthCodeScene.bindWb]: 'bind_wb',
  [AuthCodeScene.bindApple]: 'bind_apple',
};

export const AuthCodeSceneExt = {
  stringVal(scene: AuthCodeScene): string {
    return authCodeSceneWire[scene];
  },
};

/** Where a channel search comes from; sent as the query key "f". */
export const ChannelSearchScene = {
  channels: 'ChannelSearchScene.channels',
  newTopic: 'ChannelSearchScene.newTopic',
  newEnclosedTopic: 'ChannelSearchScene.newEnclosedTopic',
  topicLinkChannels: 'ChannelSearchScene.topicLinkChannels',
  enclosedTopic: 'ChannelSearchScene.enclosedTopic',
} as const;
export type ChannelSearchScene = (typeof ChannelSearchScene)[keyof typeof ChannelSearchScene];

const channelSearchSceneWire: Readonly<Record<ChannelSearchScene, string>> = {
  [ChannelSearchScene.channels]: 'channels',
  [ChannelSearchScene.newTopic]: 'new_topic',
  [ChannelSearchScene.newEnclosedTopic]: 'new_enclosed_topic',
  [ChannelSearchScene.topicLinkChannels]: 'topic_link_channels',
  [ChannelSearchScene.enclosedTopic]: 'enclosed_topic',
};

export const ChannelSearchSceneExt = {
  stringVal(scene: ChannelSearchScene): string {
    return channelSearchSceneWire[scene];
  },
};

/** The state of a topic's request to join a channel; travels as its member name. */
export const ChannelTopicStatus = {
  accept: 'ChannelTopicStatus.accept',
  pending: 'ChannelTopicStatus.pending',
  reject: 'ChannelTopicStatus.reject',
} as const;
export type ChannelTopicStatus = (typeof ChannelTopicStatus)[keyof typeof ChannelTopicStatus];

export const ChannelTopicStatusExt = {
  stringVal(status: ChannelTopicStatus): string {
    return memberName(status);
  },
};

/** A channel's join rule: who may add topics to it. Travels as its member name. */
export const ChannelPermition = {
  open: 'ChannelPermition.open',
  audit: 'ChannelPermition.audit',
  forbidden: 'ChannelPermition.forbidden',
} as const;
export type ChannelPermition = (typeof ChannelPermition)[keyof typeof ChannelPermition];

const channelPermitionMembers: readonly ChannelPermition[] = [ChannelPermition.open, ChannelPermition.audit, ChannelPermition.forbidden];

export const ChannelPermitionExt = {
  stringVal(rule: ChannelPermition): string {
    return memberName(rule);
  },
  /** Exact and case-sensitive: "Open" is refused. */
  fromString(text: string): ChannelPermition {
    return byMemberName(channelPermitionMembers, 'ChannelPermition', text, 'Unsupported ChannelPermition');
  },
};

/** The side of a topic. It has no converter of its own: each record and call converts the
 * letters "a", "b" and "ab" by its own rule. */
export const ReplySide = {
  left: 'ReplySide.left',
  right: 'ReplySide.right',
  both: 'ReplySide.both',
} as const;
export type ReplySide = (typeof ReplySide)[keyof typeof ReplySide];

/** What a report is about; travels as its member name ("src_type"). */
export const ReportType = {
  topic: 'ReportType.topic',
  reply: 'ReportType.reply',
  comment: 'ReportType.comment',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

export const ReportTypeExt = {
  stringVal(type: ReportType): string {
    return memberName(type);
  },
};

/** The kind of a follow-feed entry; travels as its member name. */
export const NewsFeedType = {
  user: 'NewsFeedType.user',
  channel: 'NewsFeedType.channel',
  new_reply: 'NewsFeedType.new_reply',
} as const;
export type NewsFeedType = (typeof NewsFeedType)[keyof typeof NewsFeedType];

const newsFeedTypeMembers: readonly NewsFeedType[] = [NewsFeedType.user, NewsFeedType.channel, NewsFeedType.new_reply];

export function stringToNewsFeedType(text: string): NewsFeedType {
  return byMemberName(newsFeedTypeMembers, 'NewsFeedType', text, 'Invalid NewsFeedType');
}

/** The kind of a content-search hit; travels as its member name. */
export const SearchResultType = {
  topic: 'SearchResultType.topic',
  reply: 'SearchResultType.reply',
} as const;
export type SearchResultType = (typeof SearchResultType)[keyof typeof SearchResultType];

const searchResultTypeMembers: readonly SearchResultType[] = [SearchResultType.topic, SearchResultType.reply];

export function stringToSearchResultType(text: string): SearchResultType {
  return byMemberName(searchResultTypeMembers, 'SearchResultType', text, 'Invalid SearchResultType');
}
