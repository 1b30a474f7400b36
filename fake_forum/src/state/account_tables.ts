import { randomToken } from '../digests';
import type { Member, MemberTable } from './member_table';

// What signing in and registering keep: sessions, the SMS codes sent, phone proofs and invitation codes.

export interface SentCode {
  phone: string;
  scene: string;
  inviteCode: string | null;
  sentAt: number;
}

export interface PhoneProof {
  phone: string;
  scene: string;
  createdAt: number;
}

export interface InviteCode {
  code: string;
  ownerUid: number | null;
  /** Uses left; null for no limit. */
  remaining: number | null;
  expiresAt: number | null;
}

/** token -> uid */
export class SessionTable extends Map<string, number> {
  constructor(private readonly members: MemberTable) {
    super();
  }

  /** A fresh token for the member. */
  signIn(uid: number): string {
    const token = randomToken();
    this.set(token, uid);
    return token;
  }

  /** The active member a token belongs to. */
  memberOf(token: string | undefined): Member | undefined {
    if (token === undefined || token === '') return undefined;
    const uid = this.get(token);
    if (uid === undefined) return undefined;
    const m = this.members.get(uid);
    return m !== undefined && m.status === 'active' ? m : undefined;
  }
}
