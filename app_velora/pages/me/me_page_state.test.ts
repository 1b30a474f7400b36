/*
 * Checks the state behind the me tab and the invitation link with plain function calls, no
 * rendering. A closure variable stands for the profile: changing it tells the state nothing, so
 * the shown member moves only when `getUserInfo` or `userUpdated` reads it again. The link cases
 * are a table of host and expected result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthUser } from 'mav_commons/core';
import { authUserOf } from '../../widgets/person/test_members';
import { invitationLink, MePageState } from './me_page_state';

function stateWith(member: AuthUser | null, refetch: () => Promise<void> = async () => undefined) {
  let current = member;
  const state = new MePageState({ member: () => current, refetchAccount: vi.fn(refetch) });
  // Changes only what `member()` answers next; `state.user` keeps the old member until the state
  // reads again.
  return { state, setMember: (m: AuthUser | null) => (current = m) };
}

describe('MePageState', () => {
  it('starts from the stored member, and keeps it when the first account fetch fails', async () => {
    const member = authUserOf(1001);
    const { state } = stateWith(member, async () => {
      throw new Error('offline');
    });
    expect(state.user).toBe(member);
    // Resolves although the refetch throws: `getUserInfo` catches the error and returns before it
    // reads the profile.
    await state.getUserInfo();
    expect(state.user).toBe(member);
  });

  it('shows the refetched member, and the guest view after a sign-out', async () => {
    const { state, setMember } = stateWith(authUserOf(1001));
    const refetched = authUserOf(1001, { nickname: '张三丰' });
    // The refetch returns no member, so the new one has to be in the profile before `getUserInfo`
    // reads it.
    setMember(refetched);
    await state.getUserInfo();
    expect(state.user).toBe(refetched);
    setMember(null);
    // Reads the profile synchronously, so the check needs no await.
    state.userUpdated();
    expect(state.user).toBeNull();
  });

  it('a guest fetches nothing', async () => {
    const refetch = vi.fn(async () => undefined);
    const state = new MePageState({ member: () => null, refetchAccount: refetch });
    await state.getUserInfo();
    expect(refetch).not.toHaveBeenCalled();
    expect(state.user).toBeNull();
  });
});

describe('invitationLink', () => {
  it.each([
    ['the web host joined at once with the code', 'http://127.0.0.1:7301', 'http://127.0.0.1:7301?invitcode=INV1001'],
    ['no link without a web host', '', null],
    ['an https host', 'https://forum.example.com', 'https://forum.example.com?invitcode=INV1001'],
    ['no link for a script address', 'javascript:alert(1)//', null],
    ['no link for a script address behind blanks', ' javascript://forum.example.com', null],
    ['no link for another scheme with a host', 'ftp://forum.example.com', null],
    ['no link for a web scheme without a host', 'http://', null],
  ])('%s', (_name, host, link) => {
    expect(invitationLink(host, 'INV1001')).toBe(link);
  });
});
