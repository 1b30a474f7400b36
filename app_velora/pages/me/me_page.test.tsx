import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AccountApi } from 'mav_commons';
import { authUserOf } from '../../widgets/person/test_members';
import { useProfileWith } from '../../widgets/person/test_profile';
import { MePage } from './me_page';

afterEach(() => vi.restoreAllMocks());

it("a signed-in member whose first account fetch fails still sees the member's own tab; without a web host no invitation link", async () => {
  useProfileWith(authUserOf(1001, { nickname: '张三', invite_code: 'INV1001' }));
  const fetch = vi.spyOn(AccountApi, 'getAccountInfo').mockRejectedValue(new Error('offline'));
  render(<MePage />);
  await act(async () => undefined);
  expect(fetch).toHaveBeenCalled();
  expect(screen.getAllByText('张三').length).toBeGreaterThan(0);
  expect(screen.queryByText('游客')).toBeNull();
  expect(screen.queryByText('去登录')).toBeNull();
  expect(screen.getByText('INV1001')).toBeInTheDocument();
  expect(screen.queryByText('邀请链接')).toBeNull();
});
