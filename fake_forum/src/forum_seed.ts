import { passwordDigest } from './digests';
import type { ForumState, Member } from './forum_state';
import { cachedGradientPng } from './png_image';

// The deterministic seed: the same members, channels and content after every reset.
// Times are laid out backwards from the clock, so that relative times read naturally.

export type SeedVariant = 'main' | 'second';

export interface SeedOptions {
  variant: SeedVariant;
  origin: string;
  pwdSuffix: string;
}

/** The password of every seeded member that has one (documented in the README). */
export const SEED_PASSWORD = 'velora123';

interface SeedMember {
  uid: number;
  username: string;
  nickname: string;
  phone: string;
  signature: string;
  colors: [string, string];
  password?: boolean;
  status?: Member['status'];
  social?: Member['social'];
  email?: string;
}

const MAIN_MEMBERS: SeedMember[] = [
  { uid: 1001, username: 'zhangsan', nickname: '张三', phone: '13800000001', signature: '理不辩不明，事不说不清。', colors: ['#FF3355', '#FFBFA4'], email: 'zhangsan@example.com' },
  { uid: 1002, username: 'lisi', nickname: '李四', phone: '13800000002', signature: '时事观察者，只讲事实。', colors: ['#3377FF', '#A4C8FF'] },
  { uid: 1003, username: 'wangwu', nickname: '王五', phone: '13800000003', signature: '写代码的，也写点观点。', colors: ['#665980', '#C9BFE6'] },
  { uid: 1004, username: 'zhaoliu', nickname: '赵六', phone: '13800000004', signature: '哲学系在读，爱抬杠。', colors: ['#2EB872', '#A8E6CF'] },
  {
    uid: 1005,
    username: 'sunqi',
    nickname: '孙七',
    phone: '13800000005',
    signature: '影视爱好者。',
    colors: ['#F5A623', '#FFE0A3'],
    social: { wx: { identity: 'wx-openid-sunqi', nickname: '孙七的微信' } },
  },
  {
    uid: 1006,
    username: 'zhouba',
    nickname: '周八',
    phone: '13800000006',
    signature: '',
    colors: ['#12B7F5', '#B3E9FD'],
    password: false,
    social: { qq: { identity: 'qq-token-zhouba', nickname: '周八QQ' } },
  },
  { uid: 1007, username: 'wujiu', nickname: '吴九', phone: '13800000007', signature: '体育迷，主队永远是对的。', colors: ['#E6162D', '#F9A8B2'] },
  { uid: 1008, username: 'zhengshi', nickname: '郑十', phone: '13800000008', signature: '红蓝阵营频道主。', colors: ['#333036', '#99969C'] },
  { uid: 1009, username: 'frozen_user', nickname: '冻结用户', phone: '13800000009', signature: '', colors: ['#AAA6AE', '#E3E0E6'], status: 'frozen' },
  { uid: 1010, username: 'locked_user', nickname: '锁定用户', phone: '13800000010', signature: '', colors: ['#AAA6AE', '#F9F8FA'], status: 'locked' },
];

const SECOND_MEMBERS: SeedMember[] = [
  { uid: 2001, username: 'chenyi', nickname: '陈一', phone: '13900000001', signature: '试验田的第一位居民。', colors: ['#3377FF', '#FF3355'] },
  { uid: 2002, username: 'liner', nickname: '林二', phone: '13900000002', signature: '只在这里说真话。', colors: ['#2EB872', '#F5A623'] },
  { uid: 2003, username: 'huangsan', nickname: '黄三', phone: '13900000003', signature: '', colors: ['#665980', '#12B7F5'] },
];

export function seedPasswordOf(variant: SeedVariant, username: string): string | undefined {
  const m = (variant === 'main' ? MAIN_MEMBERS : SECOND_MEMBERS).find((x) => x.username === username);
  return m === undefined || m.password === false ? undefined : SEED_PASSWORD;
}

function addSeedMembers(state: ForumState, members: readonly SeedMember[], o: SeedOptions, base: number): void {
  for (const [i, sm] of members.entries()) {
    const avatar = state.addMedia({
      id: `avatar-${sm.uid}`,
      ownerUid: sm.uid,
      scene: 'avatar',
      bytes: () => cachedGradientPng(160, 160, sm.colors[0], sm.colors[1]),
      contentType: 'image/png',
      extension: 'png',
      width: 160,
      height: 160,
      filename: null,
    });
    const url = `${o.origin}/media/${avatar.id}.png`;
    state.addMember({
      uid: sm.uid,
      username: sm.username,
      nickname: sm.nickname,
      phone: sm.phone,
      email: sm.email ?? null,
      passwordDigest: sm.password === false ? null : passwordDigest(SEED_PASSWORD, o.pwdSuffix),
      signature: sm.signature,
      avatar: { s: url, m: url, l: url },
      inviteCode: `INV${sm.uid}`,
      status: sm.status ?? 'active',
      social: sm.social ?? {},
      createdAt: base - (members.length - i) * 30 * 24 * 3600 * 1000,
    });
  }
}

export function seedForum(state: ForumState, o: SeedOptions): void {
  const base = state.now();
  addSeedMembers(state, o.variant === 'main' ? MAIN_MEMBERS : SECOND_MEMBERS, o, base);
  state.inviteCodes.set('VELORA2024', { code: 'VELORA2024', ownerUid: null, remaining: null, expiresAt: null });
  state.inviteCodes.set('EXPIRED01', { code: 'EXPIRED01', ownerUid: null, remaining: null, expiresAt: base - 24 * 3600 * 1000 });
  state.inviteCodes.set('USEDUP01', { code: 'USEDUP01', ownerUid: null, remaining: 0, expiresAt: null });
}
