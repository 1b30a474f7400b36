/*
 * Stores members in a Map keyed by uid, so the lookups by name, phone or social identity walk the
 * members and return the first match. Adding a member also registers its invitation code in the
 * map handed to the constructor, which keeps the two in step. Closed accounts stay in the table:
 * require refuses them, while get and the other lookups still return them.
 */
import { randomCode } from '../digests';
import { Ec, notFound } from '../envelope';
import type { InviteCode } from './account_tables';

export type MemberStatus = 'active' | 'locked' | 'frozen' | 'closed';
export type SocialPlatform = 'wx' | 'wb' | 'qq' | 'apple';

export interface AvatarPaths {
  s: string;
  m: string;
  l: string;
}

export interface SocialBinding {
  /** The open id, token or authorisation code the platform identifies the account by. */
  identity: string;
  nickname: string;
  email?: string;
}

export interface Member {
  uid: number;
  username: string;
  nickname: string;
  phone: string | null;
  email: string | null;
  /** The password digest as the app sends it; null for an account without a password. */
  passwordDigest: string | null;
  signature: string;
  avatar: AvatarPaths;
  inviteCode: string;
  status: MemberStatus;
  social: Partial<Record<SocialPlatform, SocialBinding>>;
  nextModifyNickname: number | null;
  nextModifyUsername: number | null;
  createdAt: number;
}

type Defaulted = 'uid' | 'inviteCode' | 'createdAt' | 'status' | 'social' | 'nextModifyNickname' | 'nextModifyUsername';
/**
 * The defaulted fields may be left out; the others must be given, even when they are null.
 */
export type NewMember = Omit<Member, Defaulted> & Partial<Pick<Member, Defaulted>>;

/** The members by uid. */
export class MemberTable extends Map<number, Member> {
  private nextUid = 1001;

  constructor(
    private readonly now: () => number,
    private readonly inviteCodes: Map<string, InviteCode>,
  ) {
    super();
  }

  byUsername(username: string): Member | undefined {
    for (const m of this.values()) if (m.username === username) return m;
    return undefined;
  }

  byPhone(phone: string): Member | undefined {
    for (const m of this.values()) if (m.phone === phone) return m;
    return undefined;
  }

  bySocial(platform: SocialPlatform, identity: string): Member | undefined {
    for (const m of this.values()) if (m.social[platform]?.identity === identity) return m;
    return undefined;
  }

  /** The member, unless unknown or closed. */
  require(uid: number): Member {
    const m = this.get(uid);
    if (m === undefined || m.status === 'closed') throw notFound('用户不存在', Ec.userNotFound);
    return m;
  }

  /** A new member, with an invitation code of its own (10 uses). */
  add(input: NewMember): Member {
    const uid = input.uid ?? this.nextUid;
    // Keeps automatic uids clear of given ones: with the counter at 1001, adding uid 2000 makes
    // the next one 2001, while adding uid 5 leaves it at 1001.
    this.nextUid = Math.max(this.nextUid, uid + 1);
    // Given values win because the input is spread after the defaults. Leave an optional field out
    // instead of passing undefined, which would replace its default; uid comes last for that
    // reason.
    const member: Member = {
      status: 'active',
      social: {},
      nextModifyNickname: null,
      nextModifyUsername: null,
      createdAt: this.now(),
      inviteCode: randomCode(8),
      ...input,
      uid,
    };
    this.set(uid, member);
    this.inviteCodes.set(member.inviteCode, { code: member.inviteCode, ownerUid: uid, remaining: 10, expiresAt: null });
    return member;
  }
}
