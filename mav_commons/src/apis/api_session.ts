import type { AuthUser, AvatarPaths } from '../models/user';
import type { Channel } from '../models/channel';
import type { Digests } from '../utils/platform/digests/digests';
import type { HttpClient } from '../utils/platform/http/http_client';

/** The server refused a call's session: the site-access password (ec 13) or the sign-in (401). */
export type SessionRefusal = 'sitePasswordRejected' | 'signedOut';

/** The signed-in member's own edits that the server took. */
export interface MemberEdits {
  readonly nickname?: string | null;
  readonly signature?: string | null;
  readonly avatar?: AvatarPaths | null;
}

/**
 * What the request layer and the API families take from the app state, which hands it to them
 * at each start: the start's HTTP client and digests, what the requests carry, and where the
 * outcome of a call goes that the app state must hear of. The values are read at each use, so
 * they follow the profile as it changes.
 */
export interface ApiSession {
  readonly http: HttpClient;
  readonly digests: Digests;
  /** The configured API host; "" until a configuration is loaded. */
  readonly apiHost: string;
  /** The built-in site. */
  readonly defaultHost: string;
  /** Sent as the "language" header. */
  readonly language: string;
  /** The site's suffix of password digests. */
  readonly pwdSuffix: string;
  /** The accepted site-access password, as typed, or null. */
  readonly shellPwd: string | null;
  /** The signed-in member, with its token, or null. */
  readonly member: AuthUser | null;
  /** An answer refused the session; an answer that refuses both reports the password first. */
  refused(refusal: SessionRefusal): void;
  /** A member object of the server: a sign-in, a registration, a binding, a refetched account. */
  memberAnswered(answer: unknown): void;
  /** The server took the signed-in member's own edits. */
  memberEdited(edits: MemberEdits): void;
  /** A channel was followed or unfollowed. */
  channelFollowChanged(): void;
  /** A content search was made, in `channel` or (id 0) everywhere. */
  searched(channel: Channel, keyword: string): void;
}
