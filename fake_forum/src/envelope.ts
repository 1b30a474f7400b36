// The answer envelope of every API call, and the refusal that handlers throw.

export interface Envelope {
  code: number;
  msg: string;
  ec?: number;
  data?: unknown;
}

export function ok(data?: unknown): Envelope {
  return data === undefined ? { code: 200, msg: 'ok' } : { code: 200, msg: 'ok', data };
}

/** A refusal: answered with HTTP 200 and the envelope code, as the forum does. */
export class ApiRefusal extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly ec?: number,
  ) {
    super(msg);
    this.name = 'ApiRefusal';
  }

  toEnvelope(): Envelope {
    return this.ec === undefined ? { code: this.code, msg: this.msg } : { code: this.code, msg: this.msg, ec: this.ec };
  }
}

// Envelope codes. 403 is kept for rate limits: the app shows its own text for it.
export const BAD_REQUEST = 400;
export const NOT_SIGNED_IN = 401;
export const NOT_FOUND = 404;

/** Application error numbers the app knows by heart. */
export const Ec = {
  accountExists: 2,
  wrongSmsCode: 3,
  inviteCodeNeeded: 4,
  wrongInviteCode: 5,
  inviteCodeExpired: 6,
  usernameTaken: 7,
  wrongCredentials: 8,
  notRegistered: 9,
  tooEarlyToModify: 10,
  wrongOldPassword: 11,
  registrationClosed: 12,
  wrongShellPassword: 13,
  inviteCodeUsedUp: 14,
  badPhone: 16,
  accountLocked: 17,
  accountFrozen: 18,
  accountClosed: 20,
  socialAuthExpired: 21,
  phoneBoundElsewhere: 22,
  userNotFound: 100,
  topicNotFound: 101,
  replyNotFound: 102,
  channelNotFound: 103,
  channelClosedToTopics: 120,
  exclusiveChannel: 121,
  privateTopicForeignChannel: 122,
  unfriendlyContent: 140,
} as const;

export function notSignedIn(): ApiRefusal {
  return new ApiRefusal(NOT_SIGNED_IN, '请先登录');
}

export function badRequest(msg: string, ec?: number): ApiRefusal {
  return new ApiRefusal(BAD_REQUEST, msg, ec);
}

export function notFound(msg: string, ec?: number): ApiRefusal {
  return new ApiRefusal(NOT_FOUND, msg, ec);
}
