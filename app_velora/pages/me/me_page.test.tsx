/*
 * Renders the tab with a stored member and a rejected account fetch, and checks that the page
 * shows that member and not the guest's view.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AccountApi, Global } from 'mav_commons';
import { appStateForEachTest } from '../../utils/app_state_fixtures';
import { authUserJson } from '../../widgets/person/test_members';
import { MePage } from './me_page';

appStateForEachTest();

it("a signed-in member whose first account fetch fails still sees the member's own tab, with the invitation code and link", async () => {
  Global.loginNotifier.user = authUserJson(1001, { nickname: '张三', invite_code: 'INV1001' });
  const fetch = vi.spyOn(AccountApi, 'getAccountInfo').mockRejectedValue(new Error('offline'));
  render(<MePage />);
  // The empty async act lets the rejected fetch settle and its updates render, so the assertions
  // see the page after the failure and not only its first paint.
  await act(async () => undefined);
  expect(fetch).toHaveBeenCalled();
  expect(screen.getAllByText('张三').length).toBeGreaterThan(0);
  expect(screen.queryByText('游客')).toBeNull();
  expect(screen.queryByText('去登录')).toBeNull();
  expect(screen.getByText('INV1001')).toBeInTheDocument();
  expect(screen.getByText(`${Global.appConfigNotifier.webHost}?invitcode=INV1001`)).toBeInTheDocument();
});
